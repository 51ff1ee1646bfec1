/*
 * Walks the claims history screen in a browser against the demo back end: a search over the
 * default range and over an older one, a range that holds no claims, and a request that fails.
 * Each test enters through openClaims, which freezes the page's date before the sign-in, so the
 * default range and the oldest day offered are fixed values. The small readers return the page as
 * it is at that moment, so the tests retry them while the list may still be redrawing. Searches
 * are told apart by their running number within one test, which searchAndWait needs from its
 * caller.
 */
import type { Page } from '@playwright/test';
import { DANA, DemoLogin, GRANT, TRANSACTION_ID, signInToLanding, storeOf } from './flows.ts';
import { type DemoBackend, expect, test } from './fixtures.ts';
import { expectAccessible } from './harness.ts';

// 12:30 UTC on 15 December is already 01:30 on the 16th in Auckland, where the phone is: the
// default range and every date sent are that local day's.
const NOW = new Date('2026-12-15T12:30:00Z');

/**
 * Leaves the page on the claims form with nothing searched yet, so a test's first search is its
 * request number 1.
 */
async function openClaims(page: Page, member: DemoLogin): Promise<void> {
  // Only the date is frozen; timers run on, so waits inside the app still end. It is set before
  // the sign-in, so that no screen takes its date from the machine's clock.
  await page.clock.setFixedTime(NOW);
  await signInToLanding(page, member);
  await page.getByRole('button', { name: 'My Claims' }).click();
  await page.waitForURL('**/postLogin/ClaimsSummary');
  // The address can change before the screen is drawn, so the form itself is awaited too.
  await expect(page.getByRole('button', { name: 'Search' })).toBeVisible();
}

/**
 * The From and To dates in page order. They are read from the inputs' `value` property, as what a
 * field shows is not part of its text; evaluateAll does not wait and gives an empty array when
 * nothing matches.
 */
const fields = (page: Page) =>
  page
    .locator('input.claim-date-input')
    .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));
/**
 * Top to bottom for the current page of the list only; empty while no list is drawn.
 */
const serviceDates = (page: Page) =>
  page
    .locator('.claim-head .service')
    .evaluateAll((spans) => spans.map((s) => s.textContent!.trim()));
/**
 * Unlike the evaluateAll readers, textContent waits for the label to exist. The text is not
 * trimmed, so a comparison must match it exactly.
 */
const pagerLabel = (page: Page) => page.locator('.page-label').textContent();
/** The open panel's four values: date paid, claim paid, claim approved, member cost. */
const openValues = (page: Page) =>
  page
    .locator('.claim-body .column-value')
    .evaluateAll((values) => values.map((v) => v.textContent!.trim()));

/** Opens the panel at this position of the page and waits for its values, the only ones open. */
async function openPanel(page: Page, position: number, values: string[]): Promise<void> {
  // `position` counts from 0 within the current page: 2 on the first page is the third claim, of
  // 11/18/2026.
  await page.locator('.claim-head').nth(position).click();
  // Both at once: the panel opened before has closed.
  await expect(async () => {
    // With two panels open, openValues would return eight values; toPass repeats both checks until
    // the old panel has gone and the new one is filled.
    expect(await page.locator('.claim-body').count()).toBe(1);
    expect(await openValues(page)).toStrictEqual(values);
  }).toPass();
}

/**
 * `count` is the number of claims requests the test has made, this one included. The body returned
 * is that of the last: for 2, the entry at index 1.
 */
async function searchAndWait(
  page: Page,
  backend: DemoBackend,
  count: number,
): Promise<Record<string, unknown>> {
  await page.getByRole('button', { name: 'Search' }).click();
  const requests = await backend.waitForRequests('ClaimHistory', count);
  return requests[count - 1]!.body as Record<string, unknown>;
}

