import type { ServerUrls } from '../../environments/app-environment';
import type { CoreMessageKey } from './message-catalogue';
import type { FixedStoreKey } from './store/store-keys';

// The one table of the state plans: what the state list shows, the code requests carry,
// the terms acceptance, and each plan's files, pages and texts. The demo back end reads
// the plan codes from here too. No Angular imports: it is loaded under Node.

/** Which plan's Third Party notice the terms and legal screens show. */
export type ThirdPartyVariant = 'pDE' | 'pFL' | 'pNC';

/** The plan's pages are build settings; the table names the setting. */
type PageSetting = keyof ServerUrls;

export interface Plan {
  /** The "planActive" value. */
  readonly key: string;
  /** The state's code and name in the built-in state list. */
  readonly stateCode: string;
  readonly state: string;
  /** The state's own application id. */
  readonly appID: string;
  /** The plan's application code, sent with requests. */
  readonly code: string;
  /** "I Accept" on the terms stores `accepted` under `statusKey`; the state list reads it back. */
  readonly statusKey: FixedStoreKey;
  readonly accepted: string;
  /** Image file names under assets/Images. */
  readonly landingLogo: string;
  readonly loginLogo: string;
  /** The sample card of registration's "Where can I find this?". */
  readonly sampleCard: string;
  readonly benefitsPage: PageSetting;
  readonly paymentsPage: PageSetting;
  readonly termsFile: string;
  readonly privacyFile: string;
  readonly thirdParty: ThirdPartyVariant;
  readonly acceptanceKey: CoreMessageKey;
  readonly thirdPartyKey: CoreMessageKey;
}

/** In the order of the built-in state list. */
export const PLANS = [
  {
    key: 'planDE',
    stateCode: 'DL',
    state: 'DELAWARE',
    appID: 'mdemobile',
    code: 'TAVO',
    statusKey: 'statusDE',
    accepted: 'DE',
    landingLogo: 'DE _VELNORLogoPrelogin.png',
    loginLogo: 'DE VELNOR Logo Selection Page.png',
    sampleCard: 'assets/Images/member-id-card-ovrvelde.png',
    benefitsPage: 'benefitsURLDE',
    paymentsPage: 'paymentUrlDE',
    termsFile: 'assets/TermsAndCondition_Delaware.html',
    privacyFile: 'assets/PrivacyPolicyDE.txt',
    thirdParty: 'pDE',
    acceptanceKey: 'acceptanceMsgDE',
    thirdPartyKey: 'thirdPartyInnerContentDE',
  },
  {
    key: 'planFL',
    stateCode: 'FR',
    state: 'FLORIDA',
    appID: 'mprmobile',
    code: 'PNSA',
    statusKey: 'statusFL',
    accepted: 'FL',
    landingLogo: 'FLorida_LogoPrelogin.png',
    loginLogo: 'PNSA Logo Selection Page (002).png',
    sampleCard: 'assets/Images/member-id-card-ovrvelfl.png',
    benefitsPage: 'benefitsURLFL',
    paymentsPage: 'paymentUrlFL',
    termsFile: 'assets/TermsAndCondition_Florida.html',
    privacyFile: 'assets/PrivacyPolicyFL.txt',
    thirdParty: 'pFL',
    acceptanceKey: 'acceptanceMsgFL',
    thirdPartyKey: 'thirdPartyInnerContentFL',
  },
  {
    key: 'planNC',
    stateCode: 'NC',
    state: 'NORTH CAROLINA',
    appID: 'mncmobile',
    code: 'MIRU',
    statusKey: 'statusNC',
    accepted: 'NC',
    landingLogo: 'Tovrana-Melvane-Velnor-Logo_Tag_500x (003).jpg',
    loginLogo: 'Tovrana-Melvane-Velnor-Logo_Tag_500x (003).jpg',
    sampleCard: 'assets/Images/member-id-card-ovrvelnc.png',
    benefitsPage: 'benefitsURL',
    paymentsPage: 'paymentUrl',
    termsFile: 'assets/TermsAndConditions.html',
    privacyFile: 'assets/PrivacyPolicy.txt',
    thirdParty: 'pNC',
    acceptanceKey: 'acceptanceMsg',
    thirdPartyKey: 'thirdPartyInnerContent',
  },
] as const satisfies readonly Plan[];

export type PlanKey = (typeof PLANS)[number]['key'];

/** The plan whose code requests carry until a screen picks the plan. */
export const DEFAULT_PLAN: Plan = PLANS[2];

/** Every plan code; the demo back end accepts these alone. */
export const PLAN_CODES: readonly string[] = PLANS.map((plan) => plan.code);

/** The plan of a "planActive" value, compared exactly; null for any other value. */
export function planOf(planActive: string | null): Plan | null {
  return PLANS.find((plan) => plan.key === planActive) ?? null;
}
