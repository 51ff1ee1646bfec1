/*
 * Checks what a change of screen does to the page title and the keyboard focus. The first test
 * walks a table of steps in one page, each step starting on the screen the one before it left; the
 * other tests start again from the state list with a fresh store. Focus is read through retrying
 * assertions after each move, since the app may set it only once the new screen is drawn.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { expectAccessible } from './harness.ts';
import { DANA, GRANT, freshStore, signInWith } from './flows.ts';

const heading = (page: Page) => page.locator('app-header h1');

/**
 * One move between screens and what must hold after it. The locator is a function of the page, so
 * the table can be written before the screens it describes exist.
 */
interface Step {
  /** What the member does: a tap, or keys. */
  act: (page: Page) => Promise<void>;
  url: string;
  title: string;
  /** Where the focus is once the screen is drawn. */
  focused: (page: Page) => Locator;
}

test.describe('a change of screen', () => {
  test.use({ phone: { platform: 'android' } });

  test('names the screen in the page title and puts the focus on its heading, or on its first control without one', async ({
    page,
  }) => {
    await freshStore(page, { statusDE: 'DE' });
    await page.goto('/');
    await page.waitForURL('**/states-page');
    await expect(page.getByRole('button', { name: 'DELAWARE' })).toBeVisible();
    // The start page keeps the app's name, and the focus stays where the browser put it.
    await expect(page).toHaveTitle('OVRA Mobile');
    // Read once, with no retry, so it relies on the waits above having let the start page draw
    // first.
    expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);

    // The order matters: Back needs Resources open, and Log In is tapped on the landing that Back
    // returns to.
    const steps: [string, Step][] = [
      [
        'the landing, which has no heading',
        {
          act: (p) => p.getByRole('button', { name: 'DELAWARE' }).click(),
          url: '**/preLogin',
          title: 'Home - OVRA Mobile',
          focused: (p) => p.locator('main button').first(),
        },
      ],
      [
        'Resources, opened by keyboard',
        {
          act: async (p) => {
            // Focus and Enter stand in for a tap, so the rule is also tried for a member who uses
            // only keys.
            await p.getByRole('button', { name: /^resources/i }).focus();
            await p.keyboard.press('Enter');
          },
          url: '**/preLogin/resources',
          title: 'Resources - OVRA Mobile',
          focused: heading,
        },
      ],
      [
        'back to the landing by the header',
        {
          act: (p) => p.getByRole('button', { name: 'Back' }).click(),
          url: '**/preLogin',
          title: 'Home - OVRA Mobile',
          focused: (p) => p.locator('main button').first(),
        },
      ],
      [
        'the login, whose first control is the user name',
        {
          act: (p) => p.getByRole('button', { name: 'Log In' }).click(),
          url: '**/auth/login',
          title: 'Login - OVRA Mobile',
          focused: (p) => p.getByPlaceholder('Username'),
        },
      ],
    ];
    for (const [name, step] of steps) {
      await test.step(name, async () => {
        await step.act(page);
        await page.waitForURL(step.url);
        await expect(page).toHaveTitle(step.title);
        await expect(step.focused(page)).toBeFocused();
      });
    }
    await expectAccessible(page, 'login after the landing');
  });

  test('the focus starts from the heading: Tab goes on to Home, then Shift+Tab to the back arrow', async ({
    page,
  }) => {
    await freshStore(page, { statusDE: 'DE' });
    await page.goto('/');
    await page.getByRole('button', { name: 'DELAWARE' }).click();
    await page.getByRole('button', { name: /^resources/i }).click();
    await expect(heading(page)).toHaveText('Resources');
    // Key presses go to whatever holds the focus, so Tab must wait until the heading has it.
    await expect(heading(page)).toBeFocused();
    await page.keyboard.press('Tab');
    await expect(page.getByRole('button', { name: 'Home' })).toBeFocused();
    // The heading is no stop of its own: one Shift+Tab from Home is the arrow before it.
    await page.keyboard.press('Shift+Tab');
    await expect(page.getByRole('button', { name: 'Back' })).toBeFocused();
  });

  test('a popup that opens with the new screen keeps the focus', async ({ page }) => {
    await freshStore(page, { statusDE: 'DE' });
    await page.goto('/');
    await page.getByRole('button', { name: 'DELAWARE' }).click();
    await page.getByRole('button', { name: 'Log In' }).click();
    await page.waitForURL('**/auth/login');
    await signInWith(page, DANA.userName, DANA.password);
    await page.waitForURL('**/postLogin');
    const message = page.getByRole('alertdialog', { name: 'Important Message' });
    await expect(message).toBeVisible();
    // Looks only inside the dialog: focus on the screen behind it, or on the dialog element
    // itself, gives a count of 0.
    await expect(message.locator(':focus')).toHaveCount(1);
    await expect(page).toHaveTitle('Home - OVRA Mobile');
  });

  test('a member screen is named by its header', async ({ page }) => {
    await freshStore(page, { statusFL: 'FL' });
    await page.goto('/');
    await page.getByRole('button', { name: 'FLORIDA' }).click();
    await page.getByRole('button', { name: 'Log In' }).click();
    await signInWith(page, GRANT.userName, GRANT.password);
    await page.waitForURL('**/postLogin');
    await page.getByRole('button', { name: /^My Health/ }).click();
    await page.waitForURL('**/postLogin/myHealth');
    // Also the wait for the header: the text below is read a single time.
    await expect(heading(page)).toBeFocused();
    const shown = (await heading(page).innerText()).trim();
    // Without this an empty heading could pass, as the expected title is built from the same text.
    expect(shown).not.toBe('');
    await expect(page).toHaveTitle(`${shown} - OVRA Mobile`);
  });
});
