import { DEFAULT_PICTURE } from '../../core/picture-source';

// How a drug picture travels and shows: bare base64 of a PNG, a data URL, or a reference.

export const PNG_DATA_URL_PREFIX = 'data:image/png;base64,';

/** The app's picture for a medication without one of its own. */
export const DEFAULT_MEDICINE_PICTURE = DEFAULT_PICTURE;

// Groups of four of the standard alphabet; the last group may end in "==" or "=".
const BARE_BASE64 =
  /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{4}|[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)$/;

/** True for a text that is wholly base64; the empty text is not. */
export function isBareBase64(text: string): boolean {
  return BARE_BASE64.test(text);
}

/** The picture as a record keeps it: bare base64 becomes a PNG data URL, anything else stays. */
export function storedPicture(picture: string): string {
  return isBareBase64(picture) ? PNG_DATA_URL_PREFIX + picture : picture;
}

/** The picture source a screen shows: as stored, with the default picture for none. */
export function shownPicture(picture: string | null | undefined): string {
  if (picture === null || picture === undefined || picture === '') return DEFAULT_MEDICINE_PICTURE;
  return storedPicture(picture);
}
