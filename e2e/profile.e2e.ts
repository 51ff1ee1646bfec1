/*
 * Signs demo members in, opens their profile and changes passwords through the dialog, checking
 * both the screen and what the demo back end logged. The usual path is signIn, openProfile,
 * openPasswordChange and typePasswords, each of which relies on the screen the one before it left
 * open. Request counts carry much of the proof: a reopened profile, a double tap and a failed
 * check must add no request. After password changes, assertNowhere searches the places where a
 * typed password could have been left behind.
 */
import type { Page } from '@playwright/test';
import { DANA, type DemoLogin, openLogin, signInOnLogin, signInWith, storeOf } from './flows.ts';
import { type DemoBackend, expect, test } from './fixtures.ts';
import { expectAccessible, fillField } from './harness.ts';

/**
 * Written the way rows() returns it: the cell's four lines joined with " | ". The commas at the
 * end of the first two lines are part of the page's own text.
 */
const DANA_ADDRESS = '41 Orchard Lane, | Apt 3B, | Dover, DE 19901, USA | 3025550114';
/** Her password predates today's rule (no upper-case letter, no symbol). */
const RUTH: DemoLogin = {
  state: 'NORTH CAROLINA',
  userName: 'ruth.calloway',
  password: 'sunny1949',
  importantMessage: false,
};
/**
 * Has the upper-case letters and symbols that the old password lacks.
 */
const RUTH_NEW = 'Sunny.Days-49';

async function signIn(page: Page, backend: DemoBackend, member: DemoLogin): Promise<void> {
  await openLogin(page, member.state);
  await signInOnLogin(page, member);
  // Waits for this request to reach the back end before a test goes on from the landing.
  await backend.waitForRequests('MemberAlertsV2');
}

async function openProfile(page: Page): Promise<void> {
  await page.getByText('Profile And Settings', { exact: true }).click();
  await page.waitForURL('**/postLogin/profileSettings');
}

async function openPasswordChange(page: Page): Promise<void> {
  await page.getByRole('button', { name: /Change Password/ }).click();
  // The dialog must be open before the accessibility check, which would otherwise look at the
  // profile behind it.
  await expect(page.getByRole('dialog', { name: 'Change Password' })).toBeVisible();
  await expectAccessible(page, 'change password');
}

/**
 * The confirmation is a parameter of its own so that a test can type a mismatch.
 */
async function typePasswords(page: Page, current: string, next: string, confirm: string) {
  await fillField(page.getByLabel('Current password'), current);
  await fillField(page.getByLabel('New password'), next);
  await fillField(page.getByLabel('Confirm password'), confirm);
}

/**
 * Reads the whole table in one call inside the page, so labels and values belong to the same
 * moment. A cell with .line elements gives their texts joined with " | "; without any, the join is
 * an empty string and the cell's full text is used, as in ['Name:', 'Dana Reyes']. It does not
 * wait for rows and gives an empty array when there are none, so callers poll it.
 */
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
async function assertNowhere(
  page: Page,
  backend: DemoBackend,
  consoleLines: string[],
  secrets: readonly string[],
): Promise<void> {
  // The passwords used here contain no character that JSON or HTML would escape, so a plain text
  // search finds them in the serialised store, markup and log.
  const store = JSON.stringify(await storeOf(page));
  const markup = await page.content();
  // The markup does not carry what was typed into a field, so the live values are read separately.
  const inputs = await page
    .locator('input')
    .evaluateAll((all) => all.map((i) => (i as HTMLInputElement).value));
  // Callers submit a password change first; without a logged request there would be nothing here
  // to search.
  const log = JSON.stringify(await backend.waitForRequests('UpdatePasswordV2'));
  for (const secret of secrets) {
    expect(store, 'a store value holds a password').not.toContain(secret);
    expect(markup, 'the page holds a password').not.toContain(secret);
    // inputs is an array, so this looks for a field whose entire value is the password. The store,
    // markup and log are strings and are searched for it as a part.
    expect(inputs, 'the page holds a password').not.toContain(secret);
    // Comparing the filtered lines with an empty array makes a failure print the lines concerned.
    expect(
      consoleLines.filter((line) => line.includes(secret)),
      'a console line holds a password',
    ).toStrictEqual([]);
    expect(log, 'the request log holds a password').not.toContain(secret);
  }
}

