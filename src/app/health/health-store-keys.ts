// This subsystem's own store keys, added to the key table of core/store-keys.ts.
// A key that is already there is used from there; a key listed twice fails to compile.
// The names are a persisted format: spelled exactly, never renamed.
export const HEALTH_STORE_KEYS = [
  // The position in the person's list of the medication handed to the editor, so that the
  // editor changes the record that was tapped when a code stands in the list twice.
  'medicationIndex',
] as const satisfies readonly string[];

declare module '../core/store-keys' {
  interface SubsystemStoreKeys {
    health: (typeof HEALTH_STORE_KEYS)[number];
  }
}
