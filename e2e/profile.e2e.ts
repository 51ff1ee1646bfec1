import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { PLANS, openLogin, signInWith, storeOf } from './flows.ts';
import {
  eventually,
  expectAccessible,
  fillField,
  Phone,
  phoneForSuite,
  waitForRequests,
} from './harness.ts';

interface Member {
  state: keyof typeof PLANS;
  userName: string;
  password: string;
}

const DANA: Member = { state: 'DELAWARE', userName: 'dana.reyes', password: 'Tavo.Demo-1' };
const DANA_ADDRESS = '41 Orchard Lane, | Apt 3B, | Dover, DE 19901, USA | 3025550114';
/** Her password predates today's rule (no upper-case letter, no symbol). */
const RUTH: Member = { state: 'NORTH CAROLINA', userName: 'ruth.calloway', password: 'sunny1949' };
const RUTH_NEW = 'Sunny.Days-49';

async function signIn(page: Page, member: Member): Promise<void> {
  await openLogin(page, member.state);
  await signInWith(page, member.userName, member.password);
  await page.waitForURL('**/postLogin');
  await page.waitForFunction(() => localStorage.getItem('postLoginActive') === null);
  await waitForRequests('MemberAlertsV2');
}

async function openProfile(page: Page): Promise<void> {
  // Dana's important message shows once after the sign-in.
  const message = page.getByRole('alertdialog', { name: 'Important Message' });
  if (await message.isVisible()) await message.click();
  await page.getByText('Profile And Settings', { exact: true }).click();
  await page.waitForURL('**/postLogin/profileSettings');
}

async function openPasswordChange(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Change Password/ }).click();
  await page.getByRole('dialog', { name: 'Change Password' }).waitFor();
  await expectAccessible(page, 'change password');
}

async function typePasswords(page: Page, current: string, next: string, confirm: string) {
  await fillField(page.getByLabel('Current password'), current);
  await fillField(page.getByLabel('New password'), next);
  await fillField(page.getByLabel('Confirm password'), confirm);
}

const rows = (page: Page) =>
  page
    .locator('.details tr')
    .evaluateAll((trs) =>
      trs.map((tr) => [
        tr.querySelector('th')!.textContent!.trim(),
        Array.from(tr.querySelectorAll('td .line'), (l) => l.textContent!.trim()).join(' | ') ||
          tr.querySelector('td')!.textContent!.trim(),
      ]),
    );

/** No typed password in the store, the console, the page or the demo back end's request log. */
async function assertNowhere(phone: Phone, secrets: readonly string[]): Promise<void> {
  const { page, consoleLines } = phone;
  const store = JSON.stringify(await storeOf(page));
  const markup = await page.content();
  const inputs = await page
    .locator('input')
    .evaluateAll((all) => all.map((i) => (i as HTMLInputElement).value));
  const log = JSON.stringify(await waitForRequests('UpdatePasswordV2'));
  for (const secret of secrets) {
    assert.ok(!store.includes(secret), 'a store value holds a password');
    assert.ok(!markup.includes(secret) && !inputs.includes(secret), 'the page holds a password');
    assert.ok(
      !consoleLines.some((line) => line.includes(secret)),
      'a console line holds a password',
    );
    assert.ok(!log.includes(secret), 'the request log holds a password');
  }
}

