import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  demoBackend,
  eventually,
  expectAccessible,
  fillField,
  phoneForSuite,
  waitForRequests,
} from './harness.ts';
import { DANA, TRANSACTION_ID, signInToLanding, storeOf } from './flows.ts';

const popup = (page: Page, text: string) => page.getByRole('alertdialog').filter({ hasText: text });

async function openMessageCenter(page: Page): Promise<void> {
  await signInToLanding(page, DANA);
  await page.locator('.entry', { hasText: 'Message Center' }).click();
  await page.waitForURL('**/postLogin/messageCenter');
}

async function openForm(page: Page): Promise<void> {
  await openMessageCenter(page);
  await page.getByRole('button', { name: 'Send Us A Message' }).click();
  await page.waitForURL('**/postLogin/messageCenter/sendUsMessage');
  // The subject list was asked for; its rows show when the reply is in.
  await waitForRequests('ContactUsDropDown');
}

async function choose(page: Page, picker: 'subject' | 'contact', row: string): Promise<void> {
  await page.locator(`.${picker} .field`).click();
  await page.locator(`.${picker} .row`, { hasText: row }).click();
}

describe('message center and send us a message', () => {
  const phone = phoneForSuite({ platform: 'android' });

  it('opens the important message with its phone numbers as dialer links', async () => {
    const { page } = phone();
    await openMessageCenter(page);
    await page.getByRole('button', { name: 'Important Message' }).waitFor();
    assert.deepEqual(await page.locator('.entry .label').allTextContents(), ['Send Us A Message', 'Important Message']);
    await expectAccessible(page, 'message center');

    await page.getByRole('button', { name: 'Important Message' }).click();
    const notice = popup(page, 'Important Message');
    const link = notice.locator('a[href^="tel:"]');
    await link.waitFor();
    assert.equal(await link.getAttribute('href'), 'tel:18005550100');
    assert.equal(await link.textContent(), '1-800-555-0100');
    await expectAccessible(page, 'message center, important message');
    await notice.click();
    await notice.waitFor({ state: 'detached' });
    assert.equal((await demoBackend.requests()).filter((r) => r.operation === 'MemberAlertsV2').length, 2);
  });

  it('sends a message and shows the thanks; the back arrow goes where "setmsg" says', async () => {
    const { page } = phone();
    await openForm(page);
    assert.equal(await page.locator('.subject .label').textContent(), 'Change PCP');
    assert.equal(await page.locator('.contact .label').textContent(), 'Phone 1: 3025550114');
    await expectAccessible(page, 'send us a message');

    await page.locator('.subject .field').click();
    await page.locator('.subject .row', { hasText: 'Claims' }).waitFor();
    await expectAccessible(page, 'send us a message, subject list');
    await page.locator('.subject .row', { hasText: 'Claims' }).click();

    await page.getByRole('button', { name: 'Send', exact: true }).click();
    const required = popup(page, 'All fields must be filled in.');
    await required.waitFor();
    await expectAccessible(page, 'send us a message, required fields popup');
    await required.click();

    await choose(page, 'contact', 'Other contact info');
    const other = page.getByPlaceholder('Enter alternate phone number');
    await other.pressSequentially('302555018');
    await page.getByText('Invalid contact information.  Please enter a valid phone number.').waitFor();
    await expectAccessible(page, 'send us a message, other number');
    await other.pressSequentially('8');
    await page.getByRole('alert').waitFor({ state: 'detached' });
    await fillField(page.getByPlaceholder('Enter request or comment'), 'Why was my claim of 03/02 denied?');
    await page.getByRole('button', { name: 'Send', exact: true }).click();

    const thanks = popup(page, 'Thank you for your inquiry.');
    await thanks.waitFor();
    await expectAccessible(page, 'send us a message, thanks');
    const [sent] = await waitForRequests('GetContactUsV2');
    const { transId, ...payload } = (sent.body as { payload: Record<string, unknown> }).payload;
    assert.match(String(transId), TRANSACTION_ID);
    assert.deepEqual(payload, {
      memberId: 'TV1002345',
      subjectId: '21',
      contactMe: 3025550188,
      subjectIdNotes: 'Why was my claim of 03/02 denied?',
      appId: 'TAVO',
    });
    const [entry] = (await demoBackend.outbox()) as Record<string, unknown>[];
    assert.deepEqual(
      { ...entry, at: undefined },
      {
        channel: 'message',
        memberId: 'TV1002345',
        sentBy: 'TV1002345',
        subjectId: '21',
        contactMe: 3025550188,
        text: 'Why was my claim of 03/02 denied?',
        at: undefined,
      },
    );
    await thanks.click();
    await page.waitForURL('**/postLogin/messageCenter');

    await page.getByRole('button', { name: 'Send Us A Message' }).click();
    await page.waitForURL('**/sendUsMessage');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/postLogin/messageCenter');
    await eventually(async () => {
      const store = await storeOf(page);
      assert.equal(store['setmsg'], 'mc');
      for (const key of ['cd', 'cds', 'index1', 'cd1', 'cds1', 'index2', 'textbox']) {
        assert.equal(store[key], undefined, key);
      }
    });
  });

  it('a subject the plan refuses shows Try Again and keeps the form', async () => {
    const { page } = phone();
    await openForm(page);
    await choose(page, 'subject', 'Appeals and grievances');
    await fillField(page.getByPlaceholder('Enter request or comment'), 'I want to appeal.');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    const tryAgain = popup(page, 'Error Occured ...');
    await tryAgain.waitFor();
    await expectAccessible(page, 'send us a message, try again');
    await tryAgain.click();
    await tryAgain.waitFor({ state: 'detached' });
    assert.match(page.url(), /\/sendUsMessage$/);
    assert.equal(await page.getByPlaceholder('Enter request or comment').inputValue(), 'I want to appeal.');
    assert.deepEqual(await demoBackend.outbox(), []);
  });
});
