/**
 * A date as the medication editor holds it: the member's own calendar day (not the UTC
 * one), as four-digit year, month and day joined by hyphens.
 */
export function localDateText(date: Date = new Date()): string {
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${month}-${day}`;
}

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The local day a date text names, for the date picker; null for a text of another form. */
export function dateOfText(text: string): Date | null {
  const parts = DATE_TEXT.exec(text);
  if (parts === null) return null;
  const [year, month, day] = [Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])];
  const date = new Date(year, month, day);
  return date.getFullYear() === year && date.getMonth() === month && date.getDate() === day
    ? date
    : null;
}
