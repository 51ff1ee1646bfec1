/*
 * Checks what the app does when a request cannot get through: it shows a notice, and Try again
 * carries on from where the user was. The usual course is to cut one operation's path in the
 * browser, take the step that needs it, check the notice, lift the cut and try again. A request
 * cut this way does not reach the demo back end, so the back end's record holds only what was sent
 * while the path was open. The counts of zero before a retry and one after it rest on that.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { expectAccessible, fillField } from './harness.ts';
import {
  DANA,
  PLANS,
  freshStore,
  lastCode,
  openActivationCode,
  openLanding,
  openLogin,
  openProviderMap,
  signInWith,
  storeOf,
} from './flows.ts';

/** The one-line notice, its Try again focused so that it is in view and Enter sends again. */
async function expectNotice(page: Page) {
  // Filtered by its text, so that another alert on the page is not taken for the notice. The
  // button is returned for the caller to press or to check that it has gone.
  const notice = page.getByRole('alert').filter({ hasText: 'The plan could not be reached.' });
  await expect(notice).toBeVisible();
  const tryAgain = notice.getByRole('button', { name: 'Try again' });
  await expect(tryAgain).toBeFocused();
  return tryAgain;
}

/** Cuts the app off from one operation's path, as a dead connection does. */
const cut = (page: Page, path: string) =>
  page.route(`**/api/${path}`, (route) => route.abort('internetdisconnected'));

/** Dana signed in with the gaps-in-care request cut: the landing's notice, once the important message is closed. */
async function signInWithCareGapsCut(page: Page) {
  // The login screen is opened before the cut and the sign-in is sent after it, so the
  // gaps-in-care request that follows the sign-in is sure to meet the cut. The cut is still in
  // place on return, and callers lift it themselves.
  await openLogin(page, DANA.state);
  await cut(page, 'member/gapsincarealerts');
  await signInWith(page, DANA.userName, DANA.password);
  await page.waitForURL('**/postLogin');
  // The important message stands over the landing until it is closed.
  const message = page.getByRole('alertdialog', { name: 'Important Message' });
  await expect(message).toBeVisible();
  await message.click();
  // Waits until the message has really gone, so that callers can click on the landing beneath it.
  await expect(message).toHaveCount(0);
  const notice = page.getByRole('alert').filter({ hasText: 'The plan could not be reached.' });
  await expect(notice).toBeVisible();
  return notice;
}

