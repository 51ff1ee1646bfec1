import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { eventually, expectAccessible, phoneForSuite, waitForRequests } from './harness.ts';
import { DANA, LUCIA, openCabinet } from './flows.ts';

const INTERACTIONS = '**/postLogin/myHealth/medicineCabinet/interactions';
const MONOGRAPH = '**/medicineCabinet/interactions/monographInteraction';

/** The groups as shown: each heading with the rows or the none text under it. */
async function groups(page: Page): Promise<string[]> {
  return page
    .locator('app-interactions')
    .locator('h2, p.none, button.row')
    .evaluateAll((elements) =>
      elements.map((element) =>
        element.tagName === 'BUTTON'
          ? Array.from(element.querySelectorAll('.line'), (line) => line.textContent).join(' / ')
          : element.textContent!.trim(),
      ),
    );
}

async function openInteractions(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Interactions', exact: true }).click();
  await page.waitForURL(INTERACTIONS);
}

describe('Drug interactions', () => {
  const phone = phoneForSuite({ platform: 'android' });

  it("shows the interactions of the member's medications by severity and opens a monograph", async () => {
    const { page } = phone();
    await openCabinet(page, DANA);
    await openInteractions(page);

    const [request] = await waitForRequests('DrugInteractionsJS');
    assert.deepEqual(request!.body, {
      operationID: 'DrugInteractionsJS',
      ndcList: '93714601|378020801|93714601|68180051301',
    });
    await eventually(async () =>
      assert.deepEqual(await groups(page), [
        'Severe',
        'Metformin Hcl 500 Mg Tablet & / Lisinopril 10 Mg Tablet',
        'Serious',
        'Omeprazole 20 Mg Capsule Delayed Release & / Lisinopril 10 Mg Tablet',
        'Moderate',
        'Metformin Hcl 500 Mg Tablet & / Lisinopril 10 Mg Tablet',
        'Unknown',
        'Omeprazole 20 Mg Capsule Delayed Release & / Metformin Hcl 500 Mg Tablet',
      ]),
    );
    await expectAccessible(page, 'interactions, all four groups');

    // A monograph the database lacks: the tap changes nothing.
    await page.locator('button.row', { hasText: 'Metformin Hcl 500 Mg Tablet' }).nth(1).waitFor();
    await page
      .locator('button.row')
      .filter({ hasText: 'Omeprazole' })
      .filter({ hasText: 'Metformin' })
      .click();
    await waitForRequests('DrugInteractionDetailJS');
    assert.ok(page.url().endsWith('/medicineCabinet/interactions'));

    await page.locator('button.row').filter({ hasText: 'Omeprazole' }).first().click();
    await page.waitForURL(MONOGRAPH);
    const details = await waitForRequests('DrugInteractionDetailJS', 2);
    assert.deepEqual(
      details.map((r) => r.body),
      [
        { operationID: 'DrugInteractionDetailJS', ddiCodex: 41833 },
        { operationID: 'DrugInteractionDetailJS', ddiCodex: 41812 },
      ],
    );
    const heading = page.getByRole('heading', { level: 2 });
    await eventually(async () =>
      assert.equal(
        await heading.innerText(),
        'Interaction Monograph for\nOmeprazole 20 Mg Capsule Delayed Release & Lisinopril 10 Mg Tablet',
      ),
    );
    assert.deepEqual(await page.getByRole('heading', { level: 3 }).allInnerTexts(), [
      'MONOGRAPH DISCLAIMER',
      'MONOGRAPH TITLE',
      'MEDICAL WARNING',
      'HOW THE INTERACTION OCCURS',
      'WHAT MAY HAPPEN',
      'PRECAUTIONS',
    ]);
    await page.getByText('Omeprazole; Lisinopril', { exact: true }).waitFor();
    assert.equal(await page.locator('app-header h1').innerText(), 'Medicine Cabinet');
    await expectAccessible(page, 'interaction monograph');

    // Back goes through My Health, which re-opens the cabinet on its last tab.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(INTERACTIONS);
    await waitForRequests('DrugInteractionsJS', 2);
  });

  it('says the interactions could not be checked when the request fails, and never "none"', async () => {
    const { page } = phone();
    await openCabinet(page, LUCIA);
    await openInteractions(page);
    await eventually(async () =>
      assert.deepEqual(await groups(page), [
        'Severe',
        'No severe interactions',
        'Serious',
        'Ibuprofen 600 Mg Tablet & / Sertraline Hcl 50 Mg Tablet',
        'Moderate',
        'No moderate interactions',
        'Unknown',
        'No unknown interactions',
      ]),
    );

    await page.route('**/api/medicinecabinet/druginteractionsjs', (route) => route.abort('failed'));
    await page.getByRole('button', { name: 'Medications' }).click();
    await openInteractions(page);
    const alert = page.getByRole('alert');
    await alert.waitFor();
    assert.equal(
      await alert.innerText(),
      'Interactions could not be checked right now. This does not mean there are none: please try again later, or ask your pharmacist or doctor.',
    );
    assert.deepEqual(await groups(page), ['Severe', 'Serious', 'Moderate', 'Unknown']);
    await expectAccessible(page, 'interactions, not checked');
    await page.unroute('**/api/medicinecabinet/druginteractionsjs');
  });
});
