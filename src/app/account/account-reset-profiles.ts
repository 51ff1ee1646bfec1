import {
  BASE_KEPT,
  RESTART_KEPT_IF_PRESENT,
  RESTART_STEPS,
  ResetProfile,
  USER_LOGOUT,
} from '../core/session/reset-profile';

/** The usage of benefits' sign-out and the claims' restart after an error. */
export const ACCOUNT_RESET_PROFILES = {
  // The same sign-out as the member's own.
  benefitsLogout: USER_LOGOUT,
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
