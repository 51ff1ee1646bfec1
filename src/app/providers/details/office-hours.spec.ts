/*
 * Checks the two steps that turn a profile's office-hours text into table cells: officeHoursRows
 * cuts the text into day rows, and hoursPieces cuts one hours cell into times and the text between
 * them. Both are plain functions, so the cases are tables of input and expected output.
 */
import { hoursPieces, officeHoursRows } from './office-hours';

const H = 'Office Hours:';

describe('officeHoursRows', () => {
  // A part is first rewritten and then cut by position: "thurs9:00 AM - 7:00 PM" becomes "Thu 9:00
  // AM - 7:00 PM", whose first three characters are the day and whose rest from the fifth is the
  // hours.
  it.each([
    [
      'the one part "Call for Office Hours"',
      'Call for Office Hours',
      [[H, 'Call for Office Hours']],
    ],
    [
      'a day with hours, "tueClosed" and the closing "<br>"',
      'mon8:00 AM - 5:00 PM<br>tueClosed<br>',
      [
        [H, 'Mon', '8:00 AM - 5:00 PM'],
        ['', 'Tue', 'Closed'],
        ['', '', ''],
      ],
    ],
    [
      'the whole week, "thurs" shown as Thu, "sunClosed" last without a closing "<br>"',
      'mon9:00 AM - 5:00 PM<br>tue9:00 AM - 5:00 PM<br>wed9:00 AM - 1:00 PM<br>thurs9:00 AM - 7:00 PM<br>fri9:00 AM - 5:00 PM<br>satClosed<br>sunClosed',
      [
        [H, 'Mon', '9:00 AM - 5:00 PM'],
        ['', 'Tue', '9:00 AM - 5:00 PM'],
        ['', 'Wed', '9:00 AM - 1:00 PM'],
        ['', 'Thu', '9:00 AM - 7:00 PM'],
        ['', 'Fri', '9:00 AM - 5:00 PM'],
        ['', 'Sat', 'Closed'],
        ['', 'Sun', 'Closed'],
      ],
    ],
    [
      'hours that end without "<br>" keep every digit',
      'monClosed<br>sun10:00 AM - 2:00 PM',
      [
        [H, 'Mon', 'Closed'],
        ['', 'Sun', '10:00 AM - 2:00 PM'],
      ],
    ],
    [
      'a part without a day word among several',
      'By appointment<br>fri8:00 AM - 12:00 PM<br>',
      [
        [H, 'Cal', 'for Office Hours'],
        ['', 'Fri', '8:00 AM - 12:00 PM'],
        ['', '', ''],
      ],
    ],
    [
      'a day word repeated: the hours up to its next occurrence',
      'mon8-12 mon1-5<br>',
      [
        [H, 'Mon', '8-12'],
        ['', '', ''],
      ],
    ],
    ['an empty text', '', []],
    ['no text at all', undefined, []],
    ['a value that is not a text', { mon: '8-5' }, []],
  ])('%s', (_, text, expected) => {
    // Heading and cells are flattened into one array, so a day row has three strings and the
    // single-cell call row has two.
    const rows = officeHoursRows(text).map((row) => [row.heading, ...row.cells]);
    expect(rows).toEqual(expected);
  });
});

describe('hoursPieces', () => {
  // The type argument keeps each expected piece a [text, time] pair instead of a widened array of
  // mixed values.
  it.each<[string, [string, boolean][]]>([
    [
      '8:00 AM - 6:00 PM',
      [
        ['8:00 AM', true],
        [' - ', false],
        ['6:00 PM', true],
      ],
    ],
    ['Closed', [['Closed', false]]],
    [
      '9:30am-12:00pm, 1:00 PM-5:00 PM',
      [
        ['9:30am', true],
        ['-', false],
        ['12:00pm', true],
        [', ', false],
        ['1:00 PM', true],
        ['-', false],
        ['5:00 PM', true],
      ],
    ],
    ['', []],
  ])('"%s" keeps each time whole and the text unchanged', (hours, pieces) => {
    const got = hoursPieces(hours);
    expect(got.map((p) => [p.text, p.time])).toEqual(pieces);
    // Joining the pieces must give back the input, so separators and spaces may not be lost in the
    // cut.
    expect(got.map((p) => p.text).join('')).toBe(hours);
  });
});
