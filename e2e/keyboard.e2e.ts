import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { BASE_URL, eventually, expectAccessible, phoneForSuite } from './harness.ts';
import { DANA, freshStore, openLogin, signInToLanding } from './flows.ts';

/** Presses Tab until the focus is on an element whose text is `text`; fails after `limit` presses. */
async function tabTo(page: Page, text: string, limit = 20): Promise<void> {
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => document.activeElement?.textContent?.trim() ?? '');
    if (focused === text) return;
  }
  assert.fail(`Tab never reached "${text}"`);
}

const focusedInside = (page: Page, selector: string) =>
  page.evaluate((s) => document.activeElement?.closest(s) !== null, selector);
const pageBehindInert = (page: Page) =>
  page.evaluate(() => document.querySelector('main')?.closest('[inert]') !== null);

describe('by keyboard alone', () => {
  const phone = phoneForSuite({ platform: 'android' });

  it('chooses a state with Tab and Enter', async () => {
    const { page } = phone();
    await freshStore(page, { statusFL: 'FL' });
    await page.goto(BASE_URL);
    await page.waitForURL('**/states-page');
    await page.getByRole('button', { name: 'FLORIDA' }).waitFor();
    await expectAccessible(page, 'state list');
    await tabTo(page, 'FLORIDA');
    await page.keyboard.press('Enter');
    await page.waitForURL('**/preLogin');
    assert.equal(await page.evaluate(() => localStorage.getItem('planActive')), 'planFL');
  });

  it('an alert popup takes the focus, keeps Tab inside, closes with Escape and gives the focus back', async () => {
    const { page } = phone();
    await openLogin(page, 'DELAWARE');
    const login = page.getByRole('button', { name: 'Login', exact: true });
    await login.focus();
    await page.keyboard.press('Enter');
    const popup = page.getByRole('alertdialog').filter({ hasText: 'Login Warning' });
    await popup.waitFor();
    await eventually(async () =>
      assert.equal(await focusedInside(page, '[role="alertdialog"]'), true),
    );
    assert.equal(await pageBehindInert(page), true);
    await expectAccessible(page, 'login, warning popup');
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      assert.equal(
        await focusedInside(page, '[role="alertdialog"]'),
        true,
        `Tab ${i + 1} left the popup`,
      );
    }

    await page.keyboard.press('Escape');
    await popup.waitFor({ state: 'detached' });
    await eventually(async () =>
      assert.equal(await page.evaluate(() => document.activeElement?.textContent?.trim()), 'Login'),
    );
    assert.equal(await pageBehindInert(page), false);
  });

  it('opens a claims date picker with Enter from the untypeable field, and Escape brings the focus back', async () => {
    const { page } = phone();
    await signInToLanding(page, DANA);
    await page.getByRole('button', { name: 'My Claims' }).click();
    await page.waitForURL('**/postLogin/ClaimsSummary');
    const start = page.getByRole('textbox', { name: 'Start date:' });
    await start.focus();
    await page.keyboard.press('Enter');
    const calendar = page.getByRole('dialog', { name: 'Start date:' });
    await calendar.waitFor();
    await eventually(async () =>
      assert.equal(await focusedInside(page, '.claim-date-panel'), true),
    );
    await expectAccessible(page, 'claims, date picker opened by keyboard');
    await page.keyboard.press('Escape');
    await calendar.waitFor({ state: 'detached' });
    await eventually(async () =>
      assert.equal(await page.evaluate(() => document.activeElement?.id), 'claims-from'),
    );
    await page.keyboard.press('Alt+ArrowDown');
    await calendar.waitFor();
  });
});
