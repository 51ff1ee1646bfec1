import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  Phone,
  demoBackend,
  eventually,
  expectAccessible,
  phoneForSuite,
  waitForRequests,
} from './harness.ts';
import { PLANS, openLogin, signInWith, storeOf } from './flows.ts';

interface DemoMember {
  state: keyof typeof PLANS;
  userName: string;
  password: string;
  memberId: string;
  importantMessage: boolean;
  gapsInCare: boolean;
}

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

async function signIn(phone: Phone, member: DemoMember): Promise<void> {
  const { page } = phone;
  await openLogin(page, member.state);
  await signInWith(page, member.userName, member.password);
  await page.waitForURL('**/postLogin');
  await waitForRequests('MemberAlertsV2');
  await page.waitForFunction(() => localStorage.getItem('postLoginActive') === null);
}

describe('signing in and out', () => {
  const phone = phoneForSuite({ platform: 'android' });

  for (const member of MEMBERS) {
    it(`signs in on the ${member.state} plan and keeps exactly the sign-in keys, never the password`, async () => {
      await signIn(phone(), member);
      const { page } = phone();
      // The member alerts reply stores the important message after the sign-in has finished.
      const kept = await eventually(async () => {
        const store = await storeOf(page);
        assert.deepEqual(
          Object.keys(store).sort(),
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
        return store;
      });
      assert.equal(kept['img'], 'yes');
      assert.equal(kept['tokenCount'], '0');
      assert.deepEqual(JSON.parse(kept['memberList']!), [
        `${member.memberId}${PLANS[member.state].plan}`,
      ]);
      assert.ok(JSON.parse(kept['userData']!)['subject-token']);
      for (const value of Object.values(kept))
        assert.ok(!value?.includes(member.password), 'a store value holds the password');
      for (const line of phone().consoleLines)
        assert.ok(!line.includes(member.password), 'a console line holds the password');

      if (member.importantMessage) {
        const popup = page.getByRole('alertdialog').filter({ hasText: 'Important Message' });
        await popup.locator('a[href^="tel:"]').first().waitFor();
        await expectAccessible(page, 'landing, important message popup');
        await popup.click();
      }
      await eventually(async () => {
        assert.equal(await page.locator('.entry img[src*="lock_outline_white"]').count(), 0);
        assert.equal(
          await page.locator('img[src*="redwarningicon"]').count(),
          member.gapsInCare ? 1 : 0,
        );
      });
      await expectAccessible(page, 'landing, signed in');
    });
  }

  it('refreshes the token with the bearer, and logs out to exactly the kept keys', async () => {
    await demoBackend.settings({ tokenLifetimeSeconds: 123 });
    await signIn(phone(), MEMBERS[2]);
    const { page } = phone();
    const before = JSON.parse((await storeOf(page))['userData']!)['subject-token'];
    const [refresh] = await waitForRequests('TokenRefresh', 1, 15000);
    assert.equal(refresh.method, 'GET');
    assert.equal(refresh.authorization, 'Bearer');
    await eventually(async () => {
      const store = await storeOf(page);
      assert.notEqual(JSON.parse(store['userData'] ?? '{}')['subject-token'], before);
      assert.equal(store['tokenCount'], '1');
    }, 10000);

    await page.getByRole('button', { name: 'Log Out' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.waitForURL('**/preLogin');
    const kept = await eventually(async () => {
      const store = await storeOf(page);
      assert.deepEqual(Object.keys(store).sort(), [
        'acceptance',
        'common-ios',
        'info',
        'kwptActive',
        'lastAction',
        'memberList',
        'planActive',
        'version',
      ]);
      return store;
    });
    assert.equal(kept['acceptance'], 'null');
    assert.equal(kept['kwptActive'], 'null');
    assert.deepEqual(JSON.parse(kept['memberList']!), ['MR3007790planNC']);

    await page.evaluate(() => {
      history.pushState({}, '', '/postLogin/IDcards');
      dispatchEvent(new PopStateEvent('popstate', { state: {} }));
    });
    await page.waitForURL('**/auth/login?returnUrl=%2FpostLogin%2FIDcards');
  });
});
