/*
 * Walks a member through recovering a user name or a password, from the login screen to a login
 * screen that works again. identify gives the member's identity and ends on the code screen;
 * sendCode must follow it, as it asks for a code there and reads the sent one from the demo back
 * end. The tests then enter that code, or a wrong one made by otherThan, and check the next screen
 * or the refusal. The birth date test stands apart: it stays on the identity form and uses the
 * keyboard alone.
 */
import type { Page } from '@playwright/test';
import { type DemoBackend, expect, test } from './fixtures.ts';
import { expectAccessible, fillField } from './harness.ts';
import { lastCode, openLogin, signInWith, storeOf } from './flows.ts';

/**
 * The birth date is kept as month, day and year texts, one for each field, with the leading zero
 * the two-digit month needs.
 */
const DANA = {
  memberId: 'TV1002345',
  dob: ['04', '12', '1986'],
  userName: 'dana.reyes',
  password: 'Tavo.Demo-1',
};

/**
 * The two kinds of recovery differ here only in the button pressed: both lead to the same code
 * screen, and part after the code is entered.
 */
async function identify(page: Page, recovery: 'password' | 'username'): Promise<void> {
  await openLogin(page, 'DELAWARE');
  await page.getByRole('button', { name: 'Forgot username/password?' }).click();
  await page.waitForURL('**/auth/forgotPassword');
  await expect(page.getByLabel('Birth month')).toBeVisible();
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
  await expect(page.locator('#activation-code')).toBeVisible();
  // The number on file ends in 0114: the mask shows those four.
  await expect(page.locator('label.choice').first()).toHaveText('Text/SMS at XXX-XXX-0114');
  await expectAccessible(page, 'recovery: code');
}

/**
 * The boxes are found by position: SMS first, e-mail second. check() leaves a ticked box ticked,
 * so the function can be called again on the same screen for a new code.
 */
async function sendCode(page: Page, backend: DemoBackend, by: 'sms' | 'email'): Promise<string> {
  await page
    .locator('label.choice input[type="checkbox"]')
    .nth(by === 'sms' ? 0 : 1)
    .check();
  await page.getByRole('button', { name: 'Get Activation Code' }).click();
  const info = page
    .getByRole('alertdialog')
    .filter({ hasText: 'activation code request has been sent' });
  // The popup confirms that the request was answered, so lastCode, read after it, gives the code
  // of this send and not an earlier one.
  await expect(info).toBeVisible();
  await expectAccessible(page, 'recovery: code sent popup');
  await info.click();
  const sent = await lastCode(backend, DANA.memberId);
  // Channel and purpose are checked before the code is handed on, so a code sent the wrong way
  // fails here and not in a later step.
  expect(sent.channel).toBe(by);
  expect(sent.purpose).toBe('recovery');
  return sent.code;
}

/** A code of the same form that is not `code`. */
const otherThan = (code: string) => (code === 'AAAAA' ? 'BBBBB' : 'AAAAA');

