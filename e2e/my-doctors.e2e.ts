/*
 * Checks the doctors screen by comparing the cards on the page with fixed lists, and the member
 * ids in the requests with the persons chosen. Those ids show where a list came from: the
 * signed-in member is asked for once and then served from the held list, while choosing a
 * dependant sends a request. The second test follows a dependant from the doctors screen into the
 * send form and back, then sends a message in that person's name. Because the request list grows
 * through a test, each expected array includes the earlier requests too.
 */
import type { Page } from '@playwright/test';
import { DANA, KEISHA, TRANSACTION_ID, signInToLanding, storeOf } from './flows.ts';
import { type DemoBackend, expect, test } from './fixtures.ts';
import { expectAccessible, fillField } from './harness.ts';

/**
 * Each inner array is one card, with its texts in the order they stand on the page: section, name,
 * then the lines.
 */
const KEISHA_CARDS = [
  [
    'Primary Care Physician',
    'Angela Pruitt, MD',
    'ID: PCP-9910447',
    'Phone: 919-555-0190',
    '401 Oberlin Road',
    'Suite 5',
    'Raleigh, NC, 27605',
  ],
];

/**
 * The second card has no suite, so it has six texts instead of seven. An empty line left on the
 * page in its place would show up as an empty string and fail the comparison.
 */
const DANA_CARDS = [
  [
    'Primary Care Physician',
    'Helena Marsh, MD',
    'ID: PCP-4471203',
    'Phone: 302-555-0140',
    '1200 Harbor Road',
    'Suite 210',
    'Dover, DE, 19901',
  ],
  [
    'OB/GYN',
    'Priya Anand, DO',
    'ID: OBG-4471877',
    'Phone: 302-555-0143',
    '44 Kings Highway',
    'Dover, DE, 19901',
  ],
];

/**
 * Gives one array per doctor, in page order whatever the order of the selectors. It does not wait
 * and returns an empty array when there are no cards, so callers poll it.
 */
const cards = (page: Page) =>
  page
    .locator('.doctor')
    .evaluateAll((doctors) =>
      doctors.map((d) =>
        Array.from(d.querySelectorAll('.section, .name, .line'), (l) => l.textContent!.trim()),
      ),
    );

/**
 * Expects the picker to be closed, as its first click is the one that opens the list.
 */
async function choose(page: Page, person: string): Promise<void> {
  await page.locator('app-drop-down-picker .field').click();
  await page.getByRole('option', { name: person, exact: true }).click();
}

/** The member ids the doctors requests named, in order. */
const doctorRequests = async (backend: DemoBackend) =>
  (await backend.requestsOf('GetMyDoctorsV2')).map(
    (r) => (r.body as { payload: { memberId: string } }).payload.memberId,
  );

/** "Change PCP": the send form for the person shown, the subject "Change PCP" preset. */
async function openSendForm(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Change PCP' }).click();
  await page.waitForURL('**/postLogin/messageCenter/sendUsMessage');
  // The form can be opened from two places, and this value tells them apart: cp here, mc when it
  // is opened from the message center.
  await expect.poll(async () => (await storeOf(page))['setmsg']).toBe('cp');
  await expect(page.locator('.subject .label')).toHaveText('Change PCP');
  // This is the number of Marcus Bennett, so the helper only works while he is the person shown.
  await expect(page.locator('.contact .label')).toHaveText('Phone 1: 9195550137');
}

