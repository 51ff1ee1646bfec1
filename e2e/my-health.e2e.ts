/*
 * Follows the medicine cabinet from its first fill through reopening, log-out and a second member
 * on the same phone, with care reminders and health history on the way. The checks rest on two
 * records: the phone's store, which holds a cabinet per member and plan, and the claims requests
 * the back end saw. A filled cabinet must not cause new requests, while a failed fill must store
 * nothing and be tried again at the next opening. Timing is measured inside the page, so the
 * pushes have to be recorded before the app loads.
 */
import type { Page } from '@playwright/test';
import { type DemoBackend, expect, test } from './fixtures.ts';
import { expectAccessible } from './harness.ts';
import { DANA, type DemoLogin, GRANT, LUCIA, freshStore, signInOnLogin, storeOf } from './flows.ts';

/**
 * The trailing wildcard also accepts the screens below the cabinet, such as medications and
 * interactions, because the cabinet can move on to one of them without a click.
 */
const CABINET = '**/postLogin/myHealth/medicineCabinet**';
/**
 * The key is a fixed prefix, the member id, the word plan and the state. The part after the prefix
 * is also what memberList holds for this member.
 */
const DANA_STORE = 'localArrayMedicationsTV1002345planDE';
const CLAIMS_NOT_LOADED =
  'Your pharmacy medications could not be loaded right now. This does not mean you have none: please open the Medicine Cabinet from My Health again later, or ask your pharmacist.';

/** The claims requests so far, by the member id each names. */
async function claimsFor(backend: DemoBackend): Promise<string[]> {
  // Returns what has arrived so far without waiting, in order and with repeats kept, so a second
  // request for the same member is visible.
  return (await backend.requestsOf('GetMedicationsV2')).map(
    (r) => (r.body as { payload: { memberId: string } }).payload.memberId,
  );
}

/**
 * Signs in over whatever the store holds already: from the state list, or from the landing
 * where a log-out ended.
 */
async function signIn(page: Page, member: DemoLogin, onLanding = false): Promise<void> {
  // After a log-out the page already stands on the landing. Going to the start address again would
  // reload the app and lose the case being tested.
  if (!onLanding) {
    await page.goto('/');
    await page.getByText(member.state, { exact: true }).click();
    await page.waitForURL('**/preLogin');
  }
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.waitForURL('**/auth/login');
  await signInOnLogin(page, member);
}

async function openMyHealth(page: Page): Promise<void> {
  // Matches any name that begins this way, so further text on the button does not matter.
  await page.getByRole('button', { name: /^My Health/ }).click();
  await page.waitForURL('**/postLogin/myHealth');
  await expect(page.getByRole('button', { name: 'MEDICINE CABINET' })).toBeVisible();
}

/** The pages' history pushes, timed in the page, to tell when the cabinet opened. */
async function timePushes(page: Page): Promise<void> {
  // The script runs before the page's own scripts at every load, so this has to be called before
  // the first navigation. Each load starts with an empty list, and its times count from that load.
  await page.addInitScript(() => {
    const pushes: [string, number][] = [];
    (window as unknown as { __pushes: typeof pushes }).__pushes = pushes;
    // Bound to the history object because the browser's method fails when it is called without it.
    const push = history.pushState.bind(history);
    history.pushState = (data, unused, url) => {
      // The time is noted before the real push, so a request started by the new screen cannot
      // appear to be earlier than its opening.
      pushes.push([String(url), performance.now()]);
      push(data, unused, url);
    };
  });
}

/**
 * Reduces a stored cabinet to drug names, with the member's list first and the dependants' after
 * it. A missing key gives undefined, and a list stored as null stays null, so a test can tell no
 * cabinet from an empty one.
 */
const lists = (store: Record<string, string | null>, key: string) =>
  (JSON.parse(store[key] ?? 'null') as { drugName: string }[][] | null)?.map(
    (list) => list?.map((r) => r.drugName) ?? null,
  );

