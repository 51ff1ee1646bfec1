/*
 * Drives a browser through signing in with each demo member, refreshing the token, logging out,
 * and opening the login screen by a state address. The sign-in tests are generated from one table
 * of members, whose flags decide which popup and marks the landing must show. A shared helper
 * takes the page from the login screen to a finished sign-in, and the tests then compare the
 * stored keys as a whole, so a key too many fails as surely as one missing.
 */
import type { Page } from '@playwright/test';
import { type DemoBackend, expect, test } from './fixtures.ts';
import { expectAccessible } from './harness.ts';
import { PLANS, openLanding, openLogin, signInWith, storeOf } from './flows.ts';

/**
 * The two flags are expectations only: nothing sends them to the back end, they just choose what
 * the landing is checked for.
 */
interface DemoMember {
  state: keyof typeof PLANS;
  userName: string;
  password: string;
  memberId: string;
  importantMessage: boolean;
  gapsInCare: boolean;
}

/**
 * The order matters: the log-out test takes the third entry by its index and expects that member's
 * id in the store.
 */
const MEMBERS: DemoMember[] = [
  {
    state: 'DELAWARE',
    userName: 'dana.reyes',
    password: 'Tavo.Demo-1',
    memberId: 'TV1002345',
    importantMessage: true,
    gapsInCare: true,
  },
  {
    state: 'FLORIDA',
    userName: 'grant.whitfield',
    password: 'Pnsa.Demo-2',
    memberId: 'PN2004480',
    importantMessage: false,
    gapsInCare: true,
  },
  {
    state: 'NORTH CAROLINA',
    userName: 'theo.lindqvist',
    password: 'Miru.Demo-2',
    memberId: 'MR3007790',
    importantMessage: false,
    gapsInCare: false,
  },
];

/**
 * The address changes before the sign-in is over, so the URL alone is too early a sign. The helper
 * also waits for the member alerts request and for the marker key to go.
 */
async function signIn(page: Page, backend: DemoBackend, member: DemoMember): Promise<void> {
  await openLogin(page, member.state);
  await signInWith(page, member.userName, member.password);
  await page.waitForURL('**/postLogin');
  await backend.waitForRequests('MemberAlertsV2');
  // While the sign-in is unfinished this key is in the store, and the exact key lists below do not
  // contain it.
  await page.waitForFunction(() => localStorage.getItem('postLoginActive') === null);
}

test.describe('signing in and out', () => {
  test.use({ phone: { platform: 'android' } });

  // Runs while the tests are being collected, giving one test per member. The state is part of the
  // title, so two members of one state would clash.
  for (const member of MEMBERS) {
    test(`signs in on the ${member.state} plan and keeps exactly the sign-in keys, never the password`, async ({
      page,
      backend,
      consoleLines,
    }) => {
      await signIn(page, backend, member);
      // The member alerts reply stores the important message after the sign-in has finished.
      await expect
        .poll(async () => Object.keys(await storeOf(page)).sort())
        .toStrictEqual(
          [
            'common-ios',
            'img',
            'info',
            'lastAction',
            'memberList',
            'planActive',
            PLANS[member.state].statusKey,
            'tokenCount',
            'userData',
            'version',
            ...(member.importantMessage ? ['importantMessage'] : []),
          ].sort(),
        );
      // One snapshot, taken once the keys have settled, serves all the value checks that follow.
      const kept = await storeOf(page);
      expect(kept['img']).toBe('yes');
      expect(kept['tokenCount']).toBe('0');
      // The id and the plan are joined without a separator: MR3007790 and planNC give
      // MR3007790planNC.
      expect(JSON.parse(kept['memberList']!)).toStrictEqual([
        `${member.memberId}${PLANS[member.state].plan}`,
      ]);
      expect(JSON.parse(kept['userData']!)['subject-token']).toBeTruthy();
      // Looks for the password anywhere inside a value, so one buried in the JSON of userData is
      // found too.
      for (const value of Object.values(kept))
        expect(value, 'a store value holds the password').not.toContain(member.password);
      for (const line of consoleLines)
        expect(line, 'a console line holds the password').not.toContain(member.password);

      // The popup is checked and clicked away first, because it stands over the landing that is
      // checked next.
      if (member.importantMessage) {
        const popup = page.getByRole('alertdialog').filter({ hasText: 'Important Message' });
        await expect(popup.locator('a[href^="tel:"]').first()).toBeVisible();
        await expectAccessible(page, 'landing, important message popup');
        await popup.click();
      }
      await expect(page.locator('.entry img[src*="lock_outline_white"]')).toHaveCount(0);
      await expect(page.locator('img[src*="redwarningicon"]')).toHaveCount(
        member.gapsInCare ? 1 : 0,
      );
      await expectAccessible(page, 'landing, signed in');
    });
  }

  test('refreshes the token with the bearer, and logs out to exactly the kept keys', async ({
    page,
    backend,
  }) => {
    // Set before the sign-in, since that is where the first token comes from.
    await backend.settings({ tokenLifetimeSeconds: 123 });
    await signIn(page, backend, MEMBERS[2]!);
    const before = JSON.parse((await storeOf(page))['userData']!)['subject-token'];
    const [refresh] = await backend.waitForRequests('TokenRefresh', 1, 15000);
    expect(refresh!.method).toBe('GET');
    // The recorded value is the bare word, so this pins the scheme and not which token was sent.
    expect(refresh!.authorization).toBe('Bearer');
    await expect
      .poll(async () => {
        // The request is seen before its reply is stored, hence the poll. Token and count come
        // from one reading, and a missing userData parses as an empty object instead of throwing.
        const store = await storeOf(page);
        return [
          JSON.parse(store['userData'] ?? '{}')['subject-token'] !== before,
          store['tokenCount'],
        ];
      })
      .toStrictEqual([true, '1']);

    await page.getByRole('button', { name: 'Log Out' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.waitForURL('**/preLogin');
    // Of the signed-in keys, img, tokenCount and userData must be gone, while memberList stays.
    await expect
      .poll(async () => Object.keys(await storeOf(page)).sort())
      .toStrictEqual([
        'acceptance',
        'common-ios',
        'info',
        'kwptActive',
        'lastAction',
        'memberList',
        'planActive',
        'version',
      ]);
    const kept = await storeOf(page);
    // Storage holds only text, so a stored null reads back as the word 'null' and the key still
    // exists.
    expect(kept['acceptance']).toBe('null');
    expect(kept['kwptActive']).toBe('null');
    expect(JSON.parse(kept['memberList']!)).toStrictEqual(['MR3007790planNC']);

    // Moves inside the running app without a reload. pushState fires no popstate itself, so the
    // event is sent by hand for the router to notice the new address.
    await page.evaluate(() => {
      history.pushState({}, '', '/postLogin/IDcards');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await page.waitForURL('**/auth/login?returnUrl=%2FpostLogin%2FIDcards');
  });

  test('the login under a state address shows its texts, with no other sign-in screen opened before', async ({
    page,
  }) => {
    await openLanding(page, 'DELAWARE');
    await page.evaluate(() => {
      history.pushState({}, '', '/stateDetails/DELAWARE/login');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await page.waitForURL('**/stateDetails/DELAWARE/login');
    await expect(page).toHaveTitle('Login - OVRA Mobile');
    // Exact names are needed because a plain name also matches any longer one that contains it.
    for (const name of ['Register', 'Login', 'Not a member? Continue']) {
      await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
    }
    for (const text of ['Forgot username/password?', 'Nondiscrimination Notice']) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
    await expectAccessible(page, 'login under a state address');
  });
});
