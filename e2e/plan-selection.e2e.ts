/*
 * Drives the app from the state list through a state's terms to its landing, and on to the login
 * route, on a simulated Android phone. A test that needs back-end settings makes them before
 * startAt, because startAt is what loads the app. Screens are recognised by their route, and
 * values that may settle a moment later are polled. The localStorage keys statusDE, statusNC and
 * planActive tie these steps together: a state's status key decides whether its terms are shown.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { expectAccessible } from './harness.ts';

const stateRows = (page: Page) => page.locator('li.state');

async function startAt(page: Page): Promise<void> {
  // goto resolves on the page load, while the move to the state list may come after it, so the
  // route is awaited too.
  await page.goto('/');
  await page.waitForURL('**/states-page');
}

test.describe('from the start to the landing', () => {
  test.use({ phone: { platform: 'android' } });

  test('lists exactly the states of the container setting, in its order', async ({
    page,
    backend,
  }) => {
    // NC comes first on purpose: an alphabetical list would start with Delaware, so only the
    // setting's own order can pass. Each code must also turn into its full name.
    await backend.settings({ stateSelections: 'NC|DL' });
    await startAt(page);
    await expect
      .poll(() => stateRows(page).allInnerTexts())
      .toStrictEqual(['NORTH CAROLINA', 'DELAWARE']);
    await expectAccessible(page, 'state list');
  });

  test('a refused version shows the server message, and its tap leaves the app', async ({
    page,
    backend,
  }) => {
    await backend.settings({ minimumVersion: '99.0.0' });
    await startAt(page);
    const popup = page.getByRole('alertdialog').filter({ hasText: 'no longer supported' });
    await expect(popup).toBeVisible();
    // Read once, without polling: by the time the popup shows, the list must already be empty.
    // With no matching rows allInnerTexts gives an empty array.
    expect(await stateRows(page).allInnerTexts()).toStrictEqual([]);
    await expectAccessible(page, 'state list, version popup');
    await popup.click();
    await expect.poll(() => page.evaluate(() => window.__phone?.exitRequested)).toBe(true);
    await expect
      .poll(async () => (await page.locator('body').innerText()).trim())
      .toBe('The app has been closed.');
  });

  test('Delaware asks for its terms once, then opens the landing straight away', async ({
    page,
  }) => {
    await startAt(page);
    await page.getByText('DELAWARE', { exact: true }).click();
    await page.waitForURL('**/tabs');
    await expect(page.locator('.document').getByText('Terms').first()).toBeVisible();
    await expectAccessible(page, 'terms');
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('button', { name: 'I Accept' })).toBeVisible();
    await expectAccessible(page, 'terms, acceptance popup');
    await page.getByRole('button', { name: 'I Accept' }).click();
    await page.waitForURL('**/preLogin');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('statusDE'))).toBe('DE');
    // Both keys are polled, as the route change alone does not prove that they have been written.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('planActive'))).toBe('planDE');
    await expect(page.getByRole('button', { name: 'Not your plan?' })).toBeVisible();
    await expectAccessible(page, 'landing');

    // The second visit has to reach the landing without a tap on Continue or I Accept; if the
    // terms came up again, the wait for preLogin would time out.
    await page.getByRole('button', { name: 'Not your plan?' }).click();
    await page.waitForURL('**/states-page');
    await page.getByText('DELAWARE', { exact: true }).click();
    await page.waitForURL('**/preLogin');
  });

  test('a member entry on the landing opens the login route, and the back button stays only on the landing', async ({
    page,
  }) => {
    await startAt(page);
    // Stands in for terms accepted earlier, so it has to be written before the state is tapped.
    await page.evaluate(() => localStorage.setItem('statusNC', 'NC'));
    await page.getByText('NORTH CAROLINA', { exact: true }).click();
    await page.waitForURL('**/preLogin');
    await expect(page.getByText('ID Cards', { exact: true })).toBeVisible();

    // The back rule runs while the button is pressed: whether it stepped back in history is
    // known at once, with no wait for a step that might still come.
    const stepsBack = await page.evaluate(() => {
      let steps = 0;
      // The browser's history methods need history as their receiver, hence bind. Both ways of
      // stepping back are counted and still carried out.
      const back = history.back.bind(history);
      const go = history.go.bind(history);
      history.back = () => (steps++, back());
      history.go = (delta?: number) => (steps++, go(delta));
      window.__phone?.pressBack();
      // Put back before returning, so that the later press on the login screen runs uncounted.
      history.back = back;
      history.go = go;
      return steps;
    });
    expect(stepsBack).toBe(0);
    expect(page.url()).toMatch(/\/preLogin$/);

    await page.getByText('ID Cards', { exact: true }).click();
    await page.waitForURL('**/auth/login');
    await expect(page.getByPlaceholder('Username')).toBeVisible();
    await expectAccessible(page, 'login');

    // The same press that did nothing on the landing must step back from the login route.
    await page.evaluate(() => window.__phone?.pressBack());
    await page.waitForURL('**/preLogin');
  });
});
