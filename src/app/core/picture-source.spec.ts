/*
 * Runs pictureSource over sources that may be shown and sources that may not. An accepted one has
 * to come back unchanged, and any other has to turn into DEFAULT_PICTURE.
 */
import { DEFAULT_PICTURE, pictureSource } from './picture-source';

describe('pictureSource', () => {
  // Several refused rows each hit a different check. The path with '..' fits the pattern for app
  // files and is stopped only by the test of its segments. The address dressed as an app file
  // fails on its colon, and so does the address after a base64 prefix, as a colon is no base64
  // character. The data URL without data fails because at least one character must follow the
  // comma.
  it.each<[string, string | null | undefined, string]>([
    // case, picture as the reply or the store gives it, as shown
    ['a PNG data URL', 'data:image/png;base64,iVBORw0K', 'data:image/png;base64,iVBORw0K'],
    ['padded', 'data:image/png;base64,iVBORw==', 'data:image/png;base64,iVBORw=='],
    ['another image type', 'data:image/jpeg;base64,/9j/4AAQ', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['an SVG picture', 'data:image/svg+xml;base64,PHN2Zz4=', 'data:image/svg+xml;base64,PHN2Zz4='],
    [
      'base64 with line breaks',
      'data:image/png;base64,iVBO\r\nRw0K',
      'data:image/png;base64,iVBO\r\nRw0K',
    ],
    ['an app file', 'assets/Images/default_medicine.png', 'assets/Images/default_medicine.png'],
    [
      'an app file with blanks',
      'assets/Images/DE _VELNORLogoPrelogin.png',
      'assets/Images/DE _VELNORLogoPrelogin.png',
    ],
    ['a third-party address', 'https://tracker.invalid/pixel.png', DEFAULT_PICTURE],
    ['a plain-web address', 'http://tracker.invalid/pixel.png', DEFAULT_PICTURE],
    ['a protocol-relative address', '//tracker.invalid/pixel.png', DEFAULT_PICTURE],
    ['a path of the host', '/assets/Images/pin.png', DEFAULT_PICTURE],
    ['a path out of the app files', 'assets/../api/account/token', DEFAULT_PICTURE],
    ['an app file with a query', 'assets/Images/pin.png?u=TV1002345', DEFAULT_PICTURE],
    ['an address dressed as an app file', 'assets/x:https://tracker.invalid', DEFAULT_PICTURE],
    ['a relative picture name', 'pill.png', DEFAULT_PICTURE],
    ['a data URL of another kind', 'data:text/html;base64,PGI+', DEFAULT_PICTURE],
    ['a data URL that is not base64', 'data:image/svg+xml,<svg></svg>', DEFAULT_PICTURE],
    [
      'a data URL with an address after its prefix',
      'data:image/png;base64,https://tracker.invalid/p.png',
      DEFAULT_PICTURE,
    ],
    ['a data URL without data', 'data:image/png;base64,', DEFAULT_PICTURE],
    ['a blob address', 'blob:https://tracker.invalid/1', DEFAULT_PICTURE],
    ['a script address', 'javascript:alert(1)', DEFAULT_PICTURE],
    ['bare base64 (made a data URL before it is shown)', 'iVBORw0K', DEFAULT_PICTURE],
    ['empty', '', DEFAULT_PICTURE],
    ['none', null, DEFAULT_PICTURE],
    ['absent', undefined, DEFAULT_PICTURE],
  ])('%s', (_, picture, shown) => {
    // An exact comparison: line breaks inside the base64 text and blanks in a file name must
    // survive, not be trimmed or encoded.
    expect(pictureSource(picture)).toBe(shown);
  });

  // The rows above compare with the constant itself and would still pass if its value changed, so
  // the path is pinned here as a literal.
  it("is the app's default medicine picture", () => {
    expect(DEFAULT_PICTURE).toBe('assets/Images/default_medicine.png');
  });
});
