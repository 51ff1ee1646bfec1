/**
 * The next time a daily alarm for `hour` rings after `now`: today at that hour when it is
 * still to come, else tomorrow's. Counted on the local calendar, not in steps of 24 hours,
 * so the alarm keeps to the clock hour across a daylight-saving change.
 */
export function nextRingAt(now: Date, hour: number): Date {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour);
  if (today.getTime() > now.getTime()) return today;
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, hour);
}

/** Milliseconds from `now` to the next ring. */
export function ringDelay(now: Date, hour: number): number {
  return nextRingAt(now, hour).getTime() - now.getTime();
}