test.describe('a request that cannot reach the plan', () => {
  test.use({ phone: { platform: 'android' } });

  test('the state list says so instead of an empty list, and Try again lists the states', async ({
    page,
    backend,
  }) => {
    await freshStore(page, { [PLANS.DELAWARE.statusKey]: PLANS.DELAWARE.status });
    // The wildcard covers the version check and the settings alike, as both lie under this path.
    await cut(page, 'pb/container/**');
    await page.goto('/');
    const tryAgain = await expectNotice(page);
    await expect(page.locator('li.state')).toHaveCount(0);
    await expectAccessible(page, 'state list, plan not reached');

    await page.unroute('**/api/pb/container/**');
    await tryAgain.click();
    await expect(page.getByText('DELAWARE', { exact: true })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    // The attempt that was cut is not in the record, so one of each means that the retry sent the
    // check once and then went on to the settings.
    expect(await backend.requestsOf('CheckContainerVersion')).toHaveLength(1);
    expect(await backend.requestsOf('ContainerSettingsJS')).toHaveLength(1);
  });

  test('a provider type tap says so, and Try again sends the same search and opens the form', async ({
    page,
    backend,
  }) => {
    await openLanding(page, 'DELAWARE');
    await page.getByRole('button', { name: 'Find a Doctor/Hospital' }).click();
    await page.waitForURL('**/preLogin/doctorHospital');
    // Cut only after the provider types are open, so that nothing but the tap's own search fails.
    await cut(page, 'pb/provider/searchjs');
    await page.getByRole('button', { name: 'Primary Care Physicians' }).click();
    const tryAgain = await expectNotice(page);
    await expectAccessible(page, 'provider types, plan not reached');
    // Shows that the cut really held, so that the request counted after the retry can only be the
    // retry's.
    expect(await backend.requestsOf('SearchJS')).toHaveLength(0);

    await page.unroute('**/api/pb/provider/searchjs');
    // Enter goes to whatever has the focus, which expectNotice has just found to be Try again.
    await page.keyboard.press('Enter');
    await page.waitForURL('**/preLogin/doctorHospital/pre-primary-care-physicians');
    const [search] = await backend.waitForRequests('SearchJS');
    expect(search!.body).toMatchObject({ operationID: 'SearchJS' });
    // The wait above is content with the first request; this count also rules out a second one.
    expect(await backend.requestsOf('SearchJS')).toHaveLength(1);
    // A locator is looked up afresh at each use, so it can still show that the button is gone
    // after the page has changed.
    await expect(tryAgain).toHaveCount(0);
  });

  test("a pin's View details says so instead of the pin's window, and Try again opens the details", async ({
    page,
    backend,
  }) => {
    const pins = await openProviderMap(page);
    // The map and its pins are loaded by now, so only the request for the details is cut.
    await cut(page, 'pb/provider/profilejs');
    await pins.first().click();
    // Within this test the name stands for the pin's dialog and hides the browser's global of the
    // same name.
    const window = page.getByRole('dialog');
    await window.getByRole('button', { name: 'View details' }).click();
    // The window goes, so that the notice behind it can be reached.
    const tryAgain = await expectNotice(page);
    await expect(window).toHaveCount(0);
    await expectAccessible(page, 'provider map, plan not reached');

    await page.unroute('**/api/pb/provider/profilejs');
    await page.keyboard.press('Enter');
    await page.waitForURL('**/pcp-location');
    expect(await backend.requestsOf('ProfileJS')).toHaveLength(1);
    await expect(tryAgain).toHaveCount(0);
  });

  test('Resources on the landing says so, and Try again opens the resources', async ({
    page,
    backend,
  }) => {
    await openLanding(page, 'DELAWARE');
    await cut(page, 'pb/member/digitalresources');
    await page.getByRole('button', { name: /^resources/i }).click();
    const tryAgain = await expectNotice(page);
    await expectAccessible(page, 'landing, plan not reached');
    // The end anchor matters: /preLogin/resources must not pass, since the landing has to stay
    // open while the notice is up.
    expect(page.url()).toMatch(/\/preLogin$/);

    await page.unroute('**/api/pb/member/digitalresources');
    await tryAgain.click();
    await page.waitForURL('**/preLogin/resources');
    expect(await backend.requestsOf('DigitalResourcesV2')).toHaveLength(1);
  });

  test("the member's data after the sign-in says so on the landing, and Try again finishes the sign-in", async ({
    page,
    backend,
  }) => {
    await openLogin(page, DANA.state);
    // Ends by itself after one request, so the retry passes without the route being removed.
    await page.route('**/api/account/userdata', (route) => route.abort('internetdisconnected'), {
      times: 1,
    });
    await signInWith(page, DANA.userName, DANA.password);
    await page.waitForURL('**/postLogin');
    const tryAgain = await expectNotice(page);
    expect(await backend.requestsOf('UserData')).toHaveLength(0);
    // The landing is already open, but the sign-in is not finished: the marker stays until the
    // member's data has arrived. The same key is waited on below to see the retry complete it.
    expect((await storeOf(page))['postLoginActive']).toBe('yes');
    await expectAccessible(page, 'landing, member data not reached');

    await tryAgain.click();
    await expect(page.getByRole('alertdialog', { name: 'Important Message' })).toBeVisible();
    await page.waitForFunction(() => localStorage.getItem('postLoginActive') === null);
    // Splitting off the rest and expecting it to be empty makes a failure print the surplus
    // requests and not merely a number.
    const [userData, ...more] = await backend.requestsOf('UserData');
    expect(more).toEqual([]);
    expect(userData!.body).toMatchObject({ operationID: 'UserData', userId: DANA.userName });
    await expect(
      page.getByRole('alert').filter({ hasText: 'The plan could not be reached.' }),
    ).toHaveCount(0);
  });

  test('the gaps-in-care request after the sign-in says so on the landing, and Try again brings the My Health mark', async ({
    page,
    backend,
  }) => {
    const notice = await signInWithCareGapsCut(page);
    const mark = page.getByRole('img', { name: 'Care reminders waiting' });
    // The mark must be absent first, or its appearance after the retry would prove nothing.
    await expect(mark).toHaveCount(0);
    expect(await backend.requestsOf('GapsInCareAlertsV2')).toHaveLength(0);
    await expectAccessible(page, 'landing, care gaps not reached');

    await page.unroute('**/api/member/gapsincarealerts');
    await notice.getByRole('button', { name: 'Try again' }).click();
    await expect(mark).toBeVisible();
    await expect(notice).toHaveCount(0);
    const [gaps, ...more] = await backend.requestsOf('GapsInCareAlertsV2');
    expect(more).toEqual([]);
    // For the member the important message was asked for, which is the only other request.
    const [alerts, ...moreAlerts] = await backend.requestsOf('MemberAlertsV2');
    expect(moreAlerts).toEqual([]);
    // The body is typed as unknown, so the member's id is reached through a cast. Both requests
    // carry it under payload, which lets the two be compared directly.
    const memberOf = (body: unknown) =>
      (body as { payload: { memberId: string } }).payload.memberId;
    expect(gaps!.body).toMatchObject({ operationID: 'GapsInCareAlertsV2' });
    expect(memberOf(gaps!.body)).toBe(memberOf(alerts!.body));
  });

  test('a notice that showed under the important message takes the focus once the message is closed by keyboard', async ({
    page,
  }) => {
    // The sign-in is spelled out here because the shared helper closes the message with a click,
    // and this case needs it still open.
    await openLogin(page, DANA.state);
    await cut(page, 'member/gapsincarealerts');
    await signInWith(page, DANA.userName, DANA.password);
    await page.waitForURL('**/postLogin');
    const message = page.getByRole('alertdialog', { name: 'Important Message' });
    await expect(message).toBeVisible();
    const notice = page.getByRole('alert').filter({ hasText: 'The plan could not be reached.' });
    // Being covered does not make an element invisible to this check, so the notice can be
    // confirmed while the message still stands over it.
    await expect(notice).toBeVisible();

    await page.keyboard.press('Escape');
    await expect(message).toHaveCount(0);
    const again = notice.getByRole('button', { name: 'Try again' });
    // The focus must have moved here by itself, as nothing has clicked the notice. The Enter below
    // depends on it.
    await expect(again).toBeFocused();
    await page.unroute('**/api/member/gapsincarealerts');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('img', { name: 'Care reminders waiting' })).toBeVisible();
  });

  test('a log-out while the notice is up takes it away, and nothing is sent again for the ended sign-in', async ({
    page,
    backend,
  }) => {
    const notice = await signInWithCareGapsCut(page);

    // The path is opened before the log-out on purpose. A request sent late would now reach the
    // back end and be counted, whereas behind the cut the zero at the end would hold in any case.
    await page.unroute('**/api/member/gapsincarealerts');
    await page.getByRole('button', { name: 'Log Out' }).click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await page.waitForURL('**/preLogin');
    await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
    await expect(notice).toHaveCount(0);
    // The signed-in data must be gone from the store, and not only the notice from the screen.
    expect((await storeOf(page))['userData']).toBeUndefined();
    expect(await backend.requestsOf('GapsInCareAlertsV2')).toHaveLength(0);
  });

  test("the registration's own sign-in says so on its last step, and Try again signs in and opens the landing", async ({
    page,
    backend,
  }) => {
    await openActivationCode(page);
    await page.getByRole('button', { name: 'Email activation instead' }).click();
    const info = page
      .getByRole('alertdialog')
      .filter({ hasText: 'Your activation code request has been sent' });
    await info.click();
    // The code is read from the demo back end, by member id, because it is made during the test
    // and cannot be written down beforehand.
    await fillField(page.locator('#activation-code'), (await lastCode(backend, 'TV1004521')).code);
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.waitForURL('**/auth/createCredentials');
    await fillField(page.getByPlaceholder('Username'), 'nora.castillo');
    await fillField(page.getByPlaceholder('Password', { exact: true }), 'Harbor.Light5');
    await fillField(page.getByPlaceholder('Confirm Password'), 'Harbor.Light5');
    await page.getByRole('button', { name: 'Finish' }).click();
    const done = page.getByRole('alertdialog').filter({ hasText: 'Registration is Completed' });
    // Cut only now: the registration itself has to go through, and the sign-in is not sent until
    // OK is pressed.
    await cut(page, 'pb/account/authenticate');
    await done.getByRole('button', { name: 'OK' }).click();
    const tryAgain = await expectNotice(page);
    expect(page.url()).toMatch(/\/auth\/createCredentials$/);
    // The img key is set to 'yes' by a finished sign-in, so its absence shows that this one has
    // not taken place. The end of the test expects it to be there.
    expect((await storeOf(page))['img']).toBeUndefined();
    await expectAccessible(page, 'registration: sign-in not reached');

    await page.unroute('**/api/pb/account/authenticate');
    await tryAgain.click();
    await page.waitForURL('**/postLogin');
    // Exactly one sign-in reached the back end, and it was made with the user name just
    // registered.
    const [signIn, ...more] = await backend.requestsOf('AuthenticateUser');
    expect(more).toEqual([]);
    expect(signIn!.body).toMatchObject({ userId: 'nora.castillo' });
    expect((await storeOf(page))['img']).toBe('yes');
  });

  test('the terms that cannot be fetched say so, and Try again fetches the same file once', async ({
    page,
  }) => {
    const file = '**/assets/TermsAndCondition_Delaware.html';
    const fetched: string[] = [];
    // The browser announces a request even when a route then aborts it, so this list holds the
    // failed attempt as well as the retry, unlike the back end's record.
    page.on('request', (request) => {
      // Matches the end of the address, so a retry with something added after the file name would
      // not be counted.
      if (request.url().endsWith('/assets/TermsAndCondition_Delaware.html'))
        fetched.push(request.url());
    });
    await freshStore(page);
    // Only the first fetch fails; the one from Try again goes through without the route being
    // lifted.
    await page.route(file, (route) => route.abort('internetdisconnected'), { times: 1 });
    await page.goto('/');
    await page.getByText('DELAWARE', { exact: true }).click();
    await page.waitForURL('**/tabs');
    const tryAgain = await expectNotice(page);
    await expectAccessible(page, 'terms, plan not reached');

    await tryAgain.click();
    await expect(page.locator('.document').getByText('Terms').first()).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    // Two attempts, one cut and one let through, and a set of size 1 shows that both asked for the
    // same address.
    expect(fetched).toHaveLength(2);
    expect(new Set(fetched).size).toBe(1);
  });
});
