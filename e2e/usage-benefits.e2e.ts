/*
 * Drives the usage-of-benefits page in a browser against a demo back end and compares what it
 * draws with exact texts and bar widths. Both tests sign in to the landing and open the page from
 * there. The first follows one fetched record through the member view, the family view and a
 * return visit, reading the sections as plain arrays that are polled until they match. The second
 * covers a member who has no record.
 */
import type { Page } from '@playwright/test';
import { DANA, OMAR, signInToLanding, storeOf } from './flows.ts';
import { expect, test } from './fixtures.ts';
import { expectAccessible } from './harness.ts';

/** Each section: title, limit line, bar share of its frame (per cent), left and right texts. */
const sections = (page: Page) =>
  page.locator('.benefit').evaluateAll((all) =>
    all.map((section) => {
      const frame = section.querySelector('.bar')!.getBoundingClientRect();
      const fill = section.querySelector('.fill')!.getBoundingClientRect();
      // The frame's bounding box includes its border, so 2 px come off before the division.
      // Rounding then absorbs fractions of a pixel: $308.63 spent of $1234.5 reads as 25.
      const border = 2;
      return [
        section.querySelector('.title')!.textContent,
        section.querySelector('.limit')!.textContent,
        Math.round((fill.width / (frame.width - border)) * 100),
        Array.from(section.querySelectorAll('.spent span'), (s) => s.textContent),
        Array.from(section.querySelectorAll('.remaining span'), (s) => s.textContent),
      ];
    }),
  );

/**
 * Needs a page that already shows the landing's button. Waiting for the address keeps later reads
 * off the page being left.
 */
async function openUsage(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'My Usage Benefits' }).click();
  await page.waitForURL('**/postLogin/BenefitsUsage');
}

test.describe('usage of benefits', () => {
  test.use({ phone: { platform: 'android' } });

  test("shows the member's and the family's amounts and bars from one held record", async ({
    page,
    backend,
  }) => {
    await signInToLanding(page, DANA);
    await openUsage(page);
    const member = [
      [
        'Member Medical Spending',
        'Deductible - $1234.5',
        25,
        ['$308.63', 'Medical spent'],
        ['$925.88', 'remaining'],
      ],
      // Spent above its limit: a full bar and a remaining amount below zero.
      [
        'Member Prescription Spending',
        'Deductible - $250.00',
        100,
        ['$310.40', 'Prescription Spent'],
        ['$-60.40', 'remaining'],
      ],
      [
        'Member out-of-pocket-max ',
        ' - $6,350.00',
        30,
        ['$1,905.00', 'Medical & Prescription Spent'],
        ['$4,445.00', 'remaining'],
      ],
    ];
    await expect.poll(() => sections(page)).toStrictEqual(member);
    const [request] = await backend.waitForRequests('UsageBenefits');
    // The body's form is the table's (the demo back end refuses any other): the member and plan.
    const { payload } = request.body as { payload: Record<string, unknown> };
    expect([payload['memberId'], payload['appId']]).toStrictEqual(['TV1002345', 'TAVO']);
    expect(request.authorization).toBe('Bearer');
    await expect(page.locator('app-header h1')).toHaveText('MY USAGE BENEFIT');
    // Polled because the flag may be stored after the sections are drawn. It is the string 'true',
    // not a boolean.
    await expect.poll(async () => (await storeOf(page))['ub']).toBe('true');
    await expectAccessible(page, 'usage of benefits, member');

    // Switching to the family has to draw from the record already held; the request count at the
    // end of the test covers this step too.
    await page.locator('app-drop-down-picker .field').click();
    await page.getByRole('option', { name: 'Family' }).click();
    const family = [
      [
        'Family Medical Spending',
        'Deductible - $3,000.00',
        75,
        ['$2,250.00', 'Medical spent'],
        ['$750.00', 'remaining'],
      ],
      // A limit of zero is met: a full bar.
      [
        'Family Prescription Spending',
        'Deductible - $0.00',
        100,
        ['$0.00', 'Prescription Spent'],
        ['$0.00', 'remaining'],
      ],
      [
        'Family-Out-Of-pocket-max ',
        ' - $12,700.00',
        25,
        ['$3,175.00', 'Medical & Prescription ', ' spent '],
        ['$9,525.00', 'remaining'],
      ],
    ];
    await expect.poll(() => sections(page)).toStrictEqual(family);
    await expectAccessible(page, 'usage of benefits, family');

    // Back on the landing and in again: the member view of the held record, no second request.
    await page.getByRole('button', { name: 'Home' }).click();
    await page.waitForURL('**/preLogin');
    await openUsage(page);
    await expect.poll(() => sections(page)).toStrictEqual(member);
    // Family was the last choice, so the member's name here shows that the choice does not outlive
    // the visit.
    await expect(page.locator('app-drop-down-picker .label')).toHaveText('Dana Reyes');
    expect((await backend.waitForRequests('UsageBenefits')).length).toBe(1);
  });

  test('tells a member without a record so in the alert box, and holds nothing', async ({
    page,
  }) => {
    await signInToLanding(page, OMAR);
    const alerts: string[] = [];
    // Listens before the page opens, so an early alert is not missed. With a listener attached,
    // Playwright leaves the dialog to it, and an unanswered one would block the page.
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    await openUsage(page);
    await expect
      .poll(() => alerts)
      .toStrictEqual(['There are no Usage Benefits for this Member/Family']);
    // Without a record each amount is a bare dollar sign; six is a spent and a remaining amount
    // for three sections.
    await expect
      .poll(() => page.locator('.benefit .amount').allTextContents())
      .toStrictEqual(Array(6).fill('$'));
    // Read once, after the alert and the amounts have settled: the key that the first test finds
    // as 'true' must be absent.
    expect((await storeOf(page))['ub']).toBe(undefined);
  });
});
