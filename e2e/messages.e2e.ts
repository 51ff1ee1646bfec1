/*
 * Drives the message center and its send form in a browser, and checks each message both on the
 * page and at the demo back end. The helpers build on each other: signing in leads to the landing,
 * from there to the message center, and from there to the form, which is ready once its subject
 * list has been requested. The tests then fill in the form, read what the popups say, and compare
 * the request body and the outbox entry with exact expected objects. One test covers the text
 * limit, and another a refused subject that must leave the outbox empty.
 */
import type { Page } from '@playwright/test';
import { type DemoBackend, expect, test } from './fixtures.ts';
import { expectAccessible, fillField } from './harness.ts';
import { DANA, TRANSACTION_ID, signInToLanding, storeOf } from './flows.ts';

/**
 * Matches by substring, whatever the case, so a short piece of the popup's text is enough. The
 * locator is looked up afresh at each use, which lets a test hold one popup, click it and then
 * assert that its count is zero.
 */
const popup = (page: Page, text: string) => page.getByRole('alertdialog').filter({ hasText: text });

/**
 * Needs a page that is not signed in yet, since it does the whole sign-in as DANA itself.
 */
async function openMessageCenter(page: Page): Promise<void> {
  await signInToLanding(page, DANA);
  await page.locator('.entry', { hasText: 'Message Center' }).click();
  await page.waitForURL('**/postLogin/messageCenter');
}

async function openForm(page: Page, backend: DemoBackend): Promise<void> {
  await openMessageCenter(page);
  await page.getByRole('button', { name: 'Send Us A Message' }).click();
  await page.waitForURL('**/postLogin/messageCenter/sendUsMessage');
  // The subject list was asked for; its rows show when the reply is in.
  await backend.waitForRequests('ContactUsDropDown');
}

/**
 * The row text is a substring match and a click needs exactly one match, so pass text that only
 * one row of that picker contains.
 */
async function choose(page: Page, picker: 'subject' | 'contact', row: string): Promise<void> {
  await page.locator(`.${picker} .field`).click();
  await page.locator(`.${picker} .row`, { hasText: row }).click();
}

