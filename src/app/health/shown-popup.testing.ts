// Reading and tapping a screen's alert popup in component tests.

/** The alert popup open now, as its title and message; null when none is. */
export function shownPopup(el: HTMLElement): [string, string] | null {
  const popup = el.querySelector('app-alert-popup');
  if (popup === null) return null;
  return [
    popup.querySelector('.title')?.textContent ?? '',
    popup.querySelector('.message')?.textContent ?? '',
  ];
}

/** A tap on the popup's layer, which a tap anywhere on it is. */
export function tapPopup(el: HTMLElement): void {
  el.querySelector<HTMLElement>('app-alert-popup .layer')!.click();
}
