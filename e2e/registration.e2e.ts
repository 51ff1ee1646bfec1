/*
 * Registers members of several plans from the login screen to a signed-in landing.
 * reachCredentials covers identity and activation code and stops at the credentials screen;
 * register goes on from there to the finished account. The refusal test calls reachCredentials
 * directly, because it has to send a user name in use before a free one. The tests in the loop
 * then inspect the browser's store and the console for the password, log out and sign in with the
 * new account.
 */
import type { Page } from '@playwright/test';
import { type DemoBackend, expect, test } from './fixtures.ts';
import { expectAccessible, fillField } from './harness.ts';
import { PLANS, lastCode, openLogin, signInWith, storeOf } from './flows.ts';

interface Registrant {
  /**
   * Limited to the keys of PLANS, because the plan is looked up by this name when the stored
   * member list is checked.
   */
  state: keyof typeof PLANS;
  firstName: string;
  lastName: string;
  /**
   * Month, day and year. The tuple type makes each index a plain string, so no "!" is needed when
   * the fields are filled.
   */
  dob: [string, string, string];
  memberId: string;
  email: string;
  /**
   * Chooses the branch on the code screen and is later compared with the channel the back end
   * reports.
   */
  by: 'sms' | 'email';
  userName: string;
  /**
   * Searched for as text in the store and the console, so it should not be a string that turns up
   * there for another reason.
   */
  password: string;
}

/**
 * One member for each channel. The SMS branch looks for a fixed phone number in the picker, so an
 * entry with "sms" must be a member who has that number on file.
 */
const REGISTRANTS: Registrant[] = [
  {
    state: 'NORTH CAROLINA',
    firstName: 'Priya',
    lastName: 'Natarajan',
    dob: ['01', '25', '1988'],
    memberId: 'MR3008812',
    email: 'priya.natarajan@example.org',
    by: 'sms',
    userName: 'priya.n',
    password: 'Garden.Path7',
  },
  {
    state: 'DELAWARE',
    firstName: 'Nora',
    lastName: 'Castillo',
    dob: ['03', '17', '1992'],
    memberId: 'TV1004521',
    email: 'nora.castillo@example.com',
    by: 'email',
    userName: 'nora.c',
    password: 'River.Stone4',
  },
];

/** Steps 1 and 2: the member's identity and the code, up to the credentials screen. */
async function reachCredentials(page: Page, backend: DemoBackend, who: Registrant): Promise<void> {
  await openLogin(page, who.state);
  await page.getByRole('button', { name: 'Register' }).click();
  await page.waitForURL('**/auth/register');
  await expect(page.getByPlaceholder('First name (as on ID card)')).toBeVisible();
  await expectAccessible(page, 'registration: member identity');
  await fillField(page.getByPlaceholder('First name (as on ID card)'), who.firstName);
  await fillField(page.getByPlaceholder('Last name', { exact: true }), who.lastName);
  // Placeholders match by substring and without regard to case unless exact is set, so hints as
  // short as these could otherwise hit other fields.
  await fillField(page.getByPlaceholder('mm', { exact: true }), who.dob[0]);
  await fillField(page.getByPlaceholder('dd', { exact: true }), who.dob[1]);
  await fillField(page.getByPlaceholder('yyyy', { exact: true }), who.dob[2]);
  await fillField(page.getByPlaceholder('Member ID'), who.memberId);
  await fillField(page.getByPlaceholder('Email address'), who.email);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.waitForURL('**/auth/activationcode');
  await expect(page.locator('#activation-code')).toBeVisible();
  await expectAccessible(page, 'registration: activation code');

  // SMS needs a number picked from the list before the code is requested; the e-mail button sends
  // its request without a choice.
  if (who.by === 'sms') {
    await page.locator('app-drop-down-picker .field').click();
    const row = page.locator('app-drop-down-picker .row', { hasText: '9195550148' });
    await expect(row).toBeVisible();
    await expectAccessible(page, 'registration: contact picker');
    await row.click();
    await page.getByRole('button', { name: 'Get Activation Code' }).click();
  } else {
    await page.getByRole('button', { name: 'Email activation instead' }).click();
  }
  const info = page
    .getByRole('alertdialog')
    .filter({ hasText: 'Your activation code request has been sent' });
  await expect(info).toBeVisible();
  await expectAccessible(page, 'registration: code sent popup');
  // This popup closes on a click anywhere on it, unlike the one that ends the registration.
  await info.click();
  // Read once the popup confirms the request, and checked for channel and purpose before the code
  // is typed.
  const sent = await lastCode(backend, who.memberId);
  expect(sent.channel).toBe(who.by);
  expect(sent.purpose).toBe('registration');
  await fillField(page.locator('#activation-code'), sent.code);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.waitForURL('**/auth/createCredentials');
  await expect(page.getByPlaceholder('Username')).toBeVisible();
  await expectAccessible(page, 'registration: credentials');
}

/**
 * Leaves the page signed in on the landing screen, which the checks after it depend on.
 */
