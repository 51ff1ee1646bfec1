import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { expectAccessible } from './harness.ts';
import { DANA, openCabinet, storeOf } from './flows.ts';

const SCHEDULE = '**/postLogin/myHealth/medicineCabinet/schedule';
const DETAILS = '**/medicineCabinet/schedule/scheduleReminers';
const DANA_STORE = 'localArrayMedicationsTV1002345planDE';
const HOUR = 3600000;

/** The schedule as shown: bars and headings, empty texts, and the names in each table. */
async function schedule(page: Page): Promise<string[]> {
  return page
    .locator('app-schedule .schedule > :is(.bar, .empty, .not-scheduled, ul)')
    .evaluateAll((elements) =>
      elements.map((element) =>
        element.tagName === 'UL'
          ? Array.from(element.querySelectorAll('b'), (b) => b.textContent).join(', ')
          : element.textContent!.trim(),
      ),
    );
}

/**
 * When the page's alarm sound was played, as local "day hh:mm:ss" of the page's clock. A play
 * paused in the same task (the saving tap readying the sound) made no sound and is left out.
 */
async function plays(page: Page): Promise<string[]> {
  const times = await page.evaluate(() =>
    (window as unknown as { __plays: { at: number; cut: boolean }[] }).__plays
      .filter((play) => !play.cut)
      .map((play) => play.at),
  );
  return times.map((time) => {
    const at = new Date(time);
    const hhmmss = [at.getHours(), at.getMinutes(), at.getSeconds()]
      .map((n) => String(n).padStart(2, '0'))
      .join(':');
    return `${at.getDate()} ${hhmmss}`;
  });
}

/** Opens a medication of the schedule, ticks the slot and saves. */
async function remind(page: Page, drug: string, slot: string): Promise<void> {
  await page.locator('app-schedule .medication', { hasText: drug }).first().click();
  await page.waitForURL(DETAILS);
  await page.getByRole('checkbox', { name: new RegExp(`^${slot} `) }).check();
  await page.getByRole('button', { name: 'Save' }).click();
  await page.waitForURL(SCHEDULE);
}

