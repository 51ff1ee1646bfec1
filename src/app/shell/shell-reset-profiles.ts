import { ResetProfile } from '../core/session/reset-profile';

/** The landing's restart, which keeps the plan's status pairs. */
export const SHELL_RESET_PROFILES = {
  landingRestart: {
    // The reload is scheduled first so that it runs before the delayed opening.
    before: [
      { do: 'clearRedWarning' },
      { do: 'clearMenuChoice' },
      { do: 'reload', later: 100 },
      { do: 'open', url: '/preLogin', later: 100 },
    ],
    keptAlways: ['acceptance', 'planActive', 'version', 'common-ios', 'info'],
    keptIfPresent: [
      'tc',
      'dependantStatus',
      'previousSearches',
      'storeTimings',
      'responseSet',
      'status1',
    ],
    setLog: false,
    statPairs: true,
    after: [],
  },
} as const satisfies Record<string, ResetProfile>;

declare module '../core/session/reset-profile' {
  interface SubsystemResetProfiles {
    shell: keyof typeof SHELL_RESET_PROFILES;
  }
}
