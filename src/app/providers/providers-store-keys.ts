// This subsystem's own store keys, added to the key table of core/store-keys.ts.
// A key that is already there is used from there; a key listed twice fails to compile.
// The names are a persisted format: spelled exactly, never renamed.
export const PROVIDER_STORE_KEYS = [] as const satisfies readonly string[];

declare module '../core/store-keys' {
  interface SubsystemStoreKeys {
    providers: (typeof PROVIDER_STORE_KEYS)[number];
  }
}
