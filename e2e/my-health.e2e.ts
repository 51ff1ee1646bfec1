import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import {
  BASE_URL,
  LoggedRequest,
  demoBackend,
  eventually,
  expectAccessible,
  phoneForSuite,
  waitForRequests,
} from './harness.ts';
import { DANA, type DemoLogin, GRANT, LUCIA, freshStore, signInOnLogin, storeOf } from './flows.ts';

const CABINET = '**/postLogin/myHealth/medicineCabinet**';
const DANA_STORE = 'localArrayMedicationsTV1002345planDE';
const CLAIMS_NOT_LOADED =
  'Your pharmacy medications could not be loaded right now. This does not mean you have none: please open the Medicine Cabinet from My Health again later, or ask your pharmacist.';

/** The claims requests so far, by the member id each names. */
async function claimsFor(): Promise<string[]> {
  const requests = (await demoBackend.requests()).filter((r) => r.operation === 'GetMedicationsV2');
  return requests.map(
    (r: LoggedRequest) => (r.body as { payload: { memberId: string } }).payload.memberId,
  );
}

/**
 * Signs in over whatever the store holds already: from the state list, or from the landing
 * where a log-out ended.
 */
async function signIn(page: Page, member: DemoLogin, onLanding = false): Promise<void> {
  if (!onLanding) {
    await page.goto(BASE_URL);
    await page.getByText(member.state, { exact: true }).click();
    await page.waitForURL('**/preLogin');
  }
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.waitForURL('**/auth/login');
  await signInOnLogin(page, member);
}

async function openMyHealth(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^My Health/ }).click();
  await page.waitForURL('**/postLogin/myHealth');
  await page.getByRole('button', { name: 'MEDICINE CABINET' }).waitFor();
}

/** The pages' history pushes, timed in the page, to tell when the cabinet opened. */
async function timePushes(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const pushes: [string, number][] = [];
    (window as unknown as { __pushes: typeof pushes }).__pushes = pushes;
    const push = history.pushState.bind(history);
    history.pushState = (data, unused, url) => {
      pushes.push([String(url), performance.now()]);
      push(data, unused, url);
    };
  });
}

const lists = (store: Record<string, string | null>, key: string) =>
  (JSON.parse(store[key] ?? 'null') as { drugName: string }[][] | null)?.map(
    (list) => list?.map((r) => r.drugName) ?? null,
  );

