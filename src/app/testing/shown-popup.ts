// Reading and tapping the alert popups a screen shows, in component tests.

/** Title (null when the popup has none) and message of every alert popup open, in page order. */
export function shownPopups(el: HTMLElement): [string | null, string][] {
  return [...el.querySelectorAll('app-alert-popup')].map((popup) => [
    popup.querySelector('.title')?.textContent ?? null,
    popup.querySelector('.message')?.textContent ?? '',
  ]);
}

/** The first alert popup open, as its title and message; null when none is. */
export function shownPopup(el: HTMLElement): [string | null, string] | null {
  return shownPopups(el)[0] ?? null;
}

/** A tap on a part of popup `index`: by default its layer, which a tap anywhere on it is. */
export function tapPopup(el: HTMLElement, part = '.layer', index = 0): void {
  const popup = el.querySelectorAll('app-alert-popup')[index];
  const target = popup?.querySelector<HTMLElement>(part);
  if (!target) throw new Error(`no alert popup ${index} with ${part} to tap`);
  target.click();
}
