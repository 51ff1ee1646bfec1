import { MessageKey } from '../../shell/message-catalogue';

// The claims search works on the member's own calendar days: every date here is local
// midnight of a day, and every text is read from the local date fields, never from UTC.

/** The default range reaches back this many calendar months. */
export const DEFAULT_MONTHS_BACK = 6;
/** The pickers offer no day further back than this many calendar months. */
export const OLDEST_MONTHS_BACK = 24;

export interface ClaimRange {
  readonly from: Date;
  readonly to: Date;
  /** First and last day both pickers offer. */
  readonly min: Date;
  readonly max: Date;
}

/** Local midnight of the calendar day that `moment` falls on. */
export function dayOf(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate());
}

/**
 * The same day of the month `months` calendar months earlier; a day the earlier month
 * lacks rolls over into the month after it (31 August, six months back: 2 or 3 March).
 */
export function monthsBefore(day: Date, months: number): Date {
  return new Date(day.getFullYear(), day.getMonth() - months, day.getDate());
}

/** The default range and the pickers' bounds for a search made at `now`. */
export function claimRange(now: Date): ClaimRange {
  const today = dayOf(now);
  return {
    from: monthsBefore(today, DEFAULT_MONTHS_BACK),
    to: today,
    min: monthsBefore(today, OLDEST_MONTHS_BACK),
    max: today,
  };
}

/** MM/DD/YYYY of the local calendar day, as shown in the fields and sent to the back end. */
export function usDay(day: Date): string {
  const month = String(day.getMonth() + 1).padStart(2, '0');
  const date = String(day.getDate()).padStart(2, '0');
  const year = String(day.getFullYear()).padStart(4, '0');
  return `${month}/${date}/${year}`;
}

/** A number that orders calendar days, whatever the time of day. */
function dayNumber(day: Date): number {
  return day.getFullYear() * 10000 + day.getMonth() * 100 + day.getDate();
}

/** The first failing rule of the search, as a catalogue key; null when the range may be sent. */
export function rangeError(from: Date | null, to: Date | null): MessageKey | null {
  if (from === null) return 'startDateErrorMsg';
  if (to === null) return 'endDateErrorMsg';
  if (dayNumber(from) > dayNumber(to)) return 'startEndTimeErrorMsg';
  return null;
}
