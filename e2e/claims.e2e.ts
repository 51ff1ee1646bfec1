import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { DANA, DemoLogin, GRANT, TRANSACTION_ID, signInToLanding, storeOf } from './flows.ts';
import { eventually, expectAccessible, phoneForSuite, waitForRequests } from './harness.ts';

// 12:30 UTC on 15 December is already 01:30 on the 16th in Auckland, where the phone is: the
// default range and every date sent are that local day's.
const NOW = new Date('2026-12-15T12:30:00Z');

async function openClaims(page: Page, member: DemoLogin): Promise<void> {
  await page.clock.setFixedTime(NOW);
  await signInToLanding(page, member);
  await page.getByRole('button', { name: 'My Claims' }).click();
  await page.waitForURL('**/postLogin/ClaimsSummary');
  await page.getByRole('button', { name: 'Search' }).waitFor();
}

const fields = (page: Page) =>
  page
    .locator('input.claim-date-input')
    .evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));
const serviceDates = (page: Page) =>
  page
    .locator('.claim-head .service')
    .evaluateAll((spans) => spans.map((s) => s.textContent!.trim()));
const pagerLabel = (page: Page) => page.locator('.page-label').textContent();
/** The open panel's four values: date paid, claim paid, claim approved, member cost. */
const openValues = (page: Page) =>
  page
    .locator('.claim-body .column-value')
    .evaluateAll((values) => values.map((v) => v.textContent!.trim()));

/** Opens the panel at this position of the page and waits for its values, the only ones open. */
async function openPanel(page: Page, position: number, values: string[]): Promise<void> {
  await page.locator('.claim-head').nth(position).click();
  await eventually(async () => {
    assert.equal(await page.locator('.claim-body').count(), 1);
    assert.deepEqual(await openValues(page), values);
  });
}

async function searchAndWait(page: Page, count: number): Promise<Record<string, unknown>> {
  await page.getByRole('button', { name: 'Search' }).click();
  const requests = await waitForRequests('ClaimHistory', count);
  return requests[count - 1].body as Record<string, unknown>;
}

/** Picks a day in the field's calendar by way of its year and month views. */
async function pickDay(page: Page, field: string, year: number, month: string, day: number) {
  await page.locator(field).click();
  await page.getByRole('button', { name: 'Choose month and year' }).click();
  await page.locator(`[aria-label="${year}"]`).click();
  await page.locator(`[aria-label="${month} ${year}"]`).click();
  await page.locator(`[aria-label="${month} ${day}, ${year}"]`).click();
  await page.locator('.claim-date-panel').waitFor({ state: 'detached' });
}

