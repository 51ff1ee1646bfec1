/** One row of the office-hours table: a day and its hours, or one cell across both. */
export interface OfficeHoursRow {
  /** "Office Hours:" on the first row, empty on the others. */
  readonly heading: string;
  readonly cells: readonly [day: string, hours: string] | readonly [whole: string];
}

export const CALL_FOR_OFFICE_HOURS = 'Call for Office Hours';
const HEADING = 'Office Hours:';

/** Day words in the order they are tried, with the name each is shown under. */
const DAYS: readonly (readonly [word: string, shown: string])[] = [
  ['mon', 'Mon'],
  ['tue', 'Tue'],
  ['wed', 'Wed'],
  ['thurs', 'Thu'],
  ['fri', 'Fri'],
  ['sat', 'Sat'],
  ['sun', 'Sun'],
];

/** One part rewritten: "Mon 8:00 AM - 5:00 PM", "Sun Closed", or the call text. */
function rewrite(part: string): string {
  for (const [word, shown] of DAYS) {
    if (part.includes(`${word}Closed`)) return `${shown} Closed`;
    // The hours run from the day word to its next occurrence or the end.
    if (part.includes(word)) return `${shown} ${part.split(word)[1]}`;
  }
  return CALL_FOR_OFFICE_HOURS;
}

/**
 * The rows of a profile's office-hours text: parts separated by "<br>", each a day word with
 * its hours or with "Closed"; or the one part "Call for Office Hours". Each row shows the
 * rewritten part's first three characters and the rest from its fifth. The last part is
 * rewritten like the others, so hours that do not end in "<br>" read right too ("sunClosed"
 * as "Sun" "Closed"); an empty last part, after a closing "<br>", is an empty row. A text
 * that is missing or not a text gives no rows.
 */
export function officeHoursRows(officeHours: unknown): OfficeHoursRow[] {
  if (typeof officeHours !== 'string' || officeHours === '') return [];
  const parts = officeHours.split('<br>');
  if (parts.length === 1 && parts[0] === CALL_FOR_OFFICE_HOURS) {
    return [{ heading: HEADING, cells: [CALL_FOR_OFFICE_HOURS] }];
  }
  return parts.map((part, index) => {
    const last = index === parts.length - 1;
    const text = last && part === '' ? '' : rewrite(part);
    return {
      heading: index === 0 ? HEADING : '',
      cells: [text.slice(0, 3).trim(), text.slice(4).trim()],
    };
  });
}

/** A piece of an hours cell; a time such as "6:00 PM" is kept on one line. */
export interface HoursPiece {
  readonly text: string;
  readonly time: boolean;
}

const TIME = /(\d{1,2}(?::\d{2})?\s*[AP]\.?M\.?)/i;

/** The cell's text cut into times and what lies between them; joined again it is the text. */
export function hoursPieces(hours: string): HoursPiece[] {
  return hours
    .split(TIME)
    .filter((text) => text !== '')
    .map((text) => ({ text, time: TIME.test(text) && text.match(TIME)![0] === text }));
}
