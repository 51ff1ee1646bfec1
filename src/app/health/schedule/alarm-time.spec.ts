/*
 * Checks the clock arithmetic behind the daily alarms. The first group turns a slot's text into an
 * hour with hourOf and feeds it to ringDelay; the second runs the same calculation in a zone with
 * daylight saving, where a day may last 23 or 25 hours.
 */
import { nextRingAt, ringDelay } from './alarm-time';
import { useTimeZone } from './time-zone.testing';
import { hourOf, timingsArray } from './timeslot-settings';

const HOUR = 3600000;

describe('the first ring of a daily alarm', () => {
  const at = (hh: number, mm = 0, ss = 0, ms = 0) => new Date(2026, 4, 12, hh, mm, ss, ms);

  // Columns are the current time, the slot's text and the expected wait: from 8:15 to 23:00 is
  // 14.75 hours.
  it.each<[string, Date, string, number]>([
    ['07:30 with the slot at 7:00am: tomorrow', at(7, 30), '7:00am', 23.5 * HOUR],
    ['exactly 07:00 rings tomorrow, not at once', at(7), '7:00am', 24 * HOUR],
    ['06:59:59.999 rings after 1 ms', at(6, 59, 59, 999), '7:00am', 1],
    ['"12:00am" is midnight', at(23), '12:00am', 1 * HOUR],
    ['"12:00pm" is noon', at(11), '12:00pm', 1 * HOUR],
    ['"11:00pm" later today', at(8, 15), '11:00pm', 14.75 * HOUR],
  ])('%s', (_, now, time, delay) => {
    expect(ringDelay(now, hourOf(time)!)).toBe(delay);
  });

  it('gives the 24 choices their hours and nothing else one', () => {
    expect(timingsArray.map(hourOf)).toEqual(Array.from({ length: 24 }, (_, hour) => hour));
    expect(timingsArray.slice(0, 2).concat(timingsArray.slice(11, 14), timingsArray[23])).toEqual([
      '12:00am',
      '1:00am',
      '11:00am',
      '12:00pm',
      '1:00pm',
      '11:00pm',
    ]);
    // Near misses such as a space, a leading zero or a half hour must give null, not a guessed
    // hour.
    for (const other of ['7:00 am', '07:00am', '7:30am', '13:00pm', '', null, 7]) {
      expect(hourOf(other)).toBeNull();
    }
  });
});

describe('the next ring across a daylight-saving change', () => {
  let restoreZone: () => void;
  beforeAll(() => (restoreZone = useTimeZone('America/New_York')));
  afterAll(() => restoreZone());

  // Dates are made inside the test, once the zone is in force.
  it.each<[string, number, number, number]>([
    ['the night the clocks go forward: 22.5 h', 2, 7, 22.5 * HOUR],
    ['the night they go back: 24.5 h', 9, 31, 24.5 * HOUR],
  ])('%s, still at 7:00 on the clock', (_, month, day, delay) => {
    // From 7:30 to 7:00 next day is 23.5 hours by the clock; the skipped hour makes it 22.5, the
    // repeated one 24.5.
    const now = new Date(2026, month, day, 7, 30);
    expect(ringDelay(now, 7)).toBe(delay);
    expect(nextRingAt(now, 7).getHours()).toBe(7);
  });
});
