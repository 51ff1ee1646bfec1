// Where the focus goes when a new screen has been drawn: a screen reader then starts reading the
// new screen, and a keyboard's next Tab goes on from its top, instead of from the page's body.

const CONTROLS =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), ' +
  'select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The new screen's heading, the title in its header or one of its own; null when it has none. */
export function screenHeading(doc: Document): HTMLElement | null {
  return [...doc.querySelectorAll<HTMLElement>('h1')].find(shown) ?? null;
}

/**
 * Moves the focus to the screen's heading, or to its first control where it has none. Left alone
 * when something on the new screen has already taken it (a popup, a field of its own), since
 * the focus of the screen before went with its elements.
 */
export function focusScreenStart(doc: Document): void {
  const active = doc.activeElement;
  if (active && active !== doc.body && active.isConnected) return;
  const heading = screenHeading(doc);
  if (heading) {
    // Reachable by the script, not by Tab: a heading is no control.
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    heading.focus({ preventScroll: true });
    return;
  }
  const root = doc.querySelector('main') ?? doc.body;
  [...root.querySelectorAll<HTMLElement>(CONTROLS)].find(shown)?.focus({ preventScroll: true });
}

/** Drawn and not hidden away; where the browser cannot tell (no layout), not hidden by markup. */
function shown(element: HTMLElement): boolean {
  if (element.closest('[hidden], [inert], [aria-hidden="true"]')) return false;
  return typeof element.checkVisibility === 'function'
    ? element.checkVisibility({ visibilityProperty: true })
    : true;
}
