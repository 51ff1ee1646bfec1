import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { DANA, OMAR, signInToLanding, storeOf } from './flows.ts';
import { eventually, expectAccessible, phoneForSuite, waitForRequests } from './harness.ts';

/** Each section: title, limit line, bar share of its frame (per cent), left and right texts. */
const sections = (page: Page) =>
  page.locator('.benefit').evaluateAll((all) =>
    all.map((section) => {
      const frame = section.querySelector('.bar')!.getBoundingClientRect();
      const fill = section.querySelector('.fill')!.getBoundingClientRect();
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

async function openUsage(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'My Usage Benefits' }).click();
  await page.waitForURL('**/postLogin/BenefitsUsage');
}

describe('usage of benefits', () => {
  const phone = phoneForSuite({ platform: 'android' });

  it("shows the member's and the family's amounts and bars from one held record", async () => {
    const { page } = phone();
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
    await eventually(async () => assert.deepEqual(await sections(page), member));
    const [request] = await waitForRequests('UsageBenefits');
    const body = request.body as { payload: { transId: string } };
    assert.deepEqual(body, {
      operationID: 'UsageBenefits',
      payload: {
        memberId: 'TV1002345',
        appId: 'TAVO',
        transId: body.payload.transId,
        version: '2',
        entity: '2',
        altId: '',
      },
    });
    assert.equal(request.authorization, 'Bearer');
    assert.equal(await page.locator('app-header h1').textContent(), 'MY USAGE BENEFIT');
    await eventually(async () => assert.equal((await storeOf(page))['ub'], 'true'));
    await expectAccessible(page, 'usage of benefits, member');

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
    await eventually(async () => assert.deepEqual(await sections(page), family));
    await expectAccessible(page, 'usage of benefits, family');

    // Back on the landing and in again: the member view of the held record, no second request.
    await page.getByRole('button', { name: 'Home' }).click();
    await page.waitForURL('**/preLogin');
    await openUsage(page);
    await eventually(async () => assert.deepEqual(await sections(page), member));
    assert.equal(
      (await page.locator('app-drop-down-picker .label').textContent())?.trim(),
      'Dana Reyes',
    );
    assert.equal((await waitForRequests('UsageBenefits')).length, 1);
  });

  it('tells a member without a record so in the alert box, and holds nothing', async () => {
    const { page } = phone();
    await signInToLanding(page, OMAR);
    const alerts: string[] = [];
    page.on('dialog', (dialog) => {
      alerts.push(dialog.message());
      void dialog.dismiss();
    });
    await openUsage(page);
    await eventually(() =>
      assert.deepEqual(alerts, ['There are no Usage Benefits for this Member/Family']),
    );
    await eventually(async () =>
      assert.deepEqual(
        await page.locator('.benefit .amount').allTextContents(),
        Array(6).fill('$'),
      ),
    );
    assert.equal((await storeOf(page))['ub'], undefined);
  });
});