test.describe('my doctors', () => {
  test.use({ phone: { platform: 'android' } });

  test("shows the member's and each dependant's doctors, holding only the member's", async ({
    page,
    backend,
  }) => {
    await signInToLanding(page, DANA);
    await page.getByRole('button', { name: 'My Doctors' }).click();
    await page.waitForURL('**/postLogin/myDoctors');
    // Polled, because the cards appear only after the doctors reply has arrived and been drawn.
    await expect.poll(() => cards(page)).toStrictEqual(DANA_CARDS);
    const [request] = await backend.waitForRequests('GetMyDoctorsV2');
    // The body's form is the table's (the demo back end refuses any other): the member, the
    // plan and a fresh id.
    const { payload } = request.body as { payload: Record<string, unknown> };
    expect(String(payload['transId'])).toMatch(TRANSACTION_ID);
    expect([payload['memberId'], payload['appId']]).toStrictEqual(['TV1002345', 'TAVO']);
    expect(request.authorization).toBe('Bearer');
    await expect.poll(async () => (await storeOf(page))['dd']).toBe('true');
    await expectAccessible(page, 'my doctors, the member');

    // Opens the list by hand instead of through the helper, so that its rows, their order and its
    // accessibility can be checked while it is open.
    await page.locator('app-drop-down-picker .field').click();
    await expect
      .poll(async () => (await page.getByRole('option').allTextContents()).map((r) => r.trim()))
      .toStrictEqual(['Dana Reyes', 'Mateo Reyes', 'Sofia Reyes']);
    await expectAccessible(page, 'my doctors, person list open');
    await page.getByRole('option', { name: 'Mateo Reyes' }).click();
    await expect
      .poll(() => cards(page))
      .toStrictEqual([
        [
          'Primary Care Physician',
          'Samuel Ortiz, MD',
          'ID: PCP-4480215',
          'Phone: 302-555-0151',
          '18 Little Harbor Lane',
          'Building B',
          'Milford, DE, 19963',
        ],
      ]);
    // Reads the three keys from one snapshot per attempt, so they are compared as they stood
    // together. Store values are strings: Mateo is the first dependant in the list, and index1
    // holds the text 0, not a number.
    await expect
      .poll(async () => {
        const store = await storeOf(page);
        return [store['cd'], store['cds'], store['index1']];
      })
      .toStrictEqual([undefined, 'true', '0']);

    // Sofia has no doctors. The popup must name her, and the cards of Mateo, shown until now, must
    // go away instead of staying under her name.
    await choose(page, 'Sofia Reyes');
    const popup = page.getByRole('alertdialog', { name: 'Info' });
    await expect(popup).toBeVisible();
    await expect(popup.locator('.message')).toHaveText('Doctors not assigned to Sofia Reyes');
    await expect.poll(() => cards(page)).toStrictEqual([]);
    await expectAccessible(page, 'my doctors, no doctors popup');
    await popup.click();
    await expect(popup).toHaveCount(0);

    // The member's row shows the held list without asking again.
    await choose(page, 'Dana Reyes');
    await expect.poll(() => cards(page)).toStrictEqual(DANA_CARDS);
    // Three persons were asked for, and going back to Dana added no fourth request. The check
    // follows the cards, so a repeated request would have had time to be recorded.
    expect(await doctorRequests(backend)).toStrictEqual(['TV1002345', 'TV1002346', 'TV1002347']);

    // Leaving and coming back shows the held list at once, for the member.
    await page.getByRole('button', { name: 'Back' }).click();
    // The pattern is anchored at its end because the address of the doctors screen also contains
    // this path and would otherwise match before the page has moved.
    await page.waitForURL(/\/postLogin$/);
    await page.getByRole('button', { name: 'My Doctors' }).click();
    await page.waitForURL('**/postLogin/myDoctors');
    await expect.poll(() => cards(page)).toStrictEqual(DANA_CARDS);
    await expect(page.locator('app-drop-down-picker .label')).toHaveText('Dana Reyes');
    expect(await doctorRequests(backend)).toStrictEqual(['TV1002345', 'TV1002346', 'TV1002347']);
  });

  test('"Change PCP" opens the send form for the person shown, which sends for that person; its back arrow returns to my doctors', async ({
    page,
    backend,
  }) => {
    await signInToLanding(page, KEISHA);
    await page.getByRole('button', { name: 'My Doctors' }).click();
    await page.waitForURL('**/postLogin/myDoctors');
    await expect.poll(() => cards(page)).toStrictEqual(KEISHA_CARDS);

    await choose(page, 'Marcus Bennett');
    // Waits for the second request before the cards are counted, since Keisha has one card as well
    // and a count of one could still be hers.
    await expect.poll(() => doctorRequests(backend)).toStrictEqual(['MR3007751', 'MR3007752']);
    await expect.poll(async () => (await cards(page)).length).toBe(1);
    await openSendForm(page);
    // Marcus's own number, not Keisha's.
    await page.locator('.contact .field').click();
    await expect
      .poll(async () =>
        (await page.locator('.contact .row').allTextContents()).map((r) => r.trim()),
      )
      .toStrictEqual([
        'Select your contact information',
        'Phone 1: 9195550137',
        'Other contact info',
      ]);
    await page.locator('.contact .field').click();

    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/postLogin/myDoctors');
    // My doctors opens again for the member, with her held list and no new request.
    await expect.poll(() => cards(page)).toStrictEqual(KEISHA_CARDS);
    await expect(page.locator('app-drop-down-picker .label')).toHaveText('Keisha Bennett');
    // Choosing a dependant leaves marks in the store, as the first test shows with cds and index1.
    // Leaving the form by its back arrow must clear them, so that the screen starts again with the
    // member.
    await expect(async () => {
      const store = await storeOf(page);
      for (const key of ['cd', 'cds', 'index1', 'cd1', 'cds1', 'index2', 'textbox']) {
        expect(store[key], key).toBe(undefined);
      }
    }).toPass();
    expect(await doctorRequests(backend)).toStrictEqual(['MR3007751', 'MR3007752']);

    // A dependant's list is not held, so choosing Marcus again sends a third request: Keisha,
    // Marcus, Marcus.
    await choose(page, 'Marcus Bennett');
    await expect.poll(async () => (await doctorRequests(backend)).length).toBe(3);
    await openSendForm(page);
    await fillField(
      page.getByPlaceholder('Enter request or comment'),
      'Please assign a new primary care physician.',
    );
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    const thanks = page.getByRole('alertdialog').filter({ hasText: 'Thank you for your inquiry.' });
    await expect(thanks).toBeVisible();
    const [sent] = await backend.waitForRequests('GetContactUsV2');
    const { transId, ...payload } = (sent.body as { payload: Record<string, unknown> }).payload;
    expect(String(transId)).toMatch(TRANSACTION_ID);
    // The message goes out under the id of Marcus, although Keisha is signed in. A phone picked
    // from the list is sent as a string here, whereas the alternate number typed in the message
    // center test is sent as a number.
    expect(payload).toStrictEqual({
      memberId: 'MR3007752',
      subjectId: '20',
      contactMe: '9195550137',
      subjectIdNotes: 'Please assign a new primary care physician.',
      appId: 'MIRU',
    });
    // After a message is sent the message center opens, whoever opened the form.
    await thanks.click();
    await page.waitForURL('**/postLogin/messageCenter');
  });
});
