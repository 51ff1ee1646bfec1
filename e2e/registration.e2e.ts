import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import {
  eventually,
  expectAccessible,
  fillField,
  phoneForSuite,
  waitForRequests,
} from './harness.ts';
import { PLANS, lastCode, openLogin, signInWith, storeOf } from './flows.ts';

interface Registrant {
  state: keyof typeof PLANS;
  firstName: string;
  lastName: string;
  dob: [string, string, string];
  memberId: string;
  email: string;
  by: 'sms' | 'email';
  userName: string;
  password: string;
}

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
async function reachCredentials(page: Page, who: Registrant): Promise<void> {
  await openLogin(page, who.state);
  await page.getByRole('button', { name: 'Register' }).click();
  await page.waitForURL('**/auth/register');
  await page.getByPlaceholder('First name (as on ID card)').waitFor();
  await expectAccessible(page, 'registration: member identity');
  await fillField(page.getByPlaceholder('First name (as on ID card)'), who.firstName);
  await fillField(page.getByPlaceholder('Last name', { exact: true }), who.lastName);
  await fillField(page.getByPlaceholder('mm', { exact: true }), who.dob[0]);
  await fillField(page.getByPlaceholder('dd', { exact: true }), who.dob[1]);
  await fillField(page.getByPlaceholder('yyyy', { exact: true }), who.dob[2]);
  await fillField(page.getByPlaceholder('Member ID'), who.memberId);
  await fillField(page.getByPlaceholder('Email address'), who.email);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.waitForURL('**/auth/activationcode');
  await page.locator('#activation-code').waitFor();
  await expectAccessible(page, 'registration: activation code');

  if (who.by === 'sms') {
    await page.locator('app-drop-down-picker .field').click();
    const row = page.locator('app-drop-down-picker .row', { hasText: '9195550148' });
    await row.waitFor();
    await expectAccessible(page, 'registration: contact picker');
    await row.click();
    await page.getByRole('button', { name: 'Get Activation Code' }).click();
  } else {
    await page.getByRole('button', { name: 'Email activation instead' }).click();
  }
  const info = page
    .getByRole('alertdialog')
    .filter({ hasText: 'Your activation code request has been sent' });
  await info.waitFor();
  await expectAccessible(page, 'registration: code sent popup');
  await info.click();
  const sent = await lastCode(who.memberId);
  assert.equal(sent.channel, who.by);
  assert.equal(sent.purpose, 'registration');
  await fillField(page.locator('#activation-code'), sent.code);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.waitForURL('**/auth/createCredentials');
  await page.getByPlaceholder('Username').waitFor();
  await expectAccessible(page, 'registration: credentials');
}

async function register(page: Page, who: Registrant): Promise<void> {
  await reachCredentials(page, who);
  await fillField(page.getByPlaceholder('Username'), who.userName);
  await fillField(page.getByPlaceholder('Password', { exact: true }), who.password);
  await fillField(page.getByPlaceholder('Confirm Password'), who.password);
  await page.getByRole('button', { name: 'Finish' }).click();
  const done = page.getByRole('alertdialog').filter({ hasText: 'Registration is Completed' });
  await done.waitFor();
  await expectAccessible(page, 'registration: completed popup');
  await done.click({ position: { x: 5, y: 5 } });
  assert.match(page.url(), /createCredentials/, 'the success popup closes only by its button');
  await done.getByRole('button', { name: 'OK' }).click();
  await page.waitForURL('**/postLogin');
}

describe('registration', () => {
  const phone = phoneForSuite({ platform: 'android' });

  it('refuses a user name in use, then finishes with another one without starting again', async () => {
    const { page } = phone();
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
    await reachCredentials(page, samuel);
    await fillField(page.getByPlaceholder('Username'), 'dana.reyes');
    await fillField(page.getByPlaceholder('Password', { exact: true }), samuel.password);
    await fillField(page.getByPlaceholder('Confirm Password'), samuel.password);
    await page.getByRole('button', { name: 'Finish' }).click();
    const refused = page.getByRole('alertdialog', { name: 'Invalid Data' });
    await refused.getByText('Error Occured ...').waitFor();
    await expectAccessible(page, 'registration: refused');
    await refused.click();
    await refused.waitFor({ state: 'hidden' });
    const finish = page.getByRole('button', { name: 'Finish' });
    await eventually(async () => assert.equal(await finish.getAttribute('aria-disabled'), 'false'));

    await fillField(page.getByPlaceholder('Username'), samuel.userName);
    await finish.click();
    const done = page.getByRole('alertdialog').filter({ hasText: 'Registration is Completed' });
    await done.waitFor();
    const sent = (await waitForRequests('CompleteRegistrationServiceV2', 2)).map(
      (r) => (r.body as { payload: Record<string, string> }).payload,
    );
    assert.deepEqual(
      sent.map((p) => [p['memberId'], p['userName']]),
      [
        ['PN2006634', 'dana.reyes'],
        ['PN2006634', samuel.userName],
      ],
    );
    assert.notEqual(sent[0]['transId'], sent[1]['transId']);
    await done.getByRole('button', { name: 'OK' }).click();
    await page.waitForURL('**/postLogin');
    await page.getByRole('button', { name: 'Log Out' }).waitFor();
  });

  for (const who of REGISTRANTS) {
    it(`registers ${who.firstName} with a code sent by ${who.by}, signed in at the end, and signs in again`, async () => {
      const { page } = phone();
      await register(page, who);
      const kept = await eventually(async () => {
        const store = await storeOf(page);
        assert.equal(store['img'], 'yes');
        assert.ok(JSON.parse(store['userData']!)['subject-token']);
        assert.deepEqual(JSON.parse(store['memberList'] ?? 'null'), [
          `${who.memberId}${PLANS[who.state].plan}`,
        ]);
        return store;
      });
      for (const value of Object.values(kept))
        assert.ok(!value?.includes(who.password), 'a store value holds the password');
      for (const line of phone().consoleLines)
        assert.ok(!line.includes(who.password), 'a console line holds the password');
      await page.getByRole('button', { name: 'Log Out' }).waitFor();
      await expectAccessible(page, 'landing, signed in');

      await page.getByRole('button', { name: 'Log Out' }).click();
      await page.getByRole('button', { name: 'Yes' }).waitFor();
      await expectAccessible(page, 'landing, log-out confirmation');
      await page.getByRole('button', { name: 'Yes' }).click();
      await page.waitForURL('**/preLogin');
      await page.getByRole('button', { name: 'Log In' }).click();
      await page.waitForURL('**/auth/login');
      await signInWith(page, who.userName, who.password);
      await page.waitForURL('**/postLogin');
      await page.waitForFunction(() => localStorage.getItem('postLoginActive') === null);
      await page.getByRole('button', { name: 'Log Out' }).waitFor();
    });
  }
});
