/*
 * Describes, as plain data, what each restart does before and after the store is reset and which
 * keys it keeps. The three cabinet profiles share their first steps and keep fewer and fewer
 * optional keys: four, two, then one. My Health's has its own first steps and ends with the logout
 * steps.
 */
import {
  BASE_KEPT,
  LOGOUT_STEPS,
  RESTART_KEPT_IF_PRESENT,
  RESTART_STEPS,
  ResetProfile,
} from '../core/session/reset-profile';

/** The restarts after an error on My Health and in the medicine cabinet. */
export const HEALTH_RESET_PROFILES = {
  myHealthRestart: {
    before: [
      { do: 'reload', later: 150 },
      { do: 'open', url: '/preLogin' },
      { do: 'clearMenuChoice' },
    ],
    keptAlways: BASE_KEPT,
    keptIfPresent: RESTART_KEPT_IF_PRESENT,
    setLog: true,
    statPairs: false,
    after: LOGOUT_STEPS,
  },
  medicationsRestart: {
    before: RESTART_STEPS,
    keptAlways: BASE_KEPT,
    keptIfPresent: ['tc', 'dependantStatus', 'storeTimings', 'responseSet'],
    setLog: false,
    statPairs: false,
    after: [],
  },
  cabinetRestart: {
    before: RESTART_STEPS,
    keptAlways: BASE_KEPT,
    keptIfPresent: ['tc', 'dependantStatus'],
    setLog: false,
    statPairs: false,
    after: [],
  },
  addMedicationRestart: {
    before: RESTART_STEPS,
    keptAlways: BASE_KEPT,
    keptIfPresent: ['tc'],
    setLog: false,
    statPairs: false,
    after: [],
  },
} as const satisfies Record<string, ResetProfile>;

/**
 * Adds the profile names to the shared interface at type level only; a new profile above joins
 * through keyof.
 */
declare module '../core/session/reset-profile' {
  interface SubsystemResetProfiles {
    health: keyof typeof HEALTH_RESET_PROFILES;
  }
}
