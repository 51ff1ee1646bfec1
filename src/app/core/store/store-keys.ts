// Every key of the web view's store, spelled once: here, or in a subsystem's own
// <sub>-store-keys.ts, which adds its keys to `SubsystemStoreKeys` below. The names are a
// persisted format: phones already hold values under them, so they never change.

/** The keys of the two drop-down picker sets. */
export const PICKER_KEYS = ['cd', 'cds', 'index1', 'cd1', 'cds1', 'index2', 'textbox'] as const;

export const CORE_STORE_KEYS = [
  // device and app
  'version',
  'common-ios',
  'info',
  'lastAction',
  // plan and terms
  'planActive',
  'statusDE',
  'statusFL',
  'statusNC',
  'acceptance',
  // sign-in and session
  'userData',
  'img',
  'tokenCount',
  'postLoginActive',
  'setLog',
  'memberList',
  'username',
  'rt',
  // flags of fetched member data
  'importantMessage',
  'tc',
  'dependantStatus',
  // pickers
  ...PICKER_KEYS,
  // the medicine cabinet's person and tab, which the shell and registration also clear, and
  // its previous searches, which the reset keeps; the cabinet's own are in
  // health/health-store-keys.ts
  'ms',
  'assignType',
  'previousSearches',
  // written back only by the session reset
  'kwptActive',
  'responseSet',
  'status1',
  'status2',
  'status3',
  'storeTimings',
  'statProp',
  'statVal',
  // tested by some screens, written by none
  'path',
  'pSuccess',
  'providerType',
] as const;

type CoreStoreKey = (typeof CORE_STORE_KEYS)[number];

/**
 * Each subsystem's own keys, one entry per subsystem, added by its <sub>-store-keys.ts:
 *
 *   declare module './store-keys' {
 *     interface SubsystemStoreKeys { health: (typeof HEALTH_STORE_KEYS)[number] }
 *   }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface SubsystemStoreKeys {}

type SubsystemName = keyof SubsystemStoreKeys;

/** Keys that a subsystem lists although core or another subsystem has them already. */
type KeysDefinedTwice = {
  [S in SubsystemName]: Extract<
    SubsystemStoreKeys[S],
    CoreStoreKey | SubsystemStoreKeys[Exclude<SubsystemName, S>]
  >;
}[SubsystemName];

// A key defined twice fails to compile here, naming the key.
type Refuse<K extends never> = K;
export type NoStoreKeyDefinedTwice = Refuse<KeysDefinedTwice>;

export type FixedStoreKey = CoreStoreKey | SubsystemStoreKeys[SubsystemName];

/** Prefixes of the per-member stores; the member's `memberKey` follows directly. */
export const MEDICATIONS_PREFIX = 'localArrayMedications';
export const TIMINGS_PREFIX = 'storeTimings';

export type MemberStoreKey =
  `${typeof MEDICATIONS_PREFIX}${string}` | `${typeof TIMINGS_PREFIX}${string}`;

export type StoreKey = FixedStoreKey | MemberStoreKey;

/** Names one signed-in member on this device: the member id followed by the "planActive" text. */
export function memberKey(memberId: string, planActive: string | null): string {
  return `${memberId}${planActive}`;
}

export function medicationsKey(key: string): MemberStoreKey {
  return `${MEDICATIONS_PREFIX}${key}`;
}

export function timingsKey(key: string): MemberStoreKey {
  return `${TIMINGS_PREFIX}${key}`;
}

/** The medicine cabinet's person and tab and the first picker set, cleared on leaving the cabinet or going home. */
export const CABINET_CHOICE_KEYS = [
  'ms',
  'assignType',
  'cd',
  'cds',
  'index1',
] as const satisfies readonly FixedStoreKey[];
