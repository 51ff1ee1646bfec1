/*
 * Runs storedLocationLabel over a table of typed text, city line and expected label. ' 019901 ' is
 * trimmed and read as the number 19901, while '0' counts as no number and gets only the USA
 * ending.
 */
import { storedLocationLabel } from './stored-location';

describe('storedLocationLabel', () => {
  it.each([
    ['a ZIP code', '19901', 'Dover, DE 19901', 'Dover, DE, 19901, USA'],
    [
      'a number with leading zeros and blanks',
      ' 019901 ',
      'Dover, DE 19901',
      'Dover, DE, 19901, USA',
    ],
    ['a city', 'Dover', 'Dover, DE 19901', 'Dover, DE USA'],
    ['zero', '0', 'Dover, DE 19901', 'Dover, DE USA'],
    [
      'a two-word city line keeps its first two words as they are',
      '19720',
      'New Castle, DE 19720',
      'New Castle,, 19720, USA',
    ],
  ])('%s', (_, typed, cityStateZip, expected) => {
    expect(storedLocationLabel(typed, cityStateZip)).toBe(expected);
  });
});
