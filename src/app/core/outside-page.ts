import { webAddress } from './web-address';

/**
 * Opens a web page that the back end named, outside the app: only an "http:" or "https:"
 * address, always in a new window without a handle back to the app, never in the app's own
 * frame. Gives whether a page was opened.
 */
export function openOutsidePage(text: unknown): boolean {
  const address = webAddress(text);
  if (address === '') return false;
  window.open(address, '_blank', 'noopener');
  return true;
}