test.describe('My Health', () => {
  test.use({ phone: { platform: 'android' } });

  test("fills the cabinet from claims once, the dependants' lists at 500 and 1000 ms, and keeps it over a log-out", async ({
    page,
    backend,
  }) => {
    await timePushes(page);
    await freshStore(page, { statusDE: 'DE' });
    await signIn(page, DANA);
    await openMyHealth(page);
    await expect(page.locator('img[src*="redwarningicon"]')).toHaveCount(1);
    await expectAccessible(page, 'my health');

    await page.getByRole('button', { name: 'MEDICINE CABINET' }).click();
    await page.waitForURL(CABINET);
    const conditions = page.getByRole('alertdialog').filter({ hasText: 'CONDITIONS OF USE' });
    await expect(conditions).toBeVisible();
    await expectAccessible(page, 'cabinet, conditions of use');

    // The flag turns true once the dependants are done, so the whole cabinet can be read after it.
    // The longer timeout leaves room for both delays and the replies.
    await expect
      .poll(async () => (await storeOf(page))['dependantStatus'], { timeout: 8000 })
      .toBe('true');
    const store = await storeOf(page);
    // The same drug appears twice in the member's list: claims are kept one by one in their order,
    // not merged by name.
    expect(lists(store, DANA_STORE)).toStrictEqual([
      [
        'OMEPRAZOLE 20 MG CAPSULE',
        'METFORMIN HCL 500 MG TABLET',
        'OMEPRAZOLE 20 MG CAPSULE',
        'LISINOPRIL 10 MG TABLET',
      ],
      ['AMOXICILLIN 500 MG CAPSULE', 'CETIRIZINE 10 MG TABLET'],
      ['FLUORIDE 0.25 MG CHEWABLE TABLET'],
    ]);
    // Index 0 is the member's own list. Its first claim carries a picture as a data address, and
    // the fourth, LISINOPRIL, has an empty string instead.
    const first = JSON.parse(store[DANA_STORE]!)[0];
    expect(first[0].image).toMatch(/^data:image\/png;base64,iVBORw0KGgo/);
    expect(first[3].image, 'the claim without a picture keeps none').toBe('');
    expect(store['ms']).toBe('0');
    expect(await claimsFor(backend)).toStrictEqual(['TV1002345', 'TV1002346', 'TV1002347']);

    // The dependants' requests leave the page 500 and 1000 ms after the cabinet opened.
    const timing = await page.evaluate(() => {
      const pushes = (window as unknown as { __pushes: [string, number][] }).__pushes;
      // The first push to the cabinet is the zero point. Pushes and resource entries use the same
      // page clock, so their times can be subtracted directly.
      const opened = pushes.find(([url]) => url.includes('medicineCabinet'))![1];
      const sent = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('/api/medicinecabinet/medications'))
        .map((e) => e.startTime - opened);
      return sent;
    });
    expect(timing.length).toBe(3);
    const asked = `dependants asked at ${timing.slice(1).join(', ')} ms`;
    // Only lower bounds are checked, since a timer may fire late on a busy machine but should not
    // fire early.
    expect(timing[1], asked).toBeGreaterThanOrEqual(500);
    expect(timing[2], asked).toBeGreaterThanOrEqual(1000);
    // The gap is allowed to be 50 ms short of 500 because the first request may itself run late:
    // sent at 540 and 1000 ms, the two are 460 ms apart and pass.
    expect(
      timing[2]! - timing[1]!,
      `second dependant ${timing[2]! - timing[1]!} ms after the first`,
    ).toBeGreaterThanOrEqual(450);

    await conditions.click();
    await expect.poll(async () => (await storeOf(page))['tc']).toBe('true');
    await expect(page.getByRole('button', { name: 'Medications' })).toBeVisible();
    await expectAccessible(page, 'cabinet');

    // A second opening asks for nothing and shows no conditions.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/postLogin/myHealth');
    await page.getByRole('button', { name: 'MEDICINE CABINET' }).click();
    await page.waitForURL(CABINET);
    await page.getByRole('button', { name: 'Interactions', exact: true }).click();
    await page.waitForURL('**/medicineCabinet/interactions');
    // One code per claim in the order of the member's list, so the drug claimed twice gives the
    // same code in first and third place. The codes are strings, which keeps their leading zeros.
    expect(JSON.parse((await storeOf(page))['nCodes']!)).toStrictEqual([
      '00093714601',
      '00378020801',
      '00093714601',
      '68180051301',
    ]);
    // A count does not wait, so it is taken only after another screen has opened, when the
    // conditions would have had time to appear.
    expect(await conditions.count()).toBe(0);
    expect(await claimsFor(backend)).toStrictEqual(['TV1002345', 'TV1002346', 'TV1002347']);

    // Care reminders and health history show the back end's rows.
    await page.getByRole('button', { name: 'Back' }).click();
    // One step back from the interactions screen leads to My Health, not to the cabinet.
    await page.waitForURL('**/postLogin/myHealth');
    await page.getByRole('button', { name: /^CARE REMINDERS/ }).click();
    await page.waitForURL('**/careReminders');
    await page.getByText('Annual wellness visit', { exact: true }).click();
    await expect(
      page.getByText('You are due for your yearly wellness visit.', { exact: false }),
    ).toBeVisible();
    await page.getByText('Flu vaccine', { exact: true }).click();
    await expect(
      page.getByText('A flu vaccine is recommended every year.', { exact: false }),
    ).toBeVisible();
    await expectAccessible(page, 'care reminders, two panels open');

    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/postLogin/myHealth');
    await page.getByRole('button', { name: 'MY HEALTH HISTORY' }).click();
    await page.waitForURL('**/healthHistory');
    await expect
      .poll(async () => (await storeOf(page))['healthData'], {
        message: 'the screen took the hand-over',
      })
      .toBe(undefined);
    await page.getByText('Pharmacy', { exact: true }).click();
    await expect(page.getByText('Dover Main Street Pharmacy').first()).toBeVisible();
    await expect(page.getByText('Medication:')).toHaveCount(3);
    await page.getByText('Immunizations', { exact: true }).click();
    await expect(page.getByText('There is no Immunizations history on file.')).toBeVisible();
    // The panel opened before closes as this one opens.
    await expect(page.getByText('Dover Main Street Pharmacy')).toHaveCount(0);
    await expectAccessible(page, 'health history, a panel open');
    // Each panel asks for its own type of history when it is opened, so the two requests come in
    // the order of the clicks.
    const history = await backend.waitForRequests('MyHealthHistoryV2', 2);
    expect(
      history.map((r) => (r.body as { payload: { historyType: string } }).payload.historyType),
    ).toStrictEqual(['PHARMACY', 'IMMUNIZATION']);

    // The cabinet outlives a log-out: the next sign-in finds it and asks for no claims.
    const kept = (await storeOf(page))[DANA_STORE];
    await page.getByRole('button', { name: 'Home' }).click();
    await page.waitForURL('**/preLogin');
    await page.getByRole('button', { name: 'Log Out' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    // Checked together on one snapshot: the user's data must be gone while the cabinet, its flag
    // and the member list remain.
    await expect(async () => {
      const after = await storeOf(page);
      expect(after['userData']).toBe(undefined);
      expect(after[DANA_STORE]).toBe(kept);
      expect(after['dependantStatus']).toBe('true');
      expect(JSON.parse(after['memberList']!)).toStrictEqual(['TV1002345planDE']);
    }).toPass();
    await page.waitForURL('**/preLogin');
    await signIn(page, DANA, true);
    await openMyHealth(page);
    await page.getByRole('button', { name: 'MEDICINE CABINET' }).click();
    await page.waitForURL(CABINET);
    await expect(page.getByRole('button', { name: 'Medications' })).toBeVisible();
    expect(await claimsFor(backend)).toStrictEqual(['TV1002345', 'TV1002346', 'TV1002347']);
    expect((await storeOf(page))[DANA_STORE]).toBe(kept);
  });

  test("gives a second member on the phone the dependants' fill, leaving the first member's cabinet alone", async ({
    page,
    backend,
  }) => {
    // A made-up cabinet that no claims reply would produce, so that any write to the first
    // member's key shows up.
    const dana = JSON.stringify([[], [{ ndcCode: 'X', drugName: 'Kept' }]]);
    // The store looks as if another member had already finished a fill. The flag left at true must
    // not keep this member's dependants from being loaded.
    await freshStore(page, {
      statusFL: 'FL',
      dependantStatus: 'true',
      memberList: '["TV1002345planDE"]',
      [DANA_STORE]: dana,
    });
    await signIn(page, LUCIA);
    await openMyHealth(page);
    await page.getByRole('button', { name: 'MEDICINE CABINET' }).click();
    await page.waitForURL(CABINET);
    // Waits for the second list instead of the flag, which was true from the start and says
    // nothing about this fill.
    await expect
      .poll(
        async () => lists(await storeOf(page), 'localArrayMedicationsPN2004417planFL')?.length,
        {
          timeout: 8000,
        },
      )
      .toBe(2);
    const store = await storeOf(page);
    expect(lists(store, 'localArrayMedicationsPN2004417planFL')).toStrictEqual([
      ['IBUPROFEN 600 MG TABLET', 'SERTRALINE 50 MG TABLET'],
      ['AMOXICILLIN 500 MG CAPSULE'],
    ]);
    expect(store[DANA_STORE]).toBe(dana);
    // Only the new member and her one dependant were asked for; nothing was requested for the
    // member who was there before.
    expect(await claimsFor(backend)).toStrictEqual(['PN2004417', 'PN2004418']);
  });

  test('a failed claims reply fills nothing, says so in the cabinet, and the next opening asks again', async ({
    page,
    backend,
  }) => {
    // Starts with tc set, so that finding it gone inside the loop shows that the fill removed it.
    await freshStore(page, { statusFL: 'FL', tc: 'true' });
    await signIn(page, GRANT);
    await openMyHealth(page);
    // The second round shows that a failed fill is not remembered as done: the number of claims
    // requests must equal the number of openings, first 1 and then 2.
    for (let opening = 1; opening <= 2; opening++) {
      await page.getByRole('button', { name: 'MEDICINE CABINET' }).click();
      await page.waitForURL(CABINET);
      await expect.poll(async () => (await claimsFor(backend)).length).toBe(opening);
      await expect(page.getByRole('button', { name: 'Medications' })).toBeVisible();
      const store = await storeOf(page);
      // The key must be absent, not hold an empty list, which could pass for a finished fill at
      // the next opening.
      expect(store['localArrayMedicationsPN2004480planFL']).toBe(undefined);
      // Each fill shows the conditions of use again.
      expect(store['tc']).toBe(undefined);
      // Closed first, because the popup lies over the cabinet whose alert is checked next.
      await page.getByRole('alertdialog').filter({ hasText: 'CONDITIONS OF USE' }).click();
      // The empty cabinet does not read as "no medications".
      await expect(page.getByRole('alert').filter({ hasText: CLAIMS_NOT_LOADED })).toBeVisible();
      await page.waitForURL('**/medicineCabinet/medications');
      await expectAccessible(page, 'cabinet, claims not loaded');
      await page.getByRole('button', { name: 'Back' }).click();
      await page.waitForURL('**/postLogin/myHealth');
    }
    expect(await claimsFor(backend)).toStrictEqual(['PN2004480', 'PN2004480']);
  });
});
