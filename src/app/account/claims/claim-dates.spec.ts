/*
 * Pins down the calendar arithmetic of the claims search: default range, oldest day, text format
 * and the order of the range rules. Expected days are mostly compared as usDay texts, which keeps
 * the tables readable and tests the formatter along with the range. One group runs in another time
 * zone to show that local date fields decide the day.
 */
import { claimRange, monthsBefore, rangeError, usDay } from './claim-dates';

/**
 * Takes the month as people write it, 1 to 12, and shifts it to the 0-based month of Date.
 */
const day = (year: number, month: number, date: number) => new Date(year, month - 1, date);

describe('claims date range', () => {
  // today, default "from", oldest day offered
  it.each([
    ['12/28/2026', '06/28/2026', '12/28/2024'],
    ['03/15/2026', '09/15/2025', '03/15/2024'],
    // a day the earlier month lacks rolls over into the month after it
    ['08/31/2024', '03/02/2024', '08/31/2022'],
    ['08/31/2025', '03/03/2025', '08/31/2023'],
    ['02/28/2026', '08/28/2025', '02/28/2024'],
    ['02/29/2024', '08/29/2023', '03/01/2022'],
    ['12/31/2026', '07/01/2026', '12/31/2024'],
  ])('today %s: from %s, oldest %s', (today, from, oldest) => {
    // The texts are month first, hence the order of the destructuring. For 08/31/2024 the start
    // becomes 31 February 2024; that month has 29 days, so the two extra days give 03/02/2024. In
    // 2025 February has 28 days and the result is 03/03/2025.
    const [month, date, year] = today.split('/').map(Number);
    const range = claimRange(day(year, month, date));
    expect([usDay(range.from), usDay(range.to), usDay(range.min), usDay(range.max)]).toEqual([
      from,
      today,
      oldest,
      today,
    ]);
  });

  it('takes the local calendar day of the moment, whatever the hour', () => {
    // One second before midnight on 31 December: the day must not move on, and the hour must be
    // cut to 0.
    const lateEvening = new Date(2026, 11, 31, 23, 59, 59);
    const range = claimRange(lateEvening);
    expect(usDay(range.to)).toBe('12/31/2026');
    expect(range.to.getHours()).toBe(0);
    expect(usDay(new Date(2026, 0, 1, 0, 0, 1))).toBe('01/01/2026');
  });

  describe('on a phone far from UTC', () => {
    // Local date getters follow the TZ variable, so it is set for this group only and restored
    // afterwards.
    beforeAll(() => vi.stubEnv('TZ', 'Pacific/Auckland'));
    afterAll(() => vi.unstubAllEnvs());

    it('sends the local day, not the UTC day of the moment', () => {
      // 11:30 UTC on 31 December is already New Year's Day, 00:30, in Auckland.
      const moment = new Date(Date.UTC(2026, 11, 31, 11, 30));
      // Proves that the zone took effect; under UTC this would be 31 and the checks below would
      // show nothing.
      expect(moment.getDate()).toBe(1);
      const range = claimRange(moment);
      expect([usDay(range.from), usDay(range.to), usDay(range.min)]).toEqual([
        '07/01/2026',
        '01/01/2027',
        '01/01/2025',
      ]);
    });
  });

  it('writes two-digit months and days and a four-digit year', () => {
    expect(usDay(day(2026, 1, 5))).toBe('01/05/2026');
    // January has index 0, so one month back is index -1, which Date turns into December of the
    // year before.
    expect(usDay(monthsBefore(day(2026, 1, 5), 1))).toBe('12/05/2025');
  });

  // from, to, first failing rule
  it.each<[Date | null, Date | null, string | null]>([
    [null, day(2026, 1, 1), 'startDateErrorMsg'],
    [null, null, 'startDateErrorMsg'],
    [day(2026, 1, 1), null, 'endDateErrorMsg'],
    [day(2026, 1, 2), day(2026, 1, 1), 'startEndTimeErrorMsg'],
    [day(2026, 1, 1), day(2026, 1, 1), null],
    // the same day at a later hour is still the same day
    [new Date(2026, 0, 1, 18), day(2026, 1, 1), null],
    [day(2025, 12, 31), day(2026, 1, 1), null],
  ])('%s to %s: %s', (from, to, error) => {
    // The rules run in a fixed order, so two empty dates report the missing start, not the missing
    // end.
    expect(rangeError(from, to)).toBe(error);
  });
});
