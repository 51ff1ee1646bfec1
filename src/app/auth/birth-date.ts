// The date of birth typed in three parts, as registration and recovery take it.

/**
 * The parts read as numbers, when they name a real calendar date that reads back exactly
 * as typed (so 02/30 and month 13 fail). A year below 100 stays as it is.
 */
export function calendarDate(
  month: string,
  day: string,
  year: string,
): [month: number, day: number, year: number] | null {
  const [m, d, y] = [Number(month), Number(day), Number(year)];
  if (![m, d, y].every(Number.isInteger)) return null;
  const date = new Date(2000, 0, 1);
  // setFullYear keeps years below 100 as they are instead of moving them to the 1900s.
  date.setFullYear(y, m - 1, d);
  return date.getMonth() + 1 === m && date.getDate() === d && date.getFullYear() === y
    ? [m, d, y]
    : null;
}

/** MM/DD/YYYY with a leading zero on a one-digit month or day; the year as typed. */
export function formatDob(month: string, day: string, year: string): string {
  const two = (part: string) => (part.length === 1 ? `0${part}` : part);
  return `${two(month)}/${two(day)}/${year}`;
}

/**
 * After the focus moved on by itself, a Tab pressed at once in the still-empty next field is
 * the member's own move to that field, made a moment late: it keeps the focus there instead
 * of skipping the field. Any other key, or leaving the field, ends the hold.
 */
export function holdFirstTab(next: HTMLInputElement): void {
  const end = () => {
    next.removeEventListener('keydown', onKey);
    next.removeEventListener('blur', end);
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Tab' && !event.shiftKey && next.value === '') event.preventDefault();
    end();
  };
  next.addEventListener('keydown', onKey);
  next.addEventListener('blur', end);
}

/**
 * A part as the member typed it into its field: cut to `size` characters (the field
 * shows the cut text), and a part of exactly `size` moves the focus to the next field.
 */
export function takeDatePart(
  field: HTMLInputElement,
  size: number,
  next: HTMLInputElement,
): string {
  let text = field.value;
  if (text.length > size) {
    text = text.slice(0, size);
    field.value = text;
  } else if (text.length === size) {
    next.focus();
    holdFirstTab(next);
  }
  return text;
}
