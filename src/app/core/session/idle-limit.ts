/** A session ends after this long without a user action. */
export const IDLE_LIMIT_MS = 300000;
const WHOLE_NUMBER = /^-?\d+$/;

/** The stored time of the last user action ("lastAction"), or null when none is readable. */
export function lastActionOf(text: string | null): number | null {
  return text !== null && WHOLE_NUMBER.test(text) ? Number(text) : null;
}

/** True when the last action lies more than the idle limit before `now`. */
export function idleTooLong(lastAction: number | null, now: number): boolean {
  return lastAction !== null && lastAction + IDLE_LIMIT_MS - now < 0;
}
