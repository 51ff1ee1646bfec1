import { MESSAGE_DATA } from '../message-catalogue';
import { PLANS, ThirdPartyVariant } from '../../core/plans';

/** The three tabs of the terms and legal screens. */
export type DocumentTab = 'legal' | 'privacy' | 'thirdParty';

/** The opening text of a Third Party variant. */
export function thirdPartyText(status: ThirdPartyVariant): string {
  const plan = PLANS.find((candidate) => candidate.thirdParty === status);
  return plan ? MESSAGE_DATA[plan.thirdPartyKey] : '';
}

const DYNAMIC_YEAR = '@dynamicYear';

/** The terms files carry "@dynamicYear" where the copyright year goes. */
export function withDynamicYear(text: string, year: string): string {
  return text.split(DYNAMIC_YEAR).join(year);
}

/** The local calendar year as four digits. */
export function currentYear(now: Date = new Date()): string {
  return String(now.getFullYear()).padStart(4, '0');
}
