import { InjectionToken } from '@angular/core';
import { FixedStoreKey } from './store/store-keys';

/** What the back arrow does once a rule matches. */
export type BackTarget =
  /** Open this address. */
  | { readonly open: string }
  /** Open the address that "setmsg" names; with any other value stay where we are. */
  | { readonly bySetmsg: Readonly<Record<string, string>> }
  /** Go back one step in the web view's history. */
  | { readonly historyBack: true };

export interface BackRule {
  /** The recorded route path the rule is for; null matches anything, nothing recorded included. */
  readonly path: string | null;
  /** The rule applies only while this store key is present. */
  readonly whenPresent?: FixedStoreKey;
  readonly remove?: readonly FixedStoreKey[];
  readonly set?: readonly (readonly [FixedStoreKey, string])[];
  readonly then: BackTarget;
}

/**
 * Each subsystem's back rules, registered by the app (src/app/back-rules.ts) in a fixed
 * order. Paths of different subsystems never meet, except the empty path, which every
 * default child records.
 */
export const BACK_RULES = new InjectionToken<readonly (readonly BackRule[])[]>('back rules');

/** Tried after every subsystem's rules: the member home for a default child, else history. */
export const FALL_BACK_RULES: readonly BackRule[] = [
  { path: '', then: { open: '/postLogin' } },
  { path: null, then: { historyBack: true } },
];
