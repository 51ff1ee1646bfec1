import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { DANA, KEISHA, TRANSACTION_ID, signInToLanding, storeOf } from './flows.ts';
import {
  demoBackend,
  eventually,
  expectAccessible,
  fillField,
  phoneForSuite,
  waitForRequests,
} from './harness.ts';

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

const cards = (page: Page) =>
  page
    .locator('.doctor')
    .evaluateAll((doctors) =>
      doctors.map((d) =>
        Array.from(d.querySelectorAll('.section, .name, .line'), (l) => l.textContent!.trim()),
      ),
    );

async function choose(page: Page, person: string): Promise<void> {
  await page.locator('app-drop-down-picker .field').click();
  await page.getByRole('option', { name: person, exact: true }).click();
}

/** The member ids the doctors requests named, in order. */
const doctorRequests = async () =>
  (await demoBackend.requests())
    .filter((r) => r.operation === 'GetMyDoctorsV2')
    .map((r) => (r.body as { payload: { memberId: string } }).payload.memberId);

/** "Change PCP": the send form for the person shown, the subject "Change PCP" preset. */
async function openSendForm(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Change PCP' }).click();
  await page.waitForURL('**/postLogin/messageCenter/sendUsMessage');
  await eventually(async () => assert.equal((await storeOf(page))['setmsg'], 'cp'));
  await eventually(async () => {
    assert.equal(await page.locator('.subject .label').textContent(), 'Change PCP');
    assert.equal(await page.locator('.contact .label').textContent(), 'Phone 1: 9195550137');
  });
}

describe('my doctors', () => {
  const phone = phoneForSuite({ platform: 'android' });

  it("shows the member's and each dependant's doctors, holding only the member's", async () => {
    const { page } = phone();
    await signInToLanding(page, DANA);
    await page.getByRole('button', { name: 'My Doctors' }).click();
    await page.waitForURL('**/postLogin/myDoctors');
    await eventually(async () => assert.deepEqual(await cards(page), DANA_CARDS));
    const [request] = await waitForRequests('GetMyDoctorsV2');
    const body = request.body as { payload: { transId: string } };
    assert.match(body.payload.transId, TRANSACTION_ID);
    assert.deepEqual(body, {
      serviceID: 'GetMyDoctorsV2',
      serviceIDDefault: 'GetMyDoctorsV2',
      operationID: 'GetMyDoctorsV2',
      payload: {
        memberId: 'TV1002345',
        transId: body.payload.transId,
        appId: 'TAVO',
        version: '2',
        entity: '3',
      },
      locale: 'en',
    });
    assert.equal(request.authorization, 'Bearer');
    await eventually(async () => assert.equal((await storeOf(page))['dd'], 'true'));
    await expectAccessible(page, 'my doctors, the member');

    await page.locator('app-drop-down-picker .field').click();
    await eventually(async () => {
      const rows = await page.getByRole('option').allTextContents();
      assert.deepEqual(
        rows.map((r) => r.trim()),
        ['Dana Reyes', 'Mateo Reyes', 'Sofia Reyes'],
      );
    });
    await expectAccessible(page, 'my doctors, person list open');
    await page.getByRole('option', { name: 'Mateo Reyes' }).click();
    await eventually(async () =>
      assert.deepEqual(await cards(page), [
        [
          'Primary Care Physician',
          'Samuel Ortiz, MD',
          'ID: PCP-4480215',
          'Phone: 302-555-0151',
          '18 Little Harbor Lane',
          'Building B',
          'Milford, DE, 19963',
        ],
      ]),
    );
    await eventually(async () => {
      const store = await storeOf(page);
      assert.deepEqual([store['cd'], store['cds'], store['index1']], [undefined, 'true', '0']);
    });

    await choose(page, 'Sofia Reyes');
    const popup = page.getByRole('alertdialog', { name: 'Info' });
    await popup.waitFor();
    assert.equal(
      await popup.locator('.message').textContent(),
      'Doctors not assigned to Sofia Reyes',
    );
    await eventually(async () => assert.deepEqual(await cards(page), []));
    await expectAccessible(page, 'my doctors, no doctors popup');
    await popup.click();
    await popup.waitFor({ state: 'detached' });

    // The member's row shows the held list without asking again.
    await choose(page, 'Dana Reyes');
    await eventually(async () => assert.deepEqual(await cards(page), DANA_CARDS));
    assert.deepEqual(await doctorRequests(), ['TV1002345', 'TV1002346', 'TV1002347']);

    // Leaving and coming back shows the held list at once, for the member.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(/\/postLogin$/);
    await page.getByRole('button', { name: 'My Doctors' }).click();
    await page.waitForURL('**/postLogin/myDoctors');
    await eventually(async () => assert.deepEqual(await cards(page), DANA_CARDS));
    assert.equal(
      (await page.locator('app-drop-down-picker .label').textContent())?.trim(),
      'Dana Reyes',
    );
    assert.deepEqual(await doctorRequests(), ['TV1002345', 'TV1002346', 'TV1002347']);
  });

  it('"Change PCP" opens the send form for the person shown, which sends for that person; its back arrow returns to my doctors', async () => {
    const { page } = phone();
    await signInToLanding(page, KEISHA);
    await page.getByRole('button', { name: 'My Doctors' }).click();
    await page.waitForURL('**/postLogin/myDoctors');
    await eventually(async () => assert.deepEqual(await cards(page), KEISHA_CARDS));

    await choose(page, 'Marcus Bennett');
    await eventually(async () =>
      assert.deepEqual(await doctorRequests(), ['MR3007751', 'MR3007752']),
    );
    await eventually(async () => assert.equal((await cards(page)).length, 1));
    await openSendForm(page);
    // Marcus's own number, not Keisha's.
    await page.locator('.contact .field').click();
    await eventually(async () =>
      assert.deepEqual(
        (await page.locator('.contact .row').allTextContents()).map((r) => r.trim()),
        ['Select your contact information', 'Phone 1: 9195550137', 'Other contact info'],
      ),
    );
    await page.locator('.contact .field').click();

    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/postLogin/myDoctors');
    // My doctors opens again for the member, with her held list and no new request.
    await eventually(async () => assert.deepEqual(await cards(page), KEISHA_CARDS));
    assert.equal(
      (await page.locator('app-drop-down-picker .label').textContent())?.trim(),
      'Keisha Bennett',
    );
    await eventually(async () => {
      const store = await storeOf(page);
      for (const key of ['cd', 'cds', 'index1', 'cd1', 'cds1', 'index2', 'textbox']) {
        assert.equal(store[key], undefined, key);
      }
    });
    assert.deepEqual(await doctorRequests(), ['MR3007751', 'MR3007752']);

    await choose(page, 'Marcus Bennett');
    await eventually(async () => assert.equal((await doctorRequests()).length, 3));
    await openSendForm(page);
    await fillField(
      page.getByPlaceholder('Enter request or comment'),
      'Please assign a new primary care physician.',
    );
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    const thanks = page.getByRole('alertdialog').filter({ hasText: 'Thank you for your inquiry.' });
    await thanks.waitFor();
    const [sent] = await waitForRequests('GetContactUsV2');
    const { transId, ...payload } = (sent.body as { payload: Record<string, unknown> }).payload;
    assert.match(String(transId), TRANSACTION_ID);
    assert.deepEqual(payload, {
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