test.describe('credential recovery', () => {
  test.use({ phone: { platform: 'android' } });

  test('the birth date parts: typing a full part moves on, Tab and Shift+Tab move one field', async ({
    page,
  }) => {
    await openLogin(page, 'DELAWARE');
    await page.getByRole('button', { name: 'Forgot username/password?' }).click();
    const [month, day, year, memberId] = [
      page.getByLabel('Birth month'),
      page.getByLabel('Birth day'),
      page.getByLabel('Birth year'),
      page.locator('#member-id'),
    ];
    await month.focus();
    // Everything is typed into the month field: 04 fills it, 12 goes to the day, 1986 to the year,
    // and the focus ends on the member ID.
    await page.keyboard.type('04121986');
    await expect(memberId).toBeFocused();
    await expectAccessible(page, 'recovery: birth date typed');
    // One walk, each step starting where the last ended: from the member ID back to the month,
    // forward to the member ID again, then back to the year. The correction below starts from
    // there, so its Shift+Tab lands on the day.
    for (const [key, field] of [
      ['Shift+Tab', year],
      ['Shift+Tab', day],
      ['Shift+Tab', month],
      ['Tab', day],
      ['Tab', year],
      ['Tab', memberId],
      ['Shift+Tab', year],
    ] as const) {
      await page.keyboard.press(key);
      await expect(field, `after ${key}`).toBeFocused();
    }
    // Corrected by keyboard: the day retyped, the focus moves on from it as typed.
    await page.keyboard.press('Shift+Tab');
    await expect(day).toBeFocused();
    // Selects the day's text so that typing replaces it. The second digit of 13 fills the field
    // and moves the focus to the year, whose value must survive.
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('13');
    await expect(year).toBeFocused();
    await expect(day).toHaveValue('13');
    await expect(year).toHaveValue('1986');
  });

  test('recovers the user name by SMS and opens the login screen with it', async ({
    page,
    backend,
    consoleLines,
  }) => {
    await identify(page, 'username');
    const code = await sendCode(page, backend, 'sms');
    await fillField(page.locator('#activation-code'), code);
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.waitForURL('**/recover-username');
    await expect(page.locator('#recovered-username')).toHaveValue(DANA.userName);
    await expectAccessible(page, 'recovery: user name');
    // The recovery has no sign-in step of its own: Continue leads to the login screen, with the
    // recovered name already filled in.
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.waitForURL('**/auth/login');
    await expect(page.getByPlaceholder('Username')).toHaveValue(DANA.userName);
    // Checked last, so that the lines from the whole recovery are covered, entering the code
    // included.
    for (const line of consoleLines)
      expect(line, 'a console line holds the code').not.toContain(code);
  });

  test('a wrong code shows its popup and changes nothing', async ({ page, backend }) => {
    await identify(page, 'password');
    const code = await sendCode(page, backend, 'email');
    // Taken after the code was sent, so that the comparison covers the wrong attempt alone.
    const before = await storeOf(page);
    await fillField(page.locator('#activation-code'), otherThan(code));
    await page.getByRole('button', { name: 'Continue' }).click();
    const popup = page
      .getByRole('alertdialog')
      .filter({ hasText: 'Please enter correct Activation code.' });
    await expect(popup).toBeVisible();
    await expectAccessible(page, 'recovery: wrong code popup');
    expect(page.url()).toMatch(/pre-forgot-password/);
    await popup.click();
    await expect(popup).toBeHidden();
    const after = await storeOf(page);
    // lastAction is taken from the later store and so left out of the comparison. Every other key
    // must be as before, and a key added or removed fails too.
    expect(after).toStrictEqual({ ...before, lastAction: after['lastAction'] });
  });

  test('after five wrong codes the right one is refused like them, until a new one is sent', async ({
    page,
    backend,
  }) => {
    await identify(page, 'username');
    const used = await sendCode(page, backend, 'sms');
    const refused = page
      .getByRole('alertdialog')
      .filter({ hasText: 'Please enter correct Activation code.' });
    // Six attempts: five with the wrong code, then the right one, which must meet the same popup
    // as the others.
    for (const code of [...Array(5).fill(otherThan(used)), used]) {
      await fillField(page.locator('#activation-code'), code);
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(refused).toBeVisible();
      await refused.click();
      // Each popup has to be gone before the next attempt, or the one left over would pass for the
      // new refusal.
      await expect(refused).toBeHidden();
    }
    expect(page.url()).toMatch(/pre-forgot-password/);

    // Asked for on the same screen, without giving the identity again; the new code must work
    // although the old one was refused.
    const fresh = await sendCode(page, backend, 'sms');
    await fillField(page.locator('#activation-code'), fresh);
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.waitForURL('**/recover-username');
  });

  test('resets the password by e-mail, then signs in with the new one and not the old', async ({
    page,
    backend,
  }) => {
    const fresh = 'Harbor.Light9';
    await identify(page, 'password');
    const code = await sendCode(page, backend, 'email');
    await fillField(page.locator('#activation-code'), code);
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.waitForURL('**/post-forgot-password');
    await expect(page.locator('#new-password')).toBeVisible();
    await expectAccessible(page, 'recovery: new password');
    await fillField(page.locator('#new-password'), fresh);
    await fillField(page.locator('#confirm-password'), fresh);
    await page.getByRole('button', { name: 'Continue' }).click();
    const done = page.getByRole('alertdialog').filter({ hasText: 'Password Successfully Changed' });
    await expect(done).toBeVisible();
    await expectAccessible(page, 'recovery: password changed popup');
    await done.getByRole('button', { name: 'OK' }).click();
    await page.waitForURL('**/auth/login');

    // The old password is tried first, while no session exists, so its refusal cannot be hidden by
    // an earlier sign-in.
    await signInWith(page, DANA.userName, DANA.password);
    const refused = page.getByRole('alertdialog').filter({ hasText: 'Login Error' });
    await expect(refused).toBeVisible();
    await expectAccessible(page, 'login: refused popup');
    // Closes the popup, so that the login form is free for the second attempt.
    await refused.click();

    await signInWith(page, DANA.userName, fresh);
    await page.waitForURL('**/postLogin');
  });
});