describe('claims history', () => {
  const phone = phoneForSuite({ platform: 'android' }, { timezoneId: 'Pacific/Auckland' });

  it('lists the default range ten to a page with exact dates and amounts, then a new range', async () => {
    const { page } = phone();
    await openClaims(page, DANA);
    await eventually(async () =>
      assert.deepEqual(await fields(page), ['06/16/2026', '12/16/2026']),
    );
    assert.equal(await page.locator('app-header h1').textContent(), 'My Claims');
    await expectAccessible(page, 'claims, date form');

    const body = await searchAndWait(page, 1);
    assert.match(String((body['payload'] as Record<string, unknown>)['transId']), TRANSACTION_ID);
    assert.deepEqual(body, {
      operationID: 'ClaimHistory',
      payload: {
        memberId: 'TV1002345',
        appId: 'TAVO',
        transId: (body['payload'] as Record<string, unknown>)['transId'],
        version: '2',
        entity: '3',
        altId: '',
        claimStartDate: '06/16/2026',
        claimEndDate: '12/16/2026',
        status: '',
      },
      locale: 'en',
    });
    const [request] = await waitForRequests('ClaimHistory');
    assert.equal(request.authorization, 'Bearer');

    await eventually(async () => {
      assert.equal(await pagerLabel(page), 'Page 1 of 2');
      assert.deepEqual(await serviceDates(page), [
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
    });
    await openPanel(page, 2, ['11/29/2026', '$1,234.50', '$1,309.50', '$75.00']);
    assert.equal(
      await page.locator('.claim-body .description').textContent(),
      'Description: Urgent care visit with X-ray',
    );
    await expectAccessible(page, 'claims, a panel open');
    // A pending claim has no amounts yet; opening it closes the one before.
    await openPanel(page, 1, ['', '', '', '']);
    await openPanel(page, 4, ['10/30/2026', '$48.12', '$48.12', '$0.00']);

    await page.getByRole('button', { name: 'Next' }).click();
    await eventually(async () => {
      assert.equal(await pagerLabel(page), 'Page 2 of 2');
      assert.deepEqual(await serviceDates(page), [
        'Service date: 07/30/2026',
        'Service date: 07/16/2026',
        'Service date: 07/02/2026',
      ]);
      assert.equal(await page.locator('.claim-body').count(), 0);
    });
    await openPanel(page, 0, ['08/12/2026', '$2,875.30', '$3,025.30', '$150.00']);

    await pickDay(page, '#claims-from', 2025, 'January', 1);
    await pickDay(page, '#claims-to', 2025, 'April', 30);
    await eventually(async () =>
      assert.deepEqual(await fields(page), ['01/01/2025', '04/30/2025']),
    );
    const second = await searchAndWait(page, 2);
    assert.deepEqual(
      [
        (second['payload'] as Record<string, unknown>)['claimStartDate'],
        (second['payload'] as Record<string, unknown>)['claimEndDate'],
      ],
      ['01/01/2025', '04/30/2025'],
    );
    await eventually(async () => {
      assert.equal(await pagerLabel(page), 'Page 1 of 1');
      assert.deepEqual(await serviceDates(page), [
        'Service date: 04/17/2025',
        'Service date: 02/10/2025',
        'Service date: 01/06/2025',
      ]);
    });
    await openPanel(page, 1, ['03/04/2025', '$10,542.35', '$11,042.35', '$500.00']);
  });

  it("shows the server's text when the range holds no claims, and offers no day before 24 months back", async () => {
    const { page } = phone();
    await openClaims(page, DANA);
    await page.locator('#claims-from').click();
    // December 2024: the 16th is the oldest day offered.
    await page.getByRole('button', { name: 'Choose month and year' }).click();
    await page.locator('[aria-label="2024"]').click();
    await page.locator('[aria-label="December 2024"]').click();
    await eventually(async () =>
      assert.equal(
        await page.locator('[aria-label="December 15, 2024"]').getAttribute('aria-disabled'),
        'true',
      ),
    );
    await expectAccessible(page, 'claims, date picker open');
    await page.locator('[aria-label="December 16, 2024"]').click();
    await pickDay(page, '#claims-to', 2024, 'December', 31);
    await page.getByRole('button', { name: 'Search' }).click();
    const popup = page.getByRole('alertdialog', { name: 'Info' });
    await popup.waitFor();
    assert.equal(
      await popup.locator('.message').textContent(),
      'No claims found for the selected dates',
    );
    await expectAccessible(page, 'claims, no claims popup');
    await popup.click();
    await popup.waitFor({ state: 'detached' });
    await page.locator('.claims').waitFor({ state: 'detached' });
  });

  it('a failed request shows "Try Again", whose tap starts the app again at the state list', async () => {
    const { page } = phone();
    await openClaims(page, GRANT);
    await page.getByRole('button', { name: 'Search' }).click();
    const popup = page.getByRole('alertdialog', { name: 'Try Again' });
    await popup.waitFor();
    assert.equal(await popup.locator('.message').textContent(), 'Error Occured ...');
    await expectAccessible(page, 'claims, try again popup');
    await popup.click();
    await page.waitForURL('**/states-page');
    await page.locator('li.state').first().waitFor();
    const store = await eventually(async () => {
      const now = await storeOf(page);
      assert.equal(now['version'] !== undefined, true);
      return now;
    });
    for (const gone of ['userData', 'img', 'tokenCount', 'planActive', 'statusFL', 'setLog']) {
      assert.equal(store[gone], undefined, gone);
    }
    assert.deepEqual(JSON.parse(store['memberList']!), ['PN2004480planFL']);
    assert.equal(store['acceptance'], 'null');
  });
});
