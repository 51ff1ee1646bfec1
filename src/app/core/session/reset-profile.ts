import { InjectionToken } from '@angular/core';
import { FixedStoreKey } from '../store/store-keys';

export type ResetStep =
  | { readonly do: 'clearMenuChoice' }
  | { readonly do: 'countOne' }
  | { readonly do: 'clearRedWarning' }
  /** Opens the address now, or `later` ms from now. */
  | { readonly do: 'open'; readonly url: string; readonly later?: number }
  | { readonly do: 'reload'; readonly later: number };

export interface ResetProfile {
  readonly before: readonly ResetStep[];
  /** Written back with their old value, the text "null" when they had none. */
  readonly keptAlways: readonly FixedStoreKey[];
  /** Written back only when they held a value, the empty text included. */
  readonly keptIfPresent: readonly FixedStoreKey[];
  readonly setLog: boolean;
  /** Carries "statProp" / "statVal" over and restores each key they name. */
  readonly statPairs: boolean;
  readonly after: readonly ResetStep[];
}

/** The sign-outs that core itself starts: the user's, the token limit's and the idle timeout's. */
export type CoreResetProfileName = 'userLogout' | 'tokenLimitLogout' | 'idleLogout';

/**
 * Each subsystem's own profile names, one entry per subsystem, added by its
 * <sub>-reset-profiles.ts:
 *
 *   declare module '../core/session/reset-profile' {
 *     interface SubsystemResetProfiles { health: keyof typeof HEALTH_RESET_PROFILES }
 *   }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SubsystemResetProfiles {}

export type ResetProfileName =
  CoreResetProfileName | SubsystemResetProfiles[keyof SubsystemResetProfiles];

/** Each subsystem's profiles, registered by the app (src/app/reset-profiles.ts). */
export const RESET_PROFILES = new InjectionToken<
  readonly Readonly<Partial<Record<string, ResetProfile>>>[]
>('reset profiles');

// The parts the profiles share.

export const LOGOUT_STEPS: readonly ResetStep[] = [
  { do: 'clearMenuChoice' },
  { do: 'countOne' },
  { do: 'clearRedWarning' },
  { do: 'open', url: '/auth/login' },
];

export const LOGOUT_KEPT_IF_PRESENT: readonly FixedStoreKey[] = [
  'dependantStatus',
  'tc',
  'responseSet',
  'previousSearches',
  'storeTimings',
  'status1',
  'status2',
  'status3',
];

export const RESTART_STEPS: readonly ResetStep[] = [
  { do: 'reload', later: 150 },
  { do: 'clearRedWarning' },
  { do: 'open', url: '/preLogin' },
  { do: 'clearMenuChoice' },
];

export const BASE_KEPT: readonly FixedStoreKey[] = ['version', 'common-ios', 'acceptance'];

export const RESTART_KEPT_IF_PRESENT: readonly FixedStoreKey[] = [
  'tc',
  'dependantStatus',
  'previousSearches',
  'storeTimings',
  'responseSet',
];

/** The member's own sign-out: the plan and "kwptActive" are kept. */
export const USER_LOGOUT: ResetProfile = {
  before: [],
  keptAlways: ['version', 'common-ios', 'planActive', 'acceptance', 'kwptActive'],
  keptIfPresent: LOGOUT_KEPT_IF_PRESENT,
  setLog: true,
  statPairs: false,
  after: LOGOUT_STEPS,
};
