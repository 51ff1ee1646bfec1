import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { eventually, expectAccessible, fillField, phoneForSuite } from './harness.ts';
import { lastCode, openLogin, signInWith, storeOf } from './flows.ts';

const DANA = {
  memberId: 'TV1002345',
  dob: ['04', '12', '1986'],
  userName: 'dana.reyes',
  password: 'Tavo.Demo-1',
};

async function identify(page: Page, recovery: 'password' | 'username'): Promise<void> {
  await openLogin(page, 'DELAWARE');
  await page.getByRole('button', { name: 'Forgot username/password?' }).click();
  await page.waitForURL('**/auth/forgotPassword');
  await page.getByLabel('Birth month').waitFor();
  await expectAccessible(page, 'recovery: member identity');
  await fillField(page.getByLabel('Birth month'), DANA.dob[0]!);
  await fillField(page.getByLabel('Birth day'), DANA.dob[1]!);
  await fillField(page.getByLabel('Birth year'), DANA.dob[2]!);
  await fillField(page.locator('#member-id'), DANA.memberId);
  await page
    .getByRole('button', {
      name: recovery === 'password' ? 'Recover my password' : 'Recover my username',
    })
    .click();
  await page.waitForURL('**/pre-forgot-password');
  await page.locator('#activation-code').waitFor();
  // The number on file ends in 0114: the mask shows those four.
  await eventually(async () =>
    assert.equal(
      (await page.locator('label.choice').first().textContent())?.trim(),
      'Text/SMS at XXX-XXX-0114',
    ),
  );
  await expectAccessible(page, 'recovery: code');
}

async function sendCode(page: Page, by: 'sms' | 'email'): Promise<string> {
  await page
    .locator('label.choice input[type="checkbox"]')
    .nth(by === 'sms' ? 0 : 1)
    .check();
  await page.getByRole('button', { name: 'Get Activation Code' }).click();
  const info = page
    .getByRole('alertdialog')
    .filter({ hasText: 'activation code request has been sent' });
  await info.waitFor();
  await expectAccessible(page, 'recovery: code sent popup');
  await info.click();
  const sent = await lastCode(DANA.memberId);
  assert.equal(sent.channel, by);
  assert.equal(sent.purpose, 'recovery');
  return sent.code;
}

/** A code of the same form that is not `code`. */
const otherThan = (code: string) => (code === 'AAAAA' ? 'BBBBB' : 'AAAAA');

describe('credential recovery', () => {
  const phone = phoneForSuite({ platform: 'android' });

  it('recovers the user name by SMS and opens the login screen with it', async () => {
    const { page } = phone();
    await identify(page, 'username');
    const code = await sendCode(page, 'sms');
    await fillField(page.locator('#activation-code'), code);
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.waitForURL('**/recover-username');
    await eventually(async () =>
      assert.equal(await page.locator('#recovered-username').inputValue(), DANA.userName),
    );
    await expectAccessible(page, 'recovery: user name');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.waitForURL('**/auth/login');
    await eventually(async () =>
      assert.equal(await page.getByPlaceholder('Username').inputValue(), DANA.userName),
    );
    for (const line of phone().consoleLines)
      assert.ok(!line.includes(code), 'a console line holds the code');
  });

  it('a wrong code shows its popup and changes nothing', async () => {
    const { page } = phone();
    await identify(page, 'password');
    const code = await sendCode(page, 'email');
    const before = await storeOf(page);
    await fillField(page.locator('#activation-code'), otherThan(code));
    await page.getByRole('button', { name: 'Continue' }).click();
    const popup = page
      .getByRole('alertdialog')
      .filter({ hasText: 'Please enter correct Activation code.' });
    await popup.waitFor();
    await expectAccessible(page, 'recovery: wrong code popup');
    assert.match(page.url(), /pre-forgot-password/);
    await popup.click();
    await popup.waitFor({ state: 'hidden' });
    const after = await storeOf(page);
    assert.deepEqual(after, { ...before, lastAction: after['lastAction'] });
  });

  it('after five wrong codes the right one is refused like them, until a new one is sent', async () => {
    const { page } = phone();
    await identify(page, 'username');
    const used = await sendCode(page, 'sms');
    const refused = page
      .getByRole('alertdialog')
      .filter({ hasText: 'Please enter correct Activation code.' });
    for (const code of [...Array(5).fill(otherThan(used)), used]) {
      await fillField(page.locator('#activation-code'), code);
      await page.getByRole('button', { name: 'Continue' }).click();
      await refused.waitFor();
      await refused.click();
      await refused.waitFor({ state: 'hidden' });
    }
    assert.match(page.url(), /pre-forgot-password/);

    const fresh = await sendCode(page, 'sms');
    await fillField(page.locator('#activation-code'), fresh);
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.waitForURL('**/recover-username');
  });

  it('resets the password by e-mail, then signs in with the new one and not the old', async () => {
    const { page } = phone();
    const fresh = 'Harbor.Light9';
    await identify(page, 'password');
    const code = await sendCode(page, 'email');
    await fillField(page.locator('#activation-code'), code);
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.waitForURL('**/post-forgot-password');
    await page.locator('#new-password').waitFor();
    await expectAccessible(page, 'recovery: new password');
    await fillField(page.locator('#new-password'), fresh);
    await fillField(page.locator('#confirm-password'), fresh);
    await page.getByRole('button', { name: 'Continue' }).click();
    const done = page.getByRole('alertdialog').filter({ hasText: 'Password Successfully Changed' });
    await done.waitFor();
    await expectAccessible(page, 'recovery: password changed popup');
    await done.getByRole('button', { name: 'OK' }).click();
    await page.waitForURL('**/auth/login');

    await signInWith(page, DANA.userName, DANA.password);
    const refused = page.getByRole('alertdialog').filter({ hasText: 'Login Error' });
    await refused.waitFor();
    await expectAccessible(page, 'login: refused popup');
    await refused.click();

    await signInWith(page, DANA.userName, fresh);
    await page.waitForURL('**/postLogin');
  });
});
