// Steps to the dense screens that the layout tests check at a narrow width and with large
// text: each ends once the screen's content shows.
import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';
import { fillField } from './harness.ts';
import { DANA, openCabinet, openLanding } from './flows.ts';

/** The first page of the primary care physicians near 19901. */
export async function openProviderResults(page: Page): Promise<void> {
  await openLanding(page, 'DELAWARE');
  await page.getByRole('button', { name: 'Find a Doctor/Hospital' }).click();
  await page.getByRole('button', { name: 'Primary Care Physicians' }).click();
  await fillField(page.getByPlaceholder('Current Location'), '19901');
  await page.getByRole('button', { name: 'Search' }).click();
  await expect(page.locator('.page-label')).toHaveText('Page 1 of 3');
  await expect(page.locator('.result')).toHaveCount(10);
}

/** Dana's medications tab with her four filled drugs. */
export async function openMedications(page: Page): Promise<void> {
  await openCabinet(page, DANA);
  await expect(page.locator('table.medications button.open')).toHaveCount(4);
}

/** The editor of Dana's first medication. */
export async function openEditor(page: Page): Promise<void> {
  await openMedications(page);
  await page.locator('table.medications button.open').first().click();
  await page.waitForURL('**/medicineCabinet/medicineTablets');
  await expect(page.locator('#medication-name')).toHaveValue(/OMEPRAZOLE/);
}

/** Dana's reminder schedule. */
export async function openSchedule(page: Page): Promise<void> {
  await openCabinet(page, DANA);
  await page.getByRole('button', { name: 'Schedule' }).click();
  await page.waitForURL('**/medicineCabinet/schedule');
  await expect(page.locator('app-schedule .medication').first()).toBeVisible();
}
