/*
 * Checks the arithmetic behind the usage bars and the section texts built from it. The first table
 * feeds the same pair of amounts to barWidth and remainingOf; the later tests run whole records
 * through benefitSections, where limits, amounts spent and labels come together. No component or
 * HTTP is involved.
 */
import { barWidth, benefitSections, remainingOf } from './benefit-sections';
import { UsageBenefitsRecord } from './usage-benefits-record';

describe('usage bars and remaining amounts', () => {
  // spent, limit, bar width in per cent, remaining
  it.each<[unknown, unknown, number, number | null]>([
    [200, 800, 25, 600],
    ['200', '800', 25, 600],
    [0, 800, 0, 800],
    [800, 800, 100, 0],
    // above the limit: a full bar, the remaining amount below zero
    [900, 800, 100, -100],
    [310.4, 250, 100, -60.4],
    // a limit of zero is met: full bar, whatever was spent
    [0, 0, 100, 0],
    [50, 0, 100, -50],
    [undefined, 0, 100, null],
    // a limit that is not there: an empty bar and no remaining amount
    [200, undefined, 0, null],
    [200, null, 0, null],
    [200, '', 0, null],
    [200, 'n/a', 0, null],
    [undefined, undefined, 0, null],
    // nothing spent yet, or a credit: never below an empty bar
    [undefined, 800, 0, null],
    [-50, 800, 0, 850],
  ])('spent %j of %j: %d%%, remaining %j', (spent, limit, width, remaining) => {
    expect(barWidth(spent, limit)).toBe(width);
    // The two functions take their arguments in opposite order: barWidth has the amount spent
    // first, remainingOf the limit. Swapping them would turn 200 of 800 into -600 remaining.
    expect(remainingOf(limit, spent)).toBe(remaining);
  });

  // The family's out-of-pocket amount spent is left out, as a reply may do.
  const record = {
    DeductibleMedicalIndividual: 1234.5,
    IndividualDeductibleMedicalYTD: 308.625,
    DeductibleRxIndividual: '250',
    IndividualPharmacyDeductibleYTD: '310.40',
    OutofPocketIndividual: 6350,
    IndividualLimitMedicalYTD: 1587.5,
    DeductibleMedicalFamily: 1234.5,
    FamilyDeductibleMedicalYTD: 0,
    DeductibleRxFamily: 0,
    FamilyPharmacyDeductibleYTD: 0,
    OutofPocketFamily: 12700,
  } as UsageBenefitsRecord;

  // 308.625 of 1234.5 is exactly 25 per cent and leaves 925.875; both amounts round up at the half
  // cent, to 308.63 and 925.88. The limit keeps its raw form, without grouping or a second
  // decimal. 310.40 of 250 would be about 124 per cent, so the bar stops at 100 while the
  // remaining amount goes negative.
  it('builds the member view; the medical deductible stands as received', () => {
    expect(benefitSections(record, 'member')).toEqual([
      {
        title: 'Member Medical Spending',
        limitLine: 'Deductible - $1234.5',
        width: 25,
        spent: '308.63',
        spentLabel: ['Medical spent'],
        remaining: '925.88',
      },
      {
        title: 'Member Prescription Spending',
        limitLine: 'Deductible - $250.00',
        width: 100,
        spent: '310.40',
        spentLabel: ['Prescription Spent'],
        remaining: '-60.40',
      },
      {
        title: 'Member out-of-pocket-max ',
        limitLine: ' - $6,350.00',
        width: 25,
        spent: '1,587.50',
        spentLabel: ['Medical & Prescription Spent'],
        remaining: '4,762.50',
      },
    ]);
  });

  // The same 1234.5 is formatted here, as only the member's medical section shows its limit as
  // received. The missing out-of-pocket amount counts as 0 for the bar but leaves both texts
  // empty, unlike a real 0, which gives "0.00".
  it('builds the family view from the same record', () => {
    expect(benefitSections(record, 'family')).toEqual([
      {
        title: 'Family Medical Spending',
        limitLine: 'Deductible - $1,234.50',
        width: 0,
        spent: '0.00',
        spentLabel: ['Medical spent'],
        remaining: '1,234.50',
      },
      {
        title: 'Family Prescription Spending',
        limitLine: 'Deductible - $0.00',
        width: 100,
        spent: '0.00',
        spentLabel: ['Prescription Spent'],
        remaining: '0.00',
      },
      {
        title: 'Family-Out-Of-pocket-max ',
        limitLine: ' - $12,700.00',
        width: 0,
        spent: '',
        spentLabel: ['Medical & Prescription ', ' spent '],
        remaining: '',
      },
    ]);
  });

  // The "$" belongs to the fixed part of the limit line, so it stays when the figure is empty.
  it('shows a "$" with nothing after it and empty bars while no record is shown', () => {
    for (const view of ['member', 'family'] as const) {
      for (const section of benefitSections(null, view)) {
        expect([
          section.limitLine.endsWith(' - $'),
          section.width,
          section.spent,
          section.remaining,
        ]).toEqual([true, 0, '', '']);
      }
    }
  });
});