test.describe('profile and password change', () => {
  test.use({ phone: { platform: 'android' } });

  test("shows the member's name, date of birth, mailing address and e-mail address", async ({
    page,
    backend,
  }) => {
    await signIn(page, backend, DANA);
    await openProfile(page);
    // The exact comparison also fixes the order of the rows and rules out a fourth one.
    await expect
      .poll(() => rows(page))
      .toStrictEqual([
        ['Name:', 'Dana Reyes'],
        ['Date of Birth:', '04/12/1986'],
        ['Mailing Address:', DANA_ADDRESS],
      ]);
    await expectAccessible(page, 'profile');
    await expect(page.locator('.settings .value')).toHaveText('dana.reyes@example.com', {
      useInnerText: true,
    });
    await expect(page.locator('app-header .title')).toHaveText('Profile and Settings', {
      useInnerText: true,
    });
    const [request] = await backend.waitForRequests('NotifyAddressChangeV2');
    const payload = (request!.body as { payload: Record<string, unknown> }).payload;
    expect([payload['memberId'], payload['email']]).toStrictEqual([
      'TV1002345',
      'dana.reyes@example.com',
    ]);
    // The logged header must be the bare scheme word with nothing after it.
    expect(request!.authorization).toBe('Bearer');
    expect((await storeOf(page))['ps']).toBe('true');

    // Back to the landing and in again: the held address, no second request.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/postLogin');
    await openProfile(page);
    // Index 2 is the mailing address row. It is undefined while the table has fewer rows, and the
    // poll then simply tries again.
    await expect
      .poll(async () => (await rows(page))[2])
      .toStrictEqual(['Mailing Address:', DANA_ADDRESS]);
    // Still one after the second visit, so the address shown there did not come from a new
    // request.
    expect((await backend.waitForRequests('NotifyAddressChangeV2')).length).toBe(1);
  });

  test('changes a password chosen under older rules; the new one signs in and the old one is refused', async ({
    page,
    backend,
    consoleLines,
  }) => {
    await signIn(page, backend, RUTH);
    await openProfile(page);
    await openPasswordChange(page);
    await typePasswords(page, RUTH.password, RUTH_NEW, RUTH_NEW);
    // A double tap sends one request: Continue waits for the reply.
    await page.getByRole('button', { name: 'Submit' }).dblclick();
    const success = page.getByRole('alertdialog', { name: 'Confirmation' });
    await expect(success).toBeVisible();
    await expectAccessible(page, 'change password: success');
    // A regular expression matches a part of the text, so the popup may say more than this.
    await expect(success).toHaveText(/Password Successfully Changed/, { useInnerText: true });
    expect((await backend.waitForRequests('UpdatePasswordV2')).length).toBe(1);

    await success.getByRole('link', { name: 'OK' }).click();
    await page.waitForURL('**/postLogin');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Runs after the dialog has gone and before logging out, so it looks at the store of the
    // session in which the password was changed.
    await assertNowhere(page, backend, consoleLines, [RUTH.password, RUTH_NEW]);

    await page.getByRole('button', { name: 'Log Out' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.waitForURL('**/preLogin');
    await page.getByRole('button', { name: 'Log In' }).click();
    await page.waitForURL('**/auth/login');
    // The old password is tried first: its refusal shows that the back end really took the change,
    // which a sign-in with the new one alone would not.
    await signInWith(page, RUTH.userName, RUTH.password);
    const refused = page.getByRole('alertdialog', { name: 'Login Error' });
    await expect(refused).toBeVisible();
    await refused.click();
    expect(page.url()).toMatch(/\/auth\/login$/);
    // Clears the name left from the refused attempt before the second one types it again.
    await fillField(page.getByPlaceholder('Username'), '');
    await signInWith(page, RUTH.userName, RUTH_NEW);
    await page.waitForURL('**/postLogin');
  });

  test('a wrong current password shows "Password not changed" and closes the dialog', async ({
    page,
    backend,
    consoleLines,
  }) => {
    await signIn(page, backend, DANA);
    await openProfile(page);
    await openPasswordChange(page);
    // Only the current password is wrong. The two new ones match, so the dialog's own comparison
    // passes and the request is sent for the back end to refuse.
    await typePasswords(page, 'Tavo.Demo-9', 'Fresh.Pass-2', 'Fresh.Pass-2');
    await page.getByRole('button', { name: 'Submit' }).click();
    const error = page.getByRole('alertdialog', { name: 'Error' });
    await expect(error).toBeVisible();
    await expectAccessible(page, 'change password: not changed');
    await expect(error).toHaveText(/Password not changed/, { useInnerText: true });
    await error.click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(page.url()).toMatch(/\/postLogin\/profileSettings$/);
    await assertNowhere(page, backend, consoleLines, ['Tavo.Demo-9', 'Fresh.Pass-2']);

    // A check failure keeps the dialog and the typed texts; a tap beside the dialog closes it.
    await openPasswordChange(page);
    // Now the current password is right and the two new ones differ in their last character, so
    // the failure comes from the comparison.
    await typePasswords(page, DANA.password, 'Fresh.Pass-2', 'Fresh.Pass-3');
    await page.getByRole('button', { name: 'Submit' }).click();
    const invalid = page.getByRole('alertdialog', { name: 'Invalid password' });
    await expect(invalid).toBeVisible();
    await expectAccessible(page, 'change password: check failed');
    await expect(invalid).toHaveText(/New password and confirm password do not match\./, {
      useInnerText: true,
    });
    await invalid.click();
    // Until the popup has gone, a tap beside the dialog would land on the popup's layer.
    await expect(invalid).toBeHidden();
    await expect(page.getByLabel('Confirm password')).toHaveValue('Fresh.Pass-3');
    // The point must lie inside the viewport but outside the dialog; a different viewport or
    // dialog size may call for another one.
    await page.mouse.click(10, 830);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The one request is from the wrong current password. The mismatch was stopped before anything
    // was sent.
    expect((await backend.waitForRequests('UpdatePasswordV2')).length).toBe(1);
  });
});
