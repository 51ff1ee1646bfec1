// This subsystem's own store keys, added to the key table of core/store/store-keys.ts.
// A key that is already there is used from there; a key listed twice fails to compile.
// The names are a persisted format: spelled exactly, never renamed.
export const PROVIDER_STORE_KEYS = [
  // the last provider search: location text, distance in miles and provider name
  'autoLocation',
  'autoMiles',
  'autoName',
  // the location label built from the first result of the last search
  'storedLocation',
  // the last search found nothing
  'NotFound',
] as const satisfies readonly string[];

declare module '../core/store/store-keys' {
  interface SubsystemStoreKeys {
    providers: (typeof PROVIDER_STORE_KEYS)[number];
  }
}
