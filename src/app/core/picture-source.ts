// A picture is shown only from the reply itself or from the app's own files: an address of
// anyone else's would be fetched, and would tell them which medicines a member looks at.

/** The app's picture for a medicine, and for any picture without a usable source. */
export const DEFAULT_PICTURE = 'assets/Images/default_medicine.png';

// The payload may carry line breaks, as base64 from a mail system does; the picture is read
// from the text itself either way.
const DATA_PICTURE = /^data:image\/[a-z0-9.+-]+;base64,[A-Za-z0-9+/\s]+(?:={1,2}\s*)?$/i;
const OWN_FILE = /^assets\/[^:\\?#]+$/;

/** True for a picture the app may show as it stands: a base64 data URL of an image, or an app file. */
export function isOwnPicture(source: string): boolean {
  if (DATA_PICTURE.test(source)) return true;
  return OWN_FILE.test(source) && !source.split('/').includes('..');
}

/** The source to show for a picture: itself when the app may show it, else the default picture. */
export function pictureSource(source: string | null | undefined): string {
  return typeof source === 'string' && isOwnPicture(source) ? source : DEFAULT_PICTURE;
}