test.describe('Reminder schedule and alarms', () => {
  test.use({ phone: { platform: 'android' } });

  test('rings a Morning medication at 7:00 and again the next day, one alarm per slot however often the schedule opens', async ({
    page,
  }) => {
    // The page's clock starts at 6:50 on the last day that has reached 6:50, so it never runs
    // ahead of the demo back end's tokens.
    const now = new Date();
    const start = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 6, 50);
    if (start > now) start.setDate(start.getDate() - 1);
    await page.clock.install({ time: start });
    await page.addInitScript(() => {
      const played: { at: number; cut: boolean; sound: HTMLMediaElement; inTask: boolean }[] = [];
      (window as unknown as { __plays: typeof played }).__plays = played;
      HTMLMediaElement.prototype.play = function () {
        if (this.src.endsWith('/assets/Images/alarmSound.wav')) {
          const play = { at: Date.now(), cut: false, sound: this, inTask: true };
          played.push(play);
          // The task that played it ends before its microtasks run; the clock may have moved on
          // within that task on a busy machine, so it cannot tell.
          queueMicrotask(() => (play.inTask = false));
        }
        return Promise.resolve();
      };
      HTMLMediaElement.prototype.pause = function () {
        const last = played.filter((play) => play.sound === this).at(-1);
        if (last && last.inTask) last.cut = true;
      };
    });
    await openCabinet(page, DANA);

    await page.getByRole('button', { name: 'Schedule' }).click();
    await page.waitForURL(SCHEDULE);
    const bars = ['Morning (7:00am)', 'Afternoon (11:00am)', 'Evening (5:00pm)', 'Night (8:00pm)'];
    await expect
      .poll(() => schedule(page))
      .toStrictEqual([
        bars[0],
        'No Medications Scheduled',
        bars[1],
        'No Medications Scheduled',
        bars[2],
        'No Medications Scheduled',
        bars[3],
        'No Medications Scheduled',
        'Not Scheduled',
        'OMEPRAZOLE 20 MG CAPSULE, METFORMIN HCL 500 MG TABLET, OMEPRAZOLE 20 MG CAPSULE, LISINOPRIL 10 MG TABLET',
      ]);
    await expectAccessible(page, 'schedule');

    // The second dispensing of omeprazole goes in the morning: the very record tapped.
    await page.locator('app-schedule .medication', { hasText: 'OMEPRAZOLE' }).nth(1).click();
    await page.waitForURL(DETAILS);
    await expect(page.getByRole('checkbox', { name: 'Morning (7:00am)' })).toBeVisible();
    await expectAccessible(page, 'reminder details');
    await page.getByRole('checkbox', { name: 'Morning (7:00am)' }).check();
    await page.getByRole('button', { name: 'Save' }).click();
    await page.waitForURL(SCHEDULE);
    // The Save tap readied each slot's own sound: played and at once paused.
    expect(
      await page.evaluate(() => {
        const played = (window as unknown as { __plays: { cut: boolean; sound: unknown }[] })
          .__plays;
        return [played.filter((p) => p.cut).length, new Set(played.map((p) => p.sound)).size];
      }),
    ).toStrictEqual([4, 4]);
    await remind(page, 'LISINOPRIL', 'Night');
    await expect
      .poll(() => schedule(page))
      .toStrictEqual([
        bars[0],
        'OMEPRAZOLE 20 MG CAPSULE',
        bars[1],
        'No Medications Scheduled',
        bars[2],
        'No Medications Scheduled',
        bars[3],
        'LISINOPRIL 10 MG TABLET',
        'Not Scheduled',
        'OMEPRAZOLE 20 MG CAPSULE, METFORMIN HCL 500 MG TABLET',
      ]);
    const list = JSON.parse((await storeOf(page))[DANA_STORE]!)[0];
    expect(
      list.map((r: Record<string, string>) => [r['morningReminder'], r['nightReminder']]),
    ).toStrictEqual([
      [undefined, undefined],
      [undefined, undefined],
      ['true', 'false'],
      ['false', 'true'],
    ]);

    // Four more openings of the schedule still leave one alarm per slot. The cabinet made again
    // by the last save reopens Schedule after its delay; that runs out first, so it cannot pull
    // an opening of Interactions back.
    await page.clock.runFor(1000);
    for (let opening = 0; opening < 4; opening++) {
      await page.getByRole('button', { name: 'Interactions', exact: true }).click();
      await page.waitForURL('**/medicineCabinet/interactions');
      await page.getByRole('button', { name: 'Schedule' }).click();
      await page.waitForURL(SCHEDULE);
      await expect(page.locator('app-schedule .today')).toBeVisible();
    }

    // The configure popup, looked at once; "OK" keeps the times unchanged.
    await page.locator('app-schedule .bar').first().click();
    await expect(page.getByRole('dialog', { name: 'Configure Timeslots' })).toBeVisible();
    await expectAccessible(page, 'schedule, configure timeslots');
    await page.getByRole('button', { name: /^Morning: 7:00am/ }).click();
    await expect(page.getByRole('button', { name: '5:00am', exact: true })).toBeVisible();
    await expectAccessible(page, 'schedule, time list');
    await page.getByRole('button', { name: '7:00am', exact: true }).click();
    await page.getByRole('button', { name: 'OK' }).click();

    expect(await plays(page)).toStrictEqual([]);
    const until7 = await page.evaluate(() => {
      const at = new Date();
      return new Date(at.getFullYear(), at.getMonth(), at.getDate(), 7).getTime() - at.getTime();
    });
    expect(until7, 'the test reached the alarms before 7:00 on the page clock').toBeGreaterThan(0);
    const day = start.getDate();
    const next = new Date(start.getTime() + 24 * HOUR).getDate();
    await page.clock.runFor(until7 + 1000);
    expect(await plays(page)).toStrictEqual([`${day} 07:00:00`]);
    // Idle for minutes, the member has been signed out; the alarms go on.
    await expect.poll(async () => (await storeOf(page))['userData']).toBe(undefined);
    await page.clock.runFor(24 * HOUR);
    expect(await plays(page)).toStrictEqual([
      `${day} 07:00:00`,
      `${day} 20:00:00`,
      `${next} 07:00:00`,
    ]);
  });
});
