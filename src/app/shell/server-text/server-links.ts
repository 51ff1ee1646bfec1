import { isOwnPicture } from '../../core/picture-source';
import { webAddress } from '../../core/web-address';
import { dialerNumber } from './tel-links';

const TEL = 'tel:';
/** Attributes that make the web view fetch an address. */
const FETCHING = ['src', 'srcset', 'poster', 'background'] as const;

/**
 * Server HTML that Angular's sanitiser has passed, with its links and pictures made safe. The
 * sanitiser keeps any link but "javascript:" (so "data:" and "intent:" too) and any target, and
 * keeps pictures of any address. Here a web link ("http:" or "https:") becomes a link to that
 * address alone, for a new window (`ServerHtml` opens it through the outside-page opener); a
 * dialer link keeps only the characters a dialer takes; every other link becomes its text. A
 * picture keeps its source only when it is the reply's own data or an app file. Text stays as
 * it was.
 */
export function safeServerLinks(sanitised: string, doc: Document): string {
  const template = doc.createElement('template');
  template.innerHTML = sanitised;
  const root = template.content;
  root.querySelectorAll('area').forEach((area) => area.remove());
  root.querySelectorAll('a').forEach((link) => link.replaceWith(...safeLink(link, doc)));
  for (const element of Array.from(
    root.querySelectorAll(FETCHING.map((a) => `[${a}]`).join(',')),
  )) {
    for (const attribute of FETCHING) {
      const value = element.getAttribute(attribute);
      if (value !== null && !(attribute === 'src' && isOwnPicture(value))) {
        element.removeAttribute(attribute);
      }
    }
  }
  return template.innerHTML;
}

/** What stands in for one link: a clean link with its children, or the children alone. */
function safeLink(link: HTMLAnchorElement, doc: Document): Node[] {
  const children = Array.from(link.childNodes);
  const href = link.getAttribute('href') ?? '';
  const page = webAddress(href);
  const number = href.slice(0, TEL.length).toLowerCase() === TEL ? dialedNumber(href) : '';
  if (page === '' && number === '') return children;
  const clean = doc.createElement('a');
  if (page !== '') {
    clean.setAttribute('href', page);
    clean.setAttribute('target', '_blank');
    clean.setAttribute('rel', 'noopener noreferrer');
  } else {
    clean.setAttribute('href', TEL + number);
  }
  clean.append(...children);
  return [clean];
}

/** The number of a "tel:" address as a dialer takes it: without its parameters (";ext=…"). */
function dialedNumber(href: string): string {
  const number = href.slice(TEL.length).split(';')[0]!;
  try {
    return dialerNumber(decodeURIComponent(number));
  } catch {
    return dialerNumber(number);
  }
}
