/*
 * Checks the Interactions tab of the medicine cabinet and the monograph behind a row, for a member
 * with rows in all four severity groups and for one whose request is made to fail.
 * `openInteractions` waits for the address alone, so the tests poll `groups`, which flattens the
 * tab into one list of headings, rows and none texts. The central rule is that a failed check must
 * never read as "no interactions".
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { expectAccessible } from './harness.ts';
import { DANA, LUCIA, openCabinet } from './flows.ts';

/**
 * The pattern has to match the whole address, so the monograph screen below this path does not
 * satisfy it.
 */
const INTERACTIONS = '**/postLogin/myHealth/medicineCabinet/interactions';
const MONOGRAPH = '**/medicineCabinet/interactions/monographInteraction';

/** The groups as shown: each heading with the rows or the none text under it. */
async function groups(page: Page): Promise<string[]> {
  // The combined selector yields elements in document order, so each heading is followed by what
  // stands under it. A row's lines are joined with " / ", as in "Metformin Hcl 500 Mg Tablet & /
  // Lisinopril 10 Mg Tablet".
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

test.describe('Drug interactions', () => {
  test.use({ phone: { platform: 'android' } });

  test("shows the interactions of the member's medications by severity and opens a monograph", async ({
    page,
    backend,
  }) => {
    await openCabinet(page, DANA);
    await openInteractions(page);

    const [request] = await backend.waitForRequests('DrugInteractionsJS');
    // The member holds two records of one drug, and its code 93714601 is sent twice: the list
    // follows the records and is not reduced to distinct codes.
    expect(request!.body).toStrictEqual({
      operationID: 'DrugInteractionsJS',
      ndcList: '93714601|378020801|93714601|68180051301',
    });
    await expect
      .poll(() => groups(page))
      .toStrictEqual([
        'Severe',
        'Metformin Hcl 500 Mg Tablet & / Lisinopril 10 Mg Tablet',
        'Serious',
        'Omeprazole 20 Mg Capsule Delayed Release & / Lisinopril 10 Mg Tablet',
        'Moderate',
        'Metformin Hcl 500 Mg Tablet & / Lisinopril 10 Mg Tablet',
        'Unknown',
        'Omeprazole 20 Mg Capsule Delayed Release & / Metformin Hcl 500 Mg Tablet',
      ]);
    await expectAccessible(page, 'interactions, all four groups');

    // A monograph the database lacks: the tap changes nothing.
    await expect(
      page.locator('button.row', { hasText: 'Metformin Hcl 500 Mg Tablet' }).nth(1),
    ).toBeVisible();
    // The two filters must both hold. That leaves the row under "Unknown", as the other Omeprazole
    // row names Lisinopril.
    await page
      .locator('button.row')
      .filter({ hasText: 'Omeprazole' })
      .filter({ hasText: 'Metformin' })
      .click();
    // Waiting for the request proves that the tap was handled before the address is compared.
    await backend.waitForRequests('DrugInteractionDetailJS');
    expect(page.url()).toMatch(/\/medicineCabinet\/interactions$/);

    // Two rows name Omeprazole and a click needs a single match; the first in page order is the
    // one under "Serious".
    await page.locator('button.row').filter({ hasText: 'Omeprazole' }).first().click();
    await page.waitForURL(MONOGRAPH);
    // The tap without a monograph counts too, so two requests are awaited: 41833 from that tap,
    // then 41812.
    const details = await backend.waitForRequests('DrugInteractionDetailJS', 2);
    expect(details.map((r) => r.body)).toStrictEqual([
      { operationID: 'DrugInteractionDetailJS', ddiCodex: 41833 },
      { operationID: 'DrugInteractionDetailJS', ddiCodex: 41812 },
    ]);
    const heading = page.getByRole('heading', { level: 2 });
    // `innerText` keeps the rendered line break after "for", which `toHaveText` would treat as a
    // plain space.
    await expect
      .poll(() => heading.innerText())
      .toBe(
        'Interaction Monograph for\nOmeprazole 20 Mg Capsule Delayed Release & Lisinopril 10 Mg Tablet',
      );
    expect(await page.getByRole('heading', { level: 3 }).allInnerTexts()).toStrictEqual([
      'MONOGRAPH DISCLAIMER',
      'MONOGRAPH TITLE',
      'MEDICAL WARNING',
      'HOW THE INTERACTION OCCURS',
      'WHAT MAY HAPPEN',
      'PRECAUTIONS',
    ]);
    await expect(page.getByText('Omeprazole; Lisinopril', { exact: true })).toBeVisible();
    await expect(page.locator('app-header h1')).toHaveText('Medicine Cabinet', {
      useInnerText: true,
    });
    await expectAccessible(page, 'interaction monograph');

    // Back goes through My Health, which re-opens the cabinet on its last tab.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL(INTERACTIONS);
    // A second request shows that the re-opened tab asks again.
    await backend.waitForRequests('DrugInteractionsJS', 2);
  });

  test('says the interactions could not be checked when the request fails, and never "none"', async ({
    page,
  }) => {
    await openCabinet(page, LUCIA);
    await openInteractions(page);
    // The first visit succeeds and puts a real row on the tab, so the failure below also has to
    // clear an earlier result.
    await expect
      .poll(() => groups(page))
      .toStrictEqual([
        'Severe',
        'No severe interactions',
        'Serious',
        'Ibuprofen 600 Mg Tablet & / Sertraline Hcl 50 Mg Tablet',
        'Moderate',
        'No moderate interactions',
        'Unknown',
        'No unknown interactions',
      ]);

    // Applies to requests made from here on. Leaving the tab and returning is what triggers a new
    // one.
    await page.route('**/api/medicinecabinet/druginteractionsjs', (route) => route.abort('failed'));
    await page.getByRole('button', { name: 'Medications' }).click();
    await openInteractions(page);
    const alert = page.getByRole('alert');
    await expect(alert).toBeVisible();
    await expect(alert).toHaveText(
      'Interactions could not be checked right now. This does not mean there are none: please try again later, or ask your pharmacist or doctor.',
      { useInnerText: true },
    );
    // Four bare headings: the Ibuprofen row is gone, and no "No severe interactions" or similar
    // text has taken its place.
    expect(await groups(page)).toStrictEqual(['Severe', 'Serious', 'Moderate', 'Unknown']);
    await expectAccessible(page, 'interactions, not checked');
    await page.unroute('**/api/medicinecabinet/druginteractionsjs');
  });
});