describe('profile and password change', () => {
  const phone = phoneForSuite({ platform: 'android' });

  it("shows the member's name, date of birth, mailing address and e-mail address", async () => {
    const { page } = phone();
    await signIn(page, DANA);
    await openProfile(page);
    await eventually(async () =>
      assert.deepEqual(await rows(page), [
        ['Name:', 'Dana Reyes'],
        ['Date of Birth:', '04/12/1986'],
        ['Mailing Address:', DANA_ADDRESS],
      ]),
    );
    await expectAccessible(page, 'profile');
    assert.equal(await page.locator('.settings .value').innerText(), 'dana.reyes@example.com');
    assert.equal(await page.locator('app-header .title').innerText(), 'Profile and Settings');
    const [request] = await waitForRequests('NotifyAddressChangeV2');
    const payload = (request!.body as { payload: Record<string, unknown> }).payload;
    assert.deepEqual(
      [payload['memberId'], payload['email']],
      ['TV1002345', 'dana.reyes@example.com'],
    );
    assert.equal(request!.authorization, 'Bearer');
    assert.equal((await storeOf(page))['ps'], 'true');

    // Back to the landing and in again: the held address, no second request.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/postLogin');
    await openProfile(page);
    await eventually(async () =>
      assert.deepEqual((await rows(page))[2], ['Mailing Address:', DANA_ADDRESS]),
    );
    assert.equal((await waitForRequests('NotifyAddressChangeV2')).length, 1);
  });

  it('changes a password chosen under older rules; the new one signs in and the old one is refused', async () => {
    const { page } = phone();
    await signIn(page, RUTH);
    await openProfile(page);
    await openPasswordChange(page);
    await typePasswords(page, RUTH.password, RUTH_NEW, RUTH_NEW);
    // A double tap sends one request: Continue waits for the reply.
    await page.getByRole('button', { name: 'Submit' }).dblclick();
    const success = page.getByRole('alertdialog', { name: 'Confirmation' });
    await success.waitFor();
    await expectAccessible(page, 'change password: success');
    assert.match(await success.innerText(), /Password Successfully Changed/);
    assert.equal((await waitForRequests('UpdatePasswordV2')).length, 1);

    await success.getByRole('link', { name: 'OK' }).click();
    await page.waitForURL('**/postLogin');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await assertNowhere(phone(), [RUTH.password, RUTH_NEW]);

    await page.getByRole('button', { name: 'Log Out' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.waitForURL('**/preLogin');
    await page.getByRole('button', { name: 'Log In' }).click();
    await page.waitForURL('**/auth/login');
    await signInWith(page, RUTH.userName, RUTH.password);
    const refused = page.getByRole('alertdialog', { name: 'Login Error' });
    await refused.waitFor();
    await refused.click();
    assert.match(page.url(), /\/auth\/login$/);
    await fillField(page.getByPlaceholder('Username'), '');
    await signInWith(page, RUTH.userName, RUTH_NEW);
    await page.waitForURL('**/postLogin');
  });

  it('a wrong current password shows "Password not changed" and closes the dialog', async () => {
    const { page } = phone();
    await signIn(page, DANA);
    await openProfile(page);
    await openPasswordChange(page);
    await typePasswords(page, 'Tavo.Demo-9', 'Fresh.Pass-2', 'Fresh.Pass-2');
    await page.getByRole('button', { name: 'Submit' }).click();
    const error = page.getByRole('alertdialog', { name: 'Error' });
    await error.waitFor();
    await expectAccessible(page, 'change password: not changed');
    assert.match(await error.innerText(), /Password not changed/);
    await error.click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    assert.match(page.url(), /\/postLogin\/profileSettings$/);
    await assertNowhere(phone(), ['Tavo.Demo-9', 'Fresh.Pass-2']);

    // A check failure keeps the dialog and the typed texts; a tap beside the dialog closes it.
    await openPasswordChange(page);
    await typePasswords(page, DANA.password, 'Fresh.Pass-2', 'Fresh.Pass-3');
    await page.getByRole('button', { name: 'Submit' }).click();
    const invalid = page.getByRole('alertdialog', { name: 'Invalid password' });
    await invalid.waitFor();
    await expectAccessible(page, 'change password: check failed');
    assert.match(await invalid.innerText(), /New password and confirm password do not match\./);
    await invalid.click();
    // Until the popup has gone, a tap beside the dialog would land on the popup's layer.
    await invalid.waitFor({ state: 'hidden' });
    assert.equal(await page.getByLabel('Confirm password').inputValue(), 'Fresh.Pass-3');
    await page.mouse.click(10, 830);
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    assert.equal((await waitForRequests('UpdatePasswordV2')).length, 1);
  });
});