/** Picks a day in the field's calendar by way of its year and month views. */
async function pickDay(page: Page, field: string, year: number, month: string, day: number) {
  await page.locator(field).click();
  // The calendar goes from days to years, then to the months of the year and the days of the
  // month. Each cell is found by its full label, such as "January 2025" and then "January 1,
  // 2025", so `month` must be the full English name.
  await page.getByRole('button', { name: 'Choose month and year' }).click();
  await page.locator(`[aria-label="${year}"]`).click();
  await page.locator(`[aria-label="${month} ${year}"]`).click();
  await page.locator(`[aria-label="${month} ${day}, ${year}"]`).click();
  // Waiting until the calendar has gone keeps a second pickDay from meeting the cells of the
  // first.
  await expect(page.locator('.claim-date-panel')).toHaveCount(0);
}

test.describe('claims history', () => {
  // The zone matters: by UTC the frozen moment is still 12/15/2026, while the tests expect a range
  // that ends on 12/16/2026.
  test.use({ phone: { platform: 'android' }, timezoneId: 'Pacific/Auckland' });

  test('lists the default range ten to a page with exact dates and amounts, then a new range', async ({
    page,
    backend,
  }) => {
    await openClaims(page, DANA);
    await expect.poll(() => fields(page)).toStrictEqual(['06/16/2026', '12/16/2026']);
    await expect(page.locator('app-header h1')).toHaveText('My Claims');
    await expectAccessible(page, 'claims, date form');

    // The body's form is the table's (the demo back end refuses any other); here, what the
    // screen puts in it: the member, the chosen plan, a fresh id and the local calendar days.
    const payload = (await searchAndWait(page, backend, 1))['payload'] as Record<string, unknown>;
    expect(String(payload['transId'])).toMatch(TRANSACTION_ID);
    expect([
      payload['memberId'],
      payload['appId'],
      payload['claimStartDate'],
      payload['claimEndDate'],
    ]).toStrictEqual(['TV1002345', 'TAVO', '06/16/2026', '12/16/2026']);
    const [request] = await backend.waitForRequests('ClaimHistory');
    expect(request!.authorization).toBe('Bearer');

    // The range holds 13 claims, newest first: ten here and three on page 2. Label and rows are
    // retried together, as the reply may still be on its way to the screen.
    await expect(async () => {
      expect(await pagerLabel(page)).toBe('Page 1 of 2');
      expect(await serviceDates(page)).toStrictEqual([
        'Service date: 12/09/2026',
        'Service date: 11/30/2026',
        'Service date: 11/18/2026',
        'Service date: 11/02/2026',
        'Service date: 10/21/2026',
        'Service date: 10/05/2026',
        'Service date: 09/22/2026',
        'Service date: 09/08/2026',
        'Service date: 08/27/2026',
        'Service date: 08/14/2026',
      ]);
    }).toPass();
    // The amounts add up: $1,234.50 paid and $75.00 member cost make the $1,309.50 approved.
    await openPanel(page, 2, ['11/29/2026', '$1,234.50', '$1,309.50', '$75.00']);
    await expect(page.locator('.claim-body .description')).toHaveText(
      'Description: Urgent care visit with X-ray',
    );
    await expectAccessible(page, 'claims, a panel open');
    // A pending claim has no amounts yet; opening it closes the one before.
    await openPanel(page, 1, ['', '', '', '']);
    // A member cost of zero shows as "$0.00", unlike the blank of a pending claim.
    await openPanel(page, 4, ['10/30/2026', '$48.12', '$48.12', '$0.00']);

    await page.getByRole('button', { name: 'Next' }).click();
    await expect(async () => {
      expect(await pagerLabel(page)).toBe('Page 2 of 2');
      expect(await serviceDates(page)).toStrictEqual([
        'Service date: 07/30/2026',
        'Service date: 07/16/2026',
        'Service date: 07/02/2026',
      ]);
      // The panel left open on page 1 must not carry over to the claim at the same position here.
      expect(await page.locator('.claim-body').count()).toBe(0);
    }).toPass();
    await openPanel(page, 0, ['08/12/2026', '$2,875.30', '$3,025.30', '$150.00']);

    // From goes first: with To already at 04/30/2025 and From still at 06/16/2026, the range would
    // run backwards.
    await pickDay(page, '#claims-from', 2025, 'January', 1);
    await pickDay(page, '#claims-to', 2025, 'April', 30);
    await expect.poll(() => fields(page)).toStrictEqual(['01/01/2025', '04/30/2025']);
    const second = await searchAndWait(page, backend, 2);
    expect([
      (second['payload'] as Record<string, unknown>)['claimStartDate'],
      (second['payload'] as Record<string, unknown>)['claimEndDate'],
    ]).toStrictEqual(['01/01/2025', '04/30/2025']);
    await expect(async () => {
      expect(await pagerLabel(page)).toBe('Page 1 of 1');
      expect(await serviceDates(page)).toStrictEqual([
        'Service date: 04/17/2025',
        'Service date: 02/10/2025',
        'Service date: 01/06/2025',
      ]);
    }).toPass();
    await openPanel(page, 1, ['03/04/2025', '$10,542.35', '$11,042.35', '$500.00']);
  });

  test("shows the server's text when the range holds no claims, and offers no day before 24 months back", async ({
    page,
  }) => {
    await openClaims(page, DANA);
    await page.locator('#claims-from').click();
    // December 2024: the 16th is the oldest day offered.
    await page.getByRole('button', { name: 'Choose month and year' }).click();
    await page.locator('[aria-label="2024"]').click();
    await page.locator('[aria-label="December 2024"]').click();
    // The day just outside the limit: 24 months before 12/16/2026 is 12/16/2024, so the 15th is
    // drawn but disabled, while the 16th can be picked below.
    await expect
      .poll(() => page.locator('[aria-label="December 15, 2024"]').getAttribute('aria-disabled'))
      .toBe('true');
    await expectAccessible(page, 'claims, date picker open');
    await page.locator('[aria-label="December 16, 2024"]').click();
    // To must move as well: left at 12/16/2026, the range would take in the claims that the first
    // test lists.
    await pickDay(page, '#claims-to', 2024, 'December', 31);
    await page.getByRole('button', { name: 'Search' }).click();
    const popup = page.getByRole('alertdialog', { name: 'Info' });
    await expect(popup).toBeVisible();
    await expect(popup.locator('.message')).toHaveText('No claims found for the selected dates');
    await expectAccessible(page, 'claims, no claims popup');
    await popup.click();
    await expect(popup).toHaveCount(0);
    await expect(page.locator('.claims')).toHaveCount(0);
  });

  test('a failed request shows "Try Again", whose tap starts the app again at the state list', async ({
    page,
  }) => {
    await openClaims(page, GRANT);
    await page.getByRole('button', { name: 'Search' }).click();
    const popup = page.getByRole('alertdialog', { name: 'Try Again' });
    await expect(popup).toBeVisible();
    await expect(popup.locator('.message')).toHaveText('Error Occured ...');
    await expectAccessible(page, 'claims, try again popup');
    await popup.click();
    await page.waitForURL('**/states-page');
    await expect(page.locator('li.state').first()).toBeVisible();
    // The store is read only once below, so the test first waits until the restarted app has a
    // version in it.
    await expect.poll(async () => (await storeOf(page))['version']).not.toBe(undefined);
    const store = await storeOf(page);
    for (const gone of ['userData', 'img', 'tokenCount', 'planActive', 'statusFL', 'setLog']) {
      expect(store[gone], gone).toBe(undefined);
    }
    // The restart drops the sign-in's entries but keeps the list of members known to this phone.
    expect(JSON.parse(store['memberList']!)).toStrictEqual(['PN2004480planFL']);
    // This is the stored text "null"; a missing key would read as undefined, like those above.
    expect(store['acceptance']).toBe('null');
  });
});
