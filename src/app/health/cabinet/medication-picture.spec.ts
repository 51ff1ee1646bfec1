/*
 * Puts each form of picture through both rules, the one for what a record keeps and the one for
 * what a screen shows; the two differ only when there is no picture, where the screen falls back
 * to the default one.
 */
import { DEFAULT_MEDICINE_PICTURE, shownPicture, storedPicture } from './medication-picture';

/**
 * Spelled out instead of imported, so a change to the module's own prefix, which ends up inside
 * stored records, fails these cases.
 */
const PNG = 'data:image/png;base64,';

describe('medication pictures', () => {
  it.each<[string, string | null | undefined, string, string]>([
    // case, picture as received, as a record keeps it, as a screen shows it
    ['eight base64 characters', 'iVBORw0K', PNG + 'iVBORw0K', PNG + 'iVBORw0K'],
    ['padded with "=="', 'iVBORw==', PNG + 'iVBORw==', PNG + 'iVBORw=='],
    ['padded with "="', 'iVBORw0=', PNG + 'iVBORw0=', PNG + 'iVBORw0='],
    ['"+" and "/" belong to the alphabet', 'ab+/cd/+', PNG + 'ab+/cd/+', PNG + 'ab+/cd/+'],
    ['seven characters', 'iVBORw0', 'iVBORw0', 'iVBORw0'],
    ['padding before the last group', 'iV==RwAA', 'iV==RwAA', 'iV==RwAA'],
    ['a data URL already', PNG + 'iVBORw0K', PNG + 'iVBORw0K', PNG + 'iVBORw0K'],
    ['a picture path with "."', 'pill.png', 'pill.png', 'pill.png'],
    ['a blank inside', 'iVBO Rw0K', 'iVBO Rw0K', 'iVBO Rw0K'],
    [
      'the default picture',
      DEFAULT_MEDICINE_PICTURE,
      DEFAULT_MEDICINE_PICTURE,
      DEFAULT_MEDICINE_PICTURE,
    ],
    ['empty', '', '', DEFAULT_MEDICINE_PICTURE],
  ])('%s', (_, received, stored, shown) => {
    // storedPicture accepts only a string, so a null or undefined picture can be checked through
    // shownPicture alone.
    if (received !== null && received !== undefined) expect(storedPicture(received)).toBe(stored);
    expect(shownPicture(received)).toBe(shown);
  });

  it.each([null, undefined])('no picture at all (%s) shows the default one', (picture) => {
    expect(shownPicture(picture)).toBe('assets/Images/default_medicine.png');
  });
});