async function register(page: Page, backend: DemoBackend, who: Registrant): Promise<void> {
  await reachCredentials(page, backend, who);
  await fillField(page.getByPlaceholder('Username'), who.userName);
  // Without exact, "Password" would also match the "Confirm Password" field and the locator would
  // be ambiguous.
  await fillField(page.getByPlaceholder('Password', { exact: true }), who.password);
  await fillField(page.getByPlaceholder('Confirm Password'), who.password);
  await page.getByRole('button', { name: 'Finish' }).click();
  const done = page.getByRole('alertdialog').filter({ hasText: 'Registration is Completed' });
  await expect(done).toBeVisible();
  await expectAccessible(page, 'registration: completed popup');
  // The click lands near the popup's top left corner, away from its button, and must not close it.
  // The click on OK further down also needs the popup to be still open.
  await done.click({ position: { x: 5, y: 5 } });
  expect(page.url(), 'the success popup closes only by its button').toMatch(/createCredentials/);
  await done.getByRole('button', { name: 'OK' }).click();
  await page.waitForURL('**/postLogin');
}

test.describe('registration', () => {
  test.use({ phone: { platform: 'android' } });

  test('refuses a user name in use, then finishes with another one without starting again', async ({
    page,
    backend,
  }) => {
    // Kept out of REGISTRANTS, so the loop below does not register this member as well.
    const samuel: Registrant = {
      state: 'FLORIDA',
      firstName: 'Samuel',
      lastName: 'Okafor',
      dob: ['08', '02', '1979'],
      memberId: 'PN2006634',
      email: 'samuel.okafor@example.net',
      by: 'email',
      userName: 'sam.okafor',
      password: 'Harbor.Light5',
    };
    await reachCredentials(page, backend, samuel);
    // This name belongs to a member the back end already has, which is what makes the first
    // attempt fail.
    await fillField(page.getByPlaceholder('Username'), 'dana.reyes');
    await fillField(page.getByPlaceholder('Password', { exact: true }), samuel.password);
    await fillField(page.getByPlaceholder('Confirm Password'), samuel.password);
    await page.getByRole('button', { name: 'Finish' }).click();
    const refused = page.getByRole('alertdialog', { name: 'Invalid Data' });
    await expect(refused.getByText('Error Occured ...')).toBeVisible();
    await expectAccessible(page, 'registration: refused');
    await refused.click();
    await expect(refused).toBeHidden();
    const finish = page.getByRole('button', { name: 'Finish' });
    // The attribute must be present and read "false": after the refusal the button has to be
    // usable again.
    await expect(finish).toHaveAttribute('aria-disabled', 'false');

    // Only the user name is typed again. The passwords come from the first attempt, so the form
    // must have kept them, and no second code is requested.
    await fillField(page.getByPlaceholder('Username'), samuel.userName);
    await finish.click();
    const done = page.getByRole('alertdialog').filter({ hasText: 'Registration is Completed' });
    await expect(done).toBeVisible();
    // Waits for both attempts, the refused one included, and keeps their payloads in the order
    // sent.
    const sent = (await backend.waitForRequests('CompleteRegistrationServiceV2', 2)).map(
      (r) => (r.body as { payload: Record<string, string> }).payload,
    );
    expect(sent.map((p) => [p['memberId'], p['userName']])).toStrictEqual([
      ['PN2006634', 'dana.reyes'],
      ['PN2006634', samuel.userName],
    ]);
    // The second attempt is a new transaction and must not reuse the identifier of the refused
    // one.
    expect(sent[0]!['transId']).not.toBe(sent[1]!['transId']);
    await done.getByRole('button', { name: 'OK' }).click();
    await page.waitForURL('**/postLogin');
    await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
  });

  for (const who of REGISTRANTS) {
    test(`registers ${who.firstName} with a code sent by ${who.by}, signed in at the end, and signs in again`, async ({
      page,
      backend,
      consoleLines,
    }) => {
      await register(page, backend, who);
      // Polled, because the store may still be filling when the address has already changed.
      await expect
        .poll(async () => {
          const store = await storeOf(page);
          // A missing userData is read as an empty object and a missing memberList as null, so an
          // early round compares unequal and is tried again instead of throwing. The last item
          // joins member ID and plan without a separator.
          return [
            store['img'],
            !!JSON.parse(store['userData'] ?? '{}')['subject-token'],
            JSON.parse(store['memberList'] ?? 'null'),
          ];
        })
        .toStrictEqual(['yes', true, [`${who.memberId}${PLANS[who.state].plan}`]]);
      // Read again after the poll has passed, so the search for the password covers the finished
      // session's values.
      const kept = await storeOf(page);
      for (const value of Object.values(kept))
        expect(value, 'a store value holds the password').not.toContain(who.password);
      for (const line of consoleLines)
        expect(line, 'a console line holds the password').not.toContain(who.password);
      await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
      await expectAccessible(page, 'landing, signed in');

      await page.getByRole('button', { name: 'Log Out' }).click();
      await expect(page.getByRole('button', { name: 'Yes' })).toBeVisible();
      await expectAccessible(page, 'landing, log-out confirmation');
      // Logging out takes a second step: the first button only brings up the question, and "Yes"
      // ends the session.
      await page.getByRole('button', { name: 'Yes' }).click();
      await page.waitForURL('**/preLogin');
      await page.getByRole('button', { name: 'Log In' }).click();
      await page.waitForURL('**/auth/login');
      // Signing in again with the same pair shows that the account exists on the back end and did
      // not just live in the first session.
      await signInWith(page, who.userName, who.password);
      await page.waitForURL('**/postLogin');
      // The address alone does not show that the sign-in has settled, so the test also waits until
      // this key is gone from localStorage.
      await page.waitForFunction(() => localStorage.getItem('postLoginActive') === null);
      await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
    });
  }
});
