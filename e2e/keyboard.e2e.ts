/*
 * Works three controls by key press and reads where the focus lands: the state list, an alert
 * popup and the claims date picker. Getting to a control may use clicks or focus(); from there on
 * only keys are pressed. The helpers look at document.activeElement inside the page, and the
 * readings that follow an opening or closing are polled, since the focus may move a moment after
 * the popup appears or goes.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { expectAccessible } from './harness.ts';
import { DANA, freshStore, openLogin, signInToLanding } from './flows.ts';

/** Presses Tab until the focus is on an element whose text is `text`; fails after `limit` presses. */
async function tabTo(page: Page, text: string, limit = 20): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    // The text must match whole after trimming, and the press comes first, so an element focused
    // beforehand is found only when Tab comes round to it.
    const focused = await page.evaluate(() => document.activeElement?.textContent?.trim() ?? '');
    if (focused === text) return;
  }
  throw new Error(`Tab never reached "${text}"`);
}

/**
 * closest starts at the focused element itself, so focus on the popup counts as inside; focus
 * fallen back to the body doesn't.
 */
const focusedInside = (page: Page, selector: string) =>
  page.evaluate((s) => document.activeElement?.closest(s) !== null, selector);
const pageBehindInert = (page: Page) =>
  page.evaluate(() => document.querySelector('main')?.closest('[inert]') !== null);

test.describe('by keyboard alone', () => {
  test.use({ phone: { platform: 'android' } });

  test('chooses a state with Tab and Enter', async ({ page }) => {
    await freshStore(page, { statusFL: 'FL' });
    await page.goto('/');
    await page.waitForURL('**/states-page');
    await expect(page.getByRole('button', { name: 'FLORIDA' })).toBeVisible();
    await expectAccessible(page, 'state list');
    await tabTo(page, 'FLORIDA');
    await page.keyboard.press('Enter');
    await page.waitForURL('**/preLogin');
    expect(await page.evaluate(() => localStorage.getItem('planActive'))).toBe('planFL');
  });

  test('an alert popup takes the focus, keeps Tab inside, closes with Escape and gives the focus back', async ({
    page,
  }) => {
    await openLogin(page, 'DELAWARE');
    const login = page.getByRole('button', { name: 'Login', exact: true });
    // The button gets the focus first, as it is where the focus must return when the popup closes.
    await login.focus();
    await page.keyboard.press('Enter');
    const popup = page.getByRole('alertdialog').filter({ hasText: 'Login Warning' });
    await expect(popup).toBeVisible();
    await expect.poll(() => focusedInside(page, '[role="alertdialog"]')).toBe(true);
    await expect.poll(() => pageBehindInert(page)).toBe(true);
    await expectAccessible(page, 'login, warning popup');
    // Read at once after each Tab, without polling, so a focus that leaves for a single press is
    // noticed.
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      expect(await focusedInside(page, '[role="alertdialog"]'), `Tab ${i + 1} left the popup`).toBe(
        true,
      );
    }

    await page.keyboard.press('Escape');
    await expect(popup).toHaveCount(0);
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.textContent?.trim()))
      .toBe('Login');
    await expect.poll(() => pageBehindInert(page)).toBe(false);
  });

  test('opens a claims date picker with Enter from the untypeable field, and Escape brings the focus back', async ({
    page,
  }) => {
    await signInToLanding(page, DANA);
    await page.getByRole('button', { name: 'My Claims' }).click();
    await page.waitForURL('**/postLogin/ClaimsSummary');
    const start = page.getByRole('textbox', { name: 'Start date:' });
    await start.focus();
    await page.keyboard.press('Enter');
    const calendar = page.getByRole('dialog', { name: 'Start date:' });
    await expect(calendar).toBeVisible();
    await expect.poll(() => focusedInside(page, '.claim-date-panel')).toBe(true);
    await expectAccessible(page, 'claims, date picker opened by keyboard');
    await page.keyboard.press('Escape');
    await expect(calendar).toHaveCount(0);
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('claims-from');
    // A second way to open it, pressed straight on the field that has just got the focus back.
    await page.keyboard.press('Alt+ArrowDown');
    await expect(calendar).toBeVisible();
  });
});
