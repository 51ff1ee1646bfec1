import { environment } from '../../environments/environment';
import type { MessageKey } from './message-catalogue';
import { PlanKey, planOf } from './plans';

/** Which plan's Third Party notice the terms and legal screens show. */
export type ThirdPartyVariant = 'pDE' | 'pFL' | 'pNC';

/** The files, pages and texts of a plan that the screens after the state list show. */
export interface PlanAssets {
  /** Image file names under assets/Images. */
  readonly landingLogo: string;
  readonly loginLogo: string;
  /** The sample card of registration's "Where can I find this?". */
  readonly sampleCard: string;
  readonly benefitsUrl: string;
  readonly paymentsUrl: string;
  readonly termsFile: string;
  readonly privacyFile: string;
  readonly thirdParty: ThirdPartyVariant;
  readonly acceptanceKey: MessageKey;
  readonly thirdPartyKey: MessageKey;
}

const urls = environment.ServerUrls;

export const PLAN_ASSETS: Readonly<Record<PlanKey, PlanAssets>> = {
  planDE: {
    landingLogo: 'DE _VELNORLogoPrelogin.png',
    loginLogo: 'DE VELNOR Logo Selection Page.png',
    sampleCard: 'assets/Images/member-id-card-ovrvelde.png',
    benefitsUrl: urls.benefitsURLDE,
    paymentsUrl: urls.paymentUrlDE,
    termsFile: 'assets/TermsAndCondition_Delaware.html',
    privacyFile: 'assets/PrivacyPolicyDE.txt',
    thirdParty: 'pDE',
    acceptanceKey: 'acceptanceMsgDE',
    thirdPartyKey: 'thirdPartyInnerContentDE',
  },
  planFL: {
    landingLogo: 'FLorida_LogoPrelogin.png',
    loginLogo: 'PNSA Logo Selection Page (002).png',
    sampleCard: 'assets/Images/member-id-card-ovrvelfl.png',
    benefitsUrl: urls.benefitsURLFL,
    paymentsUrl: urls.paymentUrlFL,
    termsFile: 'assets/TermsAndCondition_Florida.html',
    privacyFile: 'assets/PrivacyPolicyFL.txt',
    thirdParty: 'pFL',
    acceptanceKey: 'acceptanceMsgFL',
    thirdPartyKey: 'thirdPartyInnerContentFL',
  },
  planNC: {
    landingLogo: 'Tovrana-Melvane-Velnor-Logo_Tag_500x (003).jpg',
    loginLogo: 'Tovrana-Melvane-Velnor-Logo_Tag_500x (003).jpg',
    sampleCard: 'assets/Images/member-id-card-ovrvelnc.png',
    benefitsUrl: urls.benefitsURL,
    paymentsUrl: urls.paymentUrl,
    termsFile: 'assets/TermsAndConditions.html',
    privacyFile: 'assets/PrivacyPolicy.txt',
    thirdParty: 'pNC',
    acceptanceKey: 'acceptanceMsg',
    thirdPartyKey: 'thirdPartyInnerContent',
  },
};

/** The assets of a "planActive" value's plan; null for any other value. */
export function planAssetsOf(planActive: string | null): PlanAssets | null {
  const plan = planOf(planActive);
  return plan ? PLAN_ASSETS[plan.key] : null;
}
