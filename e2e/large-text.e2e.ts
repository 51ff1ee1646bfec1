import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { DANA, freshStore, openLanding, openLogin, signInToLanding } from './flows.ts';
import { fillField } from './harness.ts';
import { expectReflowAtLargeText } from './reflow.ts';
import { openEditor, openMedications, openProviderResults, openSchedule } from './dense-screens.ts';

/** The dense screens, each checked at 320 px with the phone's text at 200 %. */
const SCREENS: { name: string; open: (page: Page) => Promise<void> }[] = [
  {
    name: 'landing',
    open: (page) => openLanding(page, 'DELAWARE'),
  },
  {
    name: 'provider types',
    open: async (page) => {
      await openLanding(page, 'DELAWARE');
      await page.getByRole('button', { name: 'Find a Doctor/Hospital' }).click();
      await expect(page.getByRole('button', { name: 'Primary Care Physicians' })).toBeVisible();
    },
  },
  {
    name: 'provider search form',
    open: async (page) => {
      await openLanding(page, 'DELAWARE');
      await page.getByRole('button', { name: 'Find a Doctor/Hospital' }).click();
      await page.getByRole('button', { name: 'Primary Care Physicians' }).click();
      await expect(page.getByText('Within 25 miles')).toBeVisible();
    },
  },
  { name: 'provider results', open: openProviderResults },
  {
    name: 'provider details',
    open: async (page) => {
      await openProviderResults(page);
      await page.locator('.result').first().click();
      await expect(page.getByRole('button', { name: 'Directions' })).toBeVisible();
      await expect(page.locator('.facts th').first()).toBeVisible();
    },
  },
  { name: 'medicine cabinet', open: openMedications },
  {
    name: 'claims',
    open: async (page) => {
      await signInToLanding(page, DANA);
      await page.getByRole('button', { name: 'My Claims' }).click();
      await page.getByRole('button', { name: 'Search' }).click();
      await expect(page.locator('.claim-head').first()).toBeVisible();
      await expect(page.locator('.page-label')).toHaveText(/^Page 1 of \d+$/);
    },
  },
  {
    name: 'usage of benefits',
    open: async (page) => {
      await signInToLanding(page, DANA);
      await page.getByRole('button', { name: 'My Usage Benefits' }).click();
      await expect(page.locator('.benefit .amount').first()).toBeVisible();
    },
  },
  {
    name: 'message center',
    open: async (page) => {
      await signInToLanding(page, DANA);
      await page.locator('.entry', { hasText: 'Message Center' }).click();
      await expect(page.getByRole('button', { name: /Send Us A Message/i })).toBeVisible();
    },
  },
  { name: 'medicine editor', open: openEditor },
  { name: 'reminder schedule', open: openSchedule },
  {
    name: 'ID cards',
    open: async (page) => {
      await signInToLanding(page, DANA);
      await page.locator('.entry', { hasText: 'ID Cards' }).click();
      await expect(page.getByRole('button', { name: 'Send a Copy of ID Card' })).toBeVisible();
    },
  },
  {
    name: 'my doctors',
    open: async (page) => {
      await signInToLanding(page, DANA);
      await page.getByRole('button', { name: 'My Doctors' }).click();
      await expect(page.locator('.doctor .name').first()).toBeVisible();
    },
  },
  {
    name: 'send us a message',
    open: async (page) => {
      await signInToLanding(page, DANA);
      await page.locator('.entry', { hasText: 'Message Center' }).click();
      await page.getByRole('button', { name: /Send Us A Message/i }).click();
      await page.waitForURL('**/messageCenter/sendUsMessage');
      await expect(page.locator('.subject .field')).toBeVisible();
    },
  },
  {
    name: 'reminder details',
    open: async (page) => {
      await openSchedule(page);
      await page.locator('app-schedule .medication').first().click();
      await page.waitForURL('**/schedule/scheduleReminers');
      await expect(page.getByRole('button', { name: 'Save' })).toBeVisible();
    },
  },
  {
    name: 'drug search results',
    open: async (page) => {
      await openMedications(page);
      await page.getByRole('button', { name: 'Add New Medication' }).click();
      await fillField(page.getByPlaceholder('Enter drug name'), 'aspi');
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await expect(page.locator('.results .name').first()).toBeVisible();
    },
  },
  {
    name: 'forgot username or password',
    open: async (page) => {
      await openLogin(page, 'DELAWARE');
      await page.getByRole('button', { name: 'Forgot username/password?' }).click();
      await page.waitForURL('**/auth/forgotPassword');
      await expect(page.getByRole('button', { name: /Recover my/ }).first()).toBeVisible();
    },
  },
  {
    name: 'profile',
    open: async (page) => {
      await signInToLanding(page, DANA);
      await page.locator('.entry', { hasText: 'Profile And Settings' }).click();
      await expect(page.locator('.details td').first()).toHaveText('Dana Reyes');
    },
  },
  {
    name: 'health history',
    open: async (page) => {
      await signInToLanding(page, DANA);
      await page.getByRole('button', { name: /^My Health/ }).click();
      await page.getByRole('button', { name: 'MY HEALTH HISTORY' }).click();
      await expect(page.locator('.panel-title').first()).toBeVisible();
    },
  },
  {
    name: 'terms',
    open: async (page) => {
      await freshStore(page);
      await page.goto('/');
      await page.getByText('DELAWARE', { exact: true }).click();
      await page.waitForURL('**/tabs');
      await expect(page.getByRole('tab', { name: 'Third Party' })).toBeVisible();
    },
  },
];

test.describe('text at 200 %', () => {
  test.use({ phone: { platform: 'ios' }, viewport: { width: 320, height: 568 } });

  for (const screen of SCREENS) {
    test(`the ${screen.name} reflows without clipping`, async ({ page }) => {
      await screen.open(page);
      await expectReflowAtLargeText(page, screen.name);
    });
  }
});