describe('My Health', () => {
  const phone = phoneForSuite({ platform: 'android' });

  it("fills the cabinet from claims once, the dependants' lists at 500 and 1000 ms, and keeps it over a log-out", async () => {
    const { page } = phone();
    await timePushes(page);
    await freshStore(page, { statusDE: 'DE' });
    await signIn(page, DANA);
    await openMyHealth(page);
    await eventually(async () =>
      assert.equal(await page.locator('img[src*="redwarningicon"]').count(), 1),
    );
    await expectAccessible(page, 'my health');

    await page.getByRole('button', { name: 'MEDICINE CABINET' }).click();
    await page.waitForURL(CABINET);
    const conditions = page.getByRole('alertdialog').filter({ hasText: 'CONDITIONS OF USE' });
    await conditions.waitFor();
    await expectAccessible(page, 'cabinet, conditions of use');

    const store = await eventually(async () => {
      const now = await storeOf(page);
      assert.equal(now['dependantStatus'], 'true');
      return now;
    }, 8000);
    assert.deepEqual(lists(store, DANA_STORE), [
      [
        'OMEPRAZOLE 20 MG CAPSULE',
        'METFORMIN HCL 500 MG TABLET',
        'OMEPRAZOLE 20 MG CAPSULE',
        'LISINOPRIL 10 MG TABLET',
      ],
      ['AMOXICILLIN 500 MG CAPSULE', 'CETIRIZINE 10 MG TABLET'],
      ['FLUORIDE 0.25 MG CHEWABLE TABLET'],
    ]);
    const first = JSON.parse(store[DANA_STORE]!)[0];
    assert.match(first[0].image, /^data:image\/png;base64,iVBORw0KGgo/);
    assert.equal(first[3].image, '', 'the claim without a picture keeps none');
    assert.equal(store['ms'], '0');
    assert.deepEqual(await claimsFor(), ['TV1002345', 'TV1002346', 'TV1002347']);

    // The dependants' requests leave the page 500 and 1000 ms after the cabinet opened.
    const timing = await page.evaluate(() => {
      const pushes = (window as unknown as { __pushes: [string, number][] }).__pushes;
      const opened = pushes.find(([url]) => url.includes('medicineCabinet'))![1];
      const sent = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('/api/medicinecabinet/medications'))
        .map((e) => e.startTime - opened);
      return sent;
    });
    assert.equal(timing.length, 3);
    assert.ok(
      timing[1] >= 500 && timing[2] >= 1000,
      `dependants asked at ${timing.slice(1).join(', ')} ms`,
    );
    assert.ok(
      timing[2] - timing[1] >= 450,
      `second dependant ${timing[2] - timing[1]} ms after the first`,
    );

    await conditions.click();
    await eventually(async () => assert.equal((await storeOf(page))['tc'], 'true'));
    await page.getByRole('button', { name: 'Medications' }).waitFor();
    await expectAccessible(page, 'cabinet');

    // A second opening asks for nothing and shows no conditions.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/postLogin/myHealth');
    await page.getByRole('button', { name: 'MEDICINE CABINET' }).click();
    await page.waitForURL(CABINET);
    await page.getByRole('button', { name: 'Interactions', exact: true }).click();
    await page.waitForURL('**/medicineCabinet/interactions');
    assert.deepEqual(JSON.parse((await storeOf(page))['nCodes']!), [
      '00093714601',
      '00378020801',
      '00093714601',
      '68180051301',
    ]);
    assert.equal(await conditions.count(), 0);
    assert.deepEqual(await claimsFor(), ['TV1002345', 'TV1002346', 'TV1002347']);

    // Care reminders and health history show the back end's rows.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/postLogin/myHealth');
    await page.getByRole('button', { name: /^CARE REMINDERS/ }).click();
    await page.waitForURL('**/careReminders');
    await page.getByText('Annual wellness visit', { exact: true }).click();
    await page.getByText('You are due for your yearly wellness visit.', { exact: false }).waitFor();
    await page.getByText('Flu vaccine', { exact: true }).click();
    await page.getByText('A flu vaccine is recommended every year.', { exact: false }).waitFor();
    await expectAccessible(page, 'care reminders, two panels open');

    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/postLogin/myHealth');
    await page.getByRole('button', { name: 'MY HEALTH HISTORY' }).click();
    await page.waitForURL('**/healthHistory');
    await eventually(async () =>
      assert.equal((await storeOf(page))['healthData'], undefined, 'the screen took the hand-over'),
    );
    await page.getByText('Pharmacy', { exact: true }).click();
    await page.getByText('Dover Main Street Pharmacy').first().waitFor();
    assert.equal(await page.getByText('Medication:').count(), 3);
    await page.getByText('Immunizations', { exact: true }).click();
    await page.getByText('There is no Immunizations history on file.').waitFor();
    assert.equal(await page.getByText('Dover Main Street Pharmacy').count(), 0);
    await expectAccessible(page, 'health history, a panel open');
    const history = await waitForRequests('MyHealthHistoryV2', 2);
    assert.deepEqual(
      history.map((r) => (r.body as { payload: { historyType: string } }).payload.historyType),
      ['PHARMACY', 'IMMUNIZATION'],
    );

    // The cabinet outlives a log-out: the next sign-in finds it and asks for no claims.
    const kept = (await storeOf(page))[DANA_STORE];
    await page.getByRole('button', { name: 'Home' }).click();
    await page.waitForURL('**/preLogin');
    await page.getByRole('button', { name: 'Log Out' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await eventually(async () => {
      const after = await storeOf(page);
      assert.equal(after['userData'], undefined);
      assert.equal(after[DANA_STORE], kept);
      assert.equal(after['dependantStatus'], 'true');
      assert.deepEqual(JSON.parse(after['memberList']!), ['TV1002345planDE']);
    });
    await page.waitForURL('**/preLogin');
    await signIn(page, DANA, true);
    await openMyHealth(page);
    await page.getByRole('button', { name: 'MEDICINE CABINET' }).click();
    await page.waitForURL(CABINET);
    await page.getByRole('button', { name: 'Medications' }).waitFor();
    assert.deepEqual(await claimsFor(), ['TV1002345', 'TV1002346', 'TV1002347']);
    assert.equal((await storeOf(page))[DANA_STORE], kept);
  });

  it("gives a second member on the phone the dependants' fill, leaving the first member's cabinet alone", async () => {
    const { page } = phone();
    const dana = JSON.stringify([[], [{ ndcCode: 'X', drugName: 'Kept' }]]);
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
    const store = await eventually(async () => {
      const now = await storeOf(page);
      assert.equal(lists(now, 'localArrayMedicationsPN2004417planFL')?.length, 2);
      return now;
    }, 8000);
    assert.deepEqual(lists(store, 'localArrayMedicationsPN2004417planFL'), [
      ['IBUPROFEN 600 MG TABLET', 'SERTRALINE 50 MG TABLET'],
      ['AMOXICILLIN 500 MG CAPSULE'],
    ]);
    assert.equal(store[DANA_STORE], dana);
    assert.deepEqual(await claimsFor(), ['PN2004417', 'PN2004418']);
  });

  it('a failed claims reply fills nothing, says so in the cabinet, and the next opening asks again', async () => {
    const { page } = phone();
    await freshStore(page, { statusFL: 'FL', tc: 'true' });
    await signIn(page, GRANT);
    await openMyHealth(page);
    for (let opening = 1; opening <= 2; opening++) {
      await page.getByRole('button', { name: 'MEDICINE CABINET' }).click();
      await page.waitForURL(CABINET);
      await eventually(async () => assert.equal((await claimsFor()).length, opening));
      await page.getByRole('button', { name: 'Medications' }).waitFor();
      const store = await storeOf(page);
      assert.equal(store['localArrayMedicationsPN2004480planFL'], undefined);
      // Each fill shows the conditions of use again.
      assert.equal(store['tc'], undefined);
      await page.getByRole('alertdialog').filter({ hasText: 'CONDITIONS OF USE' }).click();
      // The empty cabinet does not read as "no medications".
      await page.getByRole('alert').filter({ hasText: CLAIMS_NOT_LOADED }).waitFor();
      await page.waitForURL('**/medicineCabinet/medications');
      await expectAccessible(page, 'cabinet, claims not loaded');
      await page.getByRole('button', { name: 'Back' }).click();
      await page.waitForURL('**/postLogin/myHealth');
    }
    assert.deepEqual(await claimsFor(), ['PN2004480', 'PN2004480']);
  });
});
