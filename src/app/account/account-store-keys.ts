// This subsystem's own store keys, added to the key table of core/store-keys.ts.
// A key that is already there is used from there; a key listed twice fails to compile.
// The names are a persisted format: spelled exactly, never renamed.
export const ACCOUNT_STORE_KEYS = [
  // the ID-card images, the assigned doctors, the profile and the usage of benefits were
  // fetched and are held on the state hub
  'ic',
  'dd',
  'ps',
  'ub',
  // the screen the message form was opened from, for its back rule
  'setmsg',
] as const satisfies readonly string[];

declare module '../core/store/store-keys' {
  interface SubsystemStoreKeys {
    account: (typeof ACCOUNT_STORE_KEYS)[number];
  }
}
