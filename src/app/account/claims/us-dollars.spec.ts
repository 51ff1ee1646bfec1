/*
 * Runs one table of raw values through both dollar formatters, so the signed text and the bare
 * figure are checked on the same input, then checks the number reading beneath them directly. A
 * value that is not an amount gives an empty text from the formatters and null from the reader.
 */
import { amountOf, usDollars, usFigure } from './us-dollars';

describe('dollar texts', () => {
  // value, claims text, usage figure (after its "$")
  it.each<[unknown, string, string]>([
    [1234.5, '$1,234.50', '1,234.50'],
    ['1234.5', '$1,234.50', '1,234.50'],
    [0, '$0.00', '0.00'],
    ['0', '$0.00', '0.00'],
    [-200, '-$200.00', '-200.00'],
    ['-12.5', '-$12.50', '-12.50'],
    [1234567.891, '$1,234,567.89', '1,234,567.89'],
    // half away from zero, on the decimal digits as written
    [1.005, '$1.01', '1.01'],
    [2.675, '$2.68', '2.68'],
    [-2.675, '-$2.68', '-2.68'],
    [0.125, '$0.13', '0.13'],
    [-0.004, '$0.00', '0.00'],
    [' 42 ', '$42.00', '42.00'],
    [0.005, '$0.01', '0.01'],
    [0.0049, '$0.00', '0.00'],
    [999.995, '$1,000.00', '1,000.00'],
    [0.0000005, '$0.00', '0.00'],
    [12345678901234.5, '$12,345,678,901,234.50', '12,345,678,901,234.50'],
    ['1e3', '$1,000.00', '1,000.00'],
    // not there, or not an amount: nothing
    [undefined, '', ''],
    [null, '', ''],
    ['', '', ''],
    ['  ', '', ''],
    ['N/A', '', ''],
    ['1,234.50', '', ''],
    ['$5', '', ''],
    [Number.NaN, '', ''],
    [Number.POSITIVE_INFINITY, '', ''],
    [true, '', ''],
    [{}, '', ''],
  ])('%j: %j / %j', (value, dollars, figure) => {
    expect(usDollars(value)).toBe(dollars);
    expect(usFigure(value)).toBe(figure);
  });

  // An empty array is neither a number nor a string, so it gives null, although Number([]) would
  // be 0. The text "12abc" fails the pattern before any conversion.
  it('reads numeric texts as their number and nothing else', () => {
    expect([
      amountOf('3.50'),
      amountOf('.5'),
      amountOf('1e3'),
      amountOf('12abc'),
      amountOf([]),
    ]).toEqual([3.5, 0.5, 1000, null, null]);
  });
});
