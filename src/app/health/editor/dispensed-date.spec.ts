/*
 * Checks that `dateOfText` accepts only real days in the full hyphenated form; expected months
 * count from 0, so March is 2.
 */
import { dateOfText } from './dispensed-date';

describe('dateOfText', () => {
  it.each<[string, [number, number, number] | null]>([
    ['2025-03-10', [2025, 2, 10]],
    ['2024-02-29', [2024, 1, 29]],
    ['2025-02-29', null],
    ['2025-3-1', null],
    ['03/10/2025', null],
    ['', null],
  ])('reads %j as the local day %j', (text, day) => {
    const date = dateOfText(text);
    expect(date === null ? null : [date.getFullYear(), date.getMonth(), date.getDate()]).toEqual(
      day,
    );
  });
});
