import { MESSAGE_DATA } from '../core/message-catalogue';
import { FixedStoreKey } from '../core/store-keys';

/** The three tabs of the terms and legal screens. */
export type DocumentTab = 'legal' | 'privacy' | 'thirdParty';

/** Which plan's Third Party notice the Third Party tab shows. */
export type ThirdPartyVariant = 'pDE' | 'pFL' | 'pNC';

type MessageKey = keyof typeof MESSAGE_DATA;

/** Everything on the terms and legal screens that differs by plan. */
export interface PlanDocuments {
  readonly termsFile: string;
  readonly privacyFile: string;
  readonly status: ThirdPartyVariant;
  readonly acceptanceKey: MessageKey;
  readonly thirdPartyKey: MessageKey;
  /** "I Accept" stores `accepted` under `statusKey`. */
  readonly statusKey: FixedStoreKey;
  readonly accepted: string;
}

// A Map, so that only the three plan keys match; a plain object would also
// answer to "constructor" and the like.
const PLAN_DOCUMENTS: ReadonlyMap<string, PlanDocuments> = new Map([
  [
    'planDE',
    {
      termsFile: 'assets/TermsAndCondition_Delaware.html',
      privacyFile: 'assets/PrivacyPolicyDE.txt',
      status: 'pDE',
      acceptanceKey: 'acceptanceMsgDE',
      thirdPartyKey: 'thirdPartyInnerContentDE',
      statusKey: 'statusDE',
      accepted: 'DE',
    },
  ],
  [
    'planFL',
    {
      termsFile: 'assets/TermsAndCondition_Florida.html',
      privacyFile: 'assets/PrivacyPolicyFL.txt',
      status: 'pFL',
      acceptanceKey: 'acceptanceMsgFL',
      thirdPartyKey: 'thirdPartyInnerContentFL',
      statusKey: 'statusFL',
      accepted: 'FL',
    },
  ],
  [
    'planNC',
    {
      termsFile: 'assets/TermsAndConditions.html',
      privacyFile: 'assets/PrivacyPolicy.txt',
      status: 'pNC',
      acceptanceKey: 'acceptanceMsg',
      thirdPartyKey: 'thirdPartyInnerContent',
      statusKey: 'statusNC',
      accepted: 'NC',
    },
  ],
]);

/** The row of the "planActive" value, compared exactly; null for any other value. */
export function planDocuments(planActive: string | null): PlanDocuments | null {
  return planActive === null ? null : (PLAN_DOCUMENTS.get(planActive) ?? null);
}

/** The opening text of a Third Party variant. */
export function thirdPartyText(status: ThirdPartyVariant): string {
  for (const plan of PLAN_DOCUMENTS.values()) {
    if (plan.status === status) return MESSAGE_DATA[plan.thirdPartyKey];
  }
  return '';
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
