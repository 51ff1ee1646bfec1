import {
  BASE_KEPT,
  LOGOUT_KEPT_IF_PRESENT,
  LOGOUT_STEPS,
  RESTART_KEPT_IF_PRESENT,
  RESTART_STEPS,
  ResetProfile,
} from '../core/session/reset-profile';

/** The usage of benefits' sign-out and the claims' restart after an error. */
export const ACCOUNT_RESET_PROFILES = {
  benefitsLogout: {
    before: [],
    keptAlways: ['version', 'common-ios', 'planActive', 'acceptance', 'kwptActive'],
    keptIfPresent: LOGOUT_KEPT_IF_PRESENT,
    setLog: true,
    statPairs: false,
    after: LOGOUT_STEPS,
  },
  claimsRestart: {
    before: RESTART_STEPS,
    keptAlways: BASE_KEPT,
    keptIfPresent: RESTART_KEPT_IF_PRESENT,
    setLog: false,
    statPairs: false,
    after: [],
  },
} as const satisfies Record<string, ResetProfile>;

declare module '../core/session/reset-profile' {
  interface SubsystemResetProfiles {
    account: keyof typeof ACCOUNT_RESET_PROFILES;
  }
}
