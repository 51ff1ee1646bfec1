const TEL_OPEN = '<tel';
const TEL_CLOSE = '</tel>';
/** Everything a phone's dialer cannot take. */
const NOT_DIALABLE = /[^0-9+*#,]/g;
const TAG = /<[^>]*>/g;

/** The number as the dialer takes it: digits, "+", "*", "#" and "," only. */
export function dialerNumber(text: string): string {
  return text.replace(NOT_DIALABLE, '');
}

/**
 * Turns the back end's `<tel>…</tel>` phone markup into dialer links. The shown text stays
 * as written; the link carries only the dialable characters of its text, so server text
 * can never change what the link does. A `<tel` without a closing `</tel>` after it ends
 * the conversion and is left as it stands.
 */
export function telLinks(html: string): string {
  let done = '';
  let rest = html;
  for (;;) {
    const start = rest.indexOf(TEL_OPEN);
    if (start < 0) break;
    const close = rest.indexOf(TEL_CLOSE, start);
    if (close < 0) break;
    const openEnd = rest.indexOf('>', start);
    const shown = openEnd < close ? rest.slice(openEnd + 1, close) : '';
    const number = dialerNumber(shown.replace(TAG, ''));
    done += rest.slice(0, start) + (number === '' ? shown : `<a href="tel:${number}">${shown}</a>`);
    rest = rest.slice(close + TEL_CLOSE.length);
  }
  return done + rest;
}