test.describe('message center and send us a message', () => {
  test.use({ phone: { platform: 'android' } });

  test('opens the important message with its phone numbers as dialer links', async ({
    page,
    backend,
  }) => {
    await openMessageCenter(page);
    await expect(page.getByRole('button', { name: 'Important Message' })).toBeVisible();
    // Reading all the texts does not wait for anything, so the visibility check above has to come
    // first. The strict comparison also fixes the order and rules out a third entry.
    expect(await page.locator('.entry .label').allTextContents()).toStrictEqual([
      'Send Us A Message',
      'Important Message',
    ]);
    await expectAccessible(page, 'message center');

    await page.getByRole('button', { name: 'Important Message' }).click();
    const notice = popup(page, 'Important Message');
    const link = notice.locator('a[href^="tel:"]');
    // The locator must resolve to a single element here, so a second dialer link in the notice
    // would fail the test. The number is shown with hyphens but dialed without them:
    // 1-800-555-0100 becomes tel:18005550100.
    await expect(link).toBeVisible();
    await expect(link).toHaveAttribute('href', 'tel:18005550100');
    await expect(link).toHaveText('1-800-555-0100');
    await expectAccessible(page, 'message center, important message');
    await notice.click();
    await expect(notice).toHaveCount(0);
    expect((await backend.requestsOf('MemberAlertsV2')).length).toBe(2);
  });

  test('sends a message and shows the thanks; the back arrow goes where "setmsg" says', async ({
    page,
    backend,
  }) => {
    await openForm(page, backend);
    // The form opens with a subject and a phone already chosen, so the required-fields popup
    // further down comes from the empty request text.
    await expect(page.locator('.subject .label')).toHaveText('Change PCP');
    await expect(page.locator('.contact .label')).toHaveText('Phone 1: 3025550114');
    await expectAccessible(page, 'send us a message');

    await page.locator('.subject .field').click();
    await expect(page.locator('.subject .row', { hasText: 'Claims' })).toBeVisible();
    await expectAccessible(page, 'send us a message, subject list');
    await page.locator('.subject .row', { hasText: 'Claims' }).click();

    // Without the exact option the name would match any button that merely contains the word, such
    // as one labeled Send Us A Message.
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    const required = popup(page, 'All fields must be filled in.');
    await expect(required).toBeVisible();
    await expectAccessible(page, 'send us a message, required fields popup');
    await required.click();

    await choose(page, 'contact', 'Other contact info');
    const other = page.getByPlaceholder('Enter alternate phone number');
    // Nine digits, one short of a phone number, bring up the error. The later call types one more
    // key without clearing the field, giving 3025550188, and the alert must then disappear.
    await other.pressSequentially('302555018');
    await expect(
      page.getByText('Invalid contact information.  Please enter a valid phone number.'),
    ).toBeVisible();
    await expectAccessible(page, 'send us a message, other number');
    await other.pressSequentially('8');
    await expect(page.getByRole('alert')).toHaveCount(0);
    await fillField(
      page.getByPlaceholder('Enter request or comment'),
      'Why was my claim of 03/02 denied?',
    );
    await page.getByRole('button', { name: 'Send', exact: true }).click();

    const thanks = popup(page, 'Thank you for your inquiry.');
    await expect(thanks).toBeVisible();
    await expectAccessible(page, 'send us a message, thanks');
    const [sent] = await backend.waitForRequests('GetContactUsV2');
    // The transaction id differs from run to run, so it is taken out and checked by pattern, and
    // the rest can be compared exactly. Note that contactMe is a number when it was typed as an
    // alternate phone; the strict comparison would reject the same digits as a string.
    const { transId, ...payload } = (sent.body as { payload: Record<string, unknown> }).payload;
    expect(String(transId)).toMatch(TRANSACTION_ID);
    expect(payload).toStrictEqual({
      memberId: 'TV1002345',
      subjectId: '21',
      contactMe: 3025550188,
      subjectIdNotes: 'Why was my claim of 03/02 denied?',
      appId: 'TAVO',
    });
    const [entry] = (await backend.outbox()) as Record<string, unknown>[];
    // The time of the entry cannot be predicted, so it is overwritten with undefined. The expected
    // object must list the key as well, because strict equality tells an undefined key from an
    // absent one.
    expect({ ...entry, at: undefined }).toStrictEqual({
      channel: 'message',
      memberId: 'TV1002345',
      sentBy: 'TV1002345',
      subjectId: '21',
      contactMe: 3025550188,
      text: 'Why was my claim of 03/02 denied?',
      at: undefined,
    });
    await thanks.click();
    await page.waitForURL('**/postLogin/messageCenter');

    // Opens the form a second time only to leave it by the back arrow, since the first visit ended
    // by sending.
    await page.getByRole('button', { name: 'Send Us A Message' }).click();
    await page.waitForURL('**/sendUsMessage');
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/postLogin/messageCenter');
    // The whole block is retried with a new snapshot of the store until it passes, because the
    // keys may be cleared a moment after the address changes. Passing the key as the message names
    // the one that was left behind.
    await expect(async () => {
      const store = await storeOf(page);
      expect(store['setmsg']).toBe('mc');
      for (const key of ['cd', 'cds', 'index1', 'cd1', 'cds1', 'index2', 'textbox']) {
        expect(store[key], key).toBe(undefined);
      }
    }).toPass();
  });

  test("the request text stops at the back end's 4000 characters, and the form says how many are left", async ({
    page,
    backend,
  }) => {
    await openForm(page, backend);
    const text = page.getByRole('textbox', { name: 'Enter request or comment' });
    const count = page.locator('app-characters-left .count');
    await expect(count).toHaveText('4000 characters left');
    await expect(text).toHaveAccessibleDescription('4000 characters left');
    // Leaves room for exactly ten more characters: 4000 less 3990.
    await fillField(text, 'a'.repeat(3990));
    await expect(count).toHaveText('10 characters left');
    // Types into whatever has the focus, so the text field must still hold it after being filled.
    // Of the 14 characters typed, the ten digits fit and the four signs are dropped.
    await page.keyboard.type('0123456789+-*/');
    await expect(text).toHaveValue('a'.repeat(3990) + '0123456789');
    await expect(count).toHaveText('0 characters left');
    // Said once the typing has paused, not at each key.
    await expect(page.locator('app-characters-left [aria-live="polite"]')).toHaveText(
      '0 characters left',
    );
    await expectAccessible(page, 'send us a message, text at its limit');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(popup(page, 'Thank you for your inquiry.')).toBeVisible();
    // Shows that the back end received the same 4000 characters as the field held, with nothing
    // more cut off on the way.
    const [sent] = (await backend.outbox()) as { text: string }[];
    expect(sent!.text).toBe('a'.repeat(3990) + '0123456789');
  });

  test('a subject the plan refuses shows Try Again and keeps the form', async ({
    page,
    backend,
  }) => {
    await openForm(page, backend);
    await choose(page, 'subject', 'Appeals and grievances');
    await fillField(page.getByPlaceholder('Enter request or comment'), 'I want to appeal.');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    const tryAgain = popup(page, 'Error Occured ...');
    await expect(tryAgain).toBeVisible();
    await expectAccessible(page, 'send us a message, try again');
    await tryAgain.click();
    await expect(tryAgain).toHaveCount(0);
    // The address is read once, without waiting, so this comes after the popup has gone; a
    // redirect caused by closing it would show here.
    expect(page.url()).toMatch(/\/sendUsMessage$/);
    await expect(page.getByPlaceholder('Enter request or comment')).toHaveValue(
      'I want to appeal.',
    );
    expect(await backend.outbox()).toStrictEqual([]);
  });
});
