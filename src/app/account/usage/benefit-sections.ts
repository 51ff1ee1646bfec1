import { UsageBenefitsRecord } from './usage-benefits-record';
import { amountOf, usFigure } from '../claims/us-dollars';

export type BenefitView = 'member' | 'family';

/** One section of the usage view: the limit, the bar and the two amounts under it. */
export interface BenefitSection {
  readonly title: string;
  /** The line under the title: "Deductible - $1,500.00", or " - $6,350.00" for the out-of-pocket maximum. */
  readonly limitLine: string;
  /** Filled share of the bar's frame, in per cent: 0 to 100, never NaN. */
  readonly width: number;
  /** The figure after "$"; empty when the amount is not there. */
  readonly spent: string;
  /** The label under the spent amount, one entry per line. */
  readonly spentLabel: readonly string[];
  readonly remaining: string;
}

type Field = keyof UsageBenefitsRecord;

interface SectionSpec {
  readonly title: string;
  readonly limitLabel: string;
  readonly limit: Field;
  readonly spent: Field;
  readonly spentLabel: readonly string[];
  /** The limit is shown as received instead of formatted. */
  readonly asReceived?: true;
}

const SECTIONS: Readonly<Record<BenefitView, readonly SectionSpec[]>> = {
  member: [
    {
      title: 'Member Medical Spending',
      limitLabel: 'Deductible',
      limit: 'DeductibleMedicalIndividual',
      spent: 'IndividualDeductibleMedicalYTD',
      spentLabel: ['Medical spent'],
      asReceived: true,
    },
    {
      title: 'Member Prescription Spending',
      limitLabel: 'Deductible',
      limit: 'DeductibleRxIndividual',
      spent: 'IndividualPharmacyDeductibleYTD',
      spentLabel: ['Prescription Spent'],
    },
    {
      title: 'Member out-of-pocket-max ',
      limitLabel: '',
      limit: 'OutofPocketIndividual',
      spent: 'IndividualLimitMedicalYTD',
      spentLabel: ['Medical & Prescription Spent'],
    },
  ],
  family: [
    {
      title: 'Family Medical Spending',
      limitLabel: 'Deductible',
      limit: 'DeductibleMedicalFamily',
      spent: 'FamilyDeductibleMedicalYTD',
      spentLabel: ['Medical spent'],
    },
    {
      title: 'Family Prescription Spending',
      limitLabel: 'Deductible',
      limit: 'DeductibleRxFamily',
      spent: 'FamilyPharmacyDeductibleYTD',
      spentLabel: ['Prescription Spent'],
    },
    {
      title: 'Family-Out-Of-pocket-max ',
      limitLabel: '',
      limit: 'OutofPocketFamily',
      spent: 'FamilyLimitMedicalYTD',
      spentLabel: ['Medical & Prescription ', ' spent '],
    },
  ],
};

/**
 * The bar's filled share in per cent. A limit of 0 (or below) is met, so its bar is full; an
 * amount at or above its limit fills the bar; a limit that is not there gives an empty bar.
 */
export function barWidth(spent: unknown, limit: unknown): number {
  const cap = amountOf(limit);
  if (cap === null) return 0;
  if (cap <= 0) return 100;
  const used = amountOf(spent) ?? 0;
  return Math.min(100, Math.max(0, (used / cap) * 100));
}

/** Limit minus spent, not held back at zero; null when either amount is not there. */
export function remainingOf(limit: unknown, spent: unknown): number | null {
  const cap = amountOf(limit);
  const used = amountOf(spent);
  if (cap === null || used === null) return null;
  // Fifteen significant digits drop the binary noise of the subtraction (310.4 - 250).
  return Number((cap - used).toPrecision(15));
}

function asReceived(value: unknown): string {
  return typeof value === 'number' || typeof value === 'string' ? String(value) : '';
}

/** The three sections of a view; with no record every amount is empty and every bar empty. */
export function benefitSections(
  record: UsageBenefitsRecord | null,
  view: BenefitView,
): BenefitSection[] {
  return SECTIONS[view].map((spec) => {
    const limit = record?.[spec.limit];
    const spent = record?.[spec.spent];
    const limitText = spec.asReceived ? asReceived(limit) : usFigure(limit);
    return {
      title: spec.title,
      limitLine: `${spec.limitLabel} - $${limitText}`,
      width: barWidth(spent, limit),
      spent: usFigure(spent),
      spentLabel: spec.spentLabel,
      remaining: usFigure(remainingOf(limit, spent)),
    };
  });
}
