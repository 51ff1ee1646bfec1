import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { expectAccessible } from './harness.ts';
import { GRANT, signInToLanding, storeOf } from './flows.ts';

const START = new Date('2026-05-04T09:00:00-04:00').getTime();
/** The moment of the member's last action, on a clock that then stands still. */
const LAST_ACTION = START + 60_000;

const warning = (page: Page) => page.getByRole('alertdialog', { name: 'Are you still there?' });

/** Signs in under the fake clock and stops it, with one action at `LAST_ACTION`. */
async function signInAndWait(page: Page): Promise<void> {
  await page.clock.install({ time: START });
  await signInToLanding(page, GRANT);
  await page.clock.pauseAt(LAST_ACTION);
  // Shift does nothing on the landing but counts as an action.
  await page.keyboard.press('Shift');
  await expect.poll(async () => (await storeOf(page))['lastAction']).toBe(String(LAST_ACTION));
}

/**
 * The clock stands still, so the app draws only when it moves: it is moved on by 50 ms (far
 * below any limit here) until the element shows or is gone.
 */
async function untilShown(page: Page, locator: ReturnType<Page['locator']>, count = 1) {
  await expect(async () => {
    await page.clock.runFor(50);
    await expect(locator).toHaveCount(count, { timeout: 200 });
    if (count > 0) await expect(locator).toBeVisible({ timeout: 200 });
  }).toPass();
}

const signedIn = async (page: Page) => (await storeOf(page))['userData'] !== undefined;

test.describe('idle time-out', () => {
  test.use({ phone: { platform: 'android' }, hasTouch: true });

  test('warns at 4 min 30 s; "Stay signed in" keeps the sign-in past the checks', async ({
    page,
  }) => {
    await signInAndWait(page);
    await page.clock.runFor(269_000);
    await untilShown(page, warning(page), 0);
    await page.clock.runFor(1_000 - 50);
    await untilShown(page, warning(page));
    await expect(
      warning(page).getByText('You will be signed out in 30 seconds.', { exact: false }),
    ).toBeVisible();
    const stay = warning(page).getByRole('button', { name: 'Stay signed in' });
    await expect(stay).toBeFocused();
    // The clock runs again: the accessibility check waits on timers of its own.
    await page.clock.resume();
    await expectAccessible(page, 'idle warning');

    await stay.press('Enter');
    await expect(warning(page)).toHaveCount(0);
    expect(Number((await storeOf(page))['lastAction'])).toBeGreaterThanOrEqual(
      LAST_ACTION + 270_000,
    );
    // Past the sign-out the warning named and the check at minute 6: still signed in.
    await page.clock.runFor(120_000);
    expect(await signedIn(page)).toBe(true);
    await expect(page.getByRole('button', { name: 'Log Out' })).toBeVisible();
    await expect(warning(page)).toHaveCount(0);
  });

  test('without an answer the member is signed out when the five minutes have passed', async ({
    page,
  }) => {
    await signInAndWait(page);
    await page.clock.runFor(270_000);
    await untilShown(page, warning(page));
    await page.clock.runFor(29_000);
    expect(await signedIn(page)).toBe(true);
    await page.clock.runFor(1_000);
    await untilShown(page, page.getByRole('button', { name: 'Log In' }));
    await untilShown(page, warning(page), 0);
    expect(await signedIn(page)).toBe(false);
  });

  test('touch scrolling counts as an action and moves the warning on', async ({ page }) => {
    await signInAndWait(page);
    await page.clock.runFor(200_000);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 600,
      yDistance: -200,
      gestureSourceType: 'touch',
    });
    await expect
      .poll(async () => (await storeOf(page))['lastAction'])
      .toBe(String(LAST_ACTION + 200_000));
    // Where the warning would have come without the scroll, and then 270 s after it.
    await page.clock.runFor(100_000);
    await untilShown(page, warning(page), 0);
    await page.clock.runFor(170_000 - 100);
    await untilShown(page, warning(page));
  });
});

test.describe('idle warning over a calendar', () => {
  test.use({ phone: { platform: 'android' }, hasTouch: true });

  test('comes over the claims calendar left open, with both its buttons in reach', async ({
    page,
  }) => {
    await page.clock.install({ time: START });
    await signInToLanding(page, GRANT);
    await page.getByRole('button', { name: 'My Claims' }).click();
    await page.waitForURL('**/postLogin/ClaimsSummary');
    await page.locator('#claims-from').tap();
    await expect(page.locator('.claim-date-panel')).toBeVisible();
    const lastAction = (await page.evaluate(() => Date.now())) + 1_000;
    await page.clock.pauseAt(lastAction);
    await page.keyboard.press('Shift');
    // The warning is timed from this action: it must be taken before the clock moves on.
    await expect.poll(async () => (await storeOf(page))['lastAction']).toBe(String(lastAction));
    await page.clock.runFor(270_000 - 50);
    await untilShown(page, warning(page));
    await page.clock.resume();
    // What is drawn on top at each button's middle. Hit tests pass over inert elements, as the
    // calendar now is, so for this one look nothing is inert.
    const onTop = (name: string) =>
      warning(page)
        .getByRole('button', { name })
        .evaluate((button) => {
          const inert = Array.from(document.querySelectorAll<HTMLElement>('[inert]'));
          for (const element of inert) element.inert = false;
          const box = button.getBoundingClientRect();
          const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          for (const element of inert) element.inert = true;
          return hit === button || button.contains(hit);
        });
    await expect.poll(() => onTop('Stay signed in')).toBe(true);
    await expect.poll(() => onTop('Sign out')).toBe(true);
  });
});
