import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { Router } from '@angular/router';
import { SIGN_IN_CHANNELS } from '../hub/hand-over-tokens';
import { LoginSessions } from './login-sessions';
import { SessionHandOver } from './session-hand-over';
import { CommonService } from '../hub/state-hub';
import { StoreService } from '../store/store';
import { FixedStoreKey, StoreKey, medicationsKey, timingsKey } from '../store/store-keys';

/** Reloads the page, which starts the app again from its start page. */
export const PAGE_RELOAD = new InjectionToken<() => void>('page reload', {
  providedIn: 'root',
  factory: () => {
    const document = inject(DOCUMENT);
    return () => document.defaultView?.location.reload();
  },
});

export type ResetProfileName =
  | 'userLogout'
  | 'tokenLimitLogout'
  | 'idleLogout'
  | 'benefitsLogout'
  | 'landingRestart'
  | 'myHealthRestart'
  | 'claimsRestart'
  | 'medicationsRestart'
  | 'cabinetRestart'
  | 'addMedicationRestart';

type Step =
  | { readonly do: 'clearMenuChoice' }
  | { readonly do: 'countOne' }
  | { readonly do: 'clearRedWarning' }
  /** Opens the address now, or `later` ms from now. */
  | { readonly do: 'open'; readonly url: string; readonly later?: number }
  | { readonly do: 'reload'; readonly later: number };

interface ResetProfile {
  readonly before: readonly Step[];
  /** Written back with their old value, the text "null" when they had none. */
  readonly keptAlways: readonly FixedStoreKey[];
  /** Written back only when they held a value, the empty text included. */
  readonly keptIfPresent: readonly FixedStoreKey[];
  readonly setLog: boolean;
  /** Carries "statProp" / "statVal" over and restores each key they name. */
  readonly statPairs: boolean;
  readonly after: readonly Step[];
}

const LOGOUT_STEPS: readonly Step[] = [
  { do: 'clearMenuChoice' },
  { do: 'countOne' },
  { do: 'clearRedWarning' },
  { do: 'open', url: '/auth/login' },
];

const LOGOUT_KEPT_IF_PRESENT: readonly FixedStoreKey[] = [
  'dependantStatus',
  'tc',
  'responseSet',
  'previousSearches',
  'storeTimings',
  'status1',
  'status2',
  'status3',
];

const RESTART_STEPS: readonly Step[] = [
  { do: 'reload', later: 150 },
  { do: 'clearRedWarning' },
  { do: 'open', url: '/preLogin' },
  { do: 'clearMenuChoice' },
];

const BASE_KEPT: readonly FixedStoreKey[] = ['version', 'common-ios', 'acceptance'];

const RESTART_KEPT_IF_PRESENT: readonly FixedStoreKey[] = [
  'tc',
  'dependantStatus',
  'previousSearches',
  'storeTimings',
  'responseSet',
];

const PROFILES: Readonly<Record<ResetProfileName, ResetProfile>> = {
  userLogout: {
    before: [],
    keptAlways: ['version', 'common-ios', 'planActive', 'acceptance', 'kwptActive'],
    keptIfPresent: LOGOUT_KEPT_IF_PRESENT,
    setLog: true,
    statPairs: false,
    after: LOGOUT_STEPS,
  },
  tokenLimitLogout: {
    before: [],
    keptAlways: ['version', 'common-ios', 'planActive', 'acceptance'],
    keptIfPresent: LOGOUT_KEPT_IF_PRESENT,
    setLog: true,
    statPairs: false,
    after: LOGOUT_STEPS,
  },
  idleLogout: {
    before: [],
    keptAlways: BASE_KEPT,
    keptIfPresent: [
      'dependantStatus',
      'tc',
      'responseSet',
      'previousSearches',
      'storeTimings',
      'planActive',
    ],
    setLog: true,
    statPairs: false,
    after: LOGOUT_STEPS,
  },
  benefitsLogout: {
    before: [],
    keptAlways: ['version', 'common-ios', 'planActive', 'acceptance', 'kwptActive'],
    keptIfPresent: LOGOUT_KEPT_IF_PRESENT,
    setLog: true,
    statPairs: false,
    after: LOGOUT_STEPS,
  },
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
  claimsRestart: {
    before: RESTART_STEPS,
    keptAlways: BASE_KEPT,
    keptIfPresent: RESTART_KEPT_IF_PRESENT,
    setLog: false,
    statPairs: false,
    after: [],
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
};

/**
 * Ends a sign-in or restarts the app after an error. Whatever the profile, the member
 * stores named in "memberList" survive, so the medicine cabinet outlives every reset.
 */
@Injectable({ providedIn: 'root' })
export class SessionResetService {
  private readonly store = inject(StoreService);
  private readonly hub = inject(CommonService);
  private readonly router = inject(Router);
  private readonly sessions = inject(LoginSessions);
  private readonly reloadPage = inject(PAGE_RELOAD);
  // The member's data: the shell's own channels first, then each subsystem's.
  private readonly signInChannels = [
    inject(SessionHandOver).memberChannels,
    ...inject(SIGN_IN_CHANNELS),
  ].flat();

  resetSession(name: ResetProfileName): void {
    const profile = PROFILES[name];
    this.sessions.endAll();
    this.hub.sendSignInCredentials(null);
    // The member's data held in memory goes with the sign-in, whatever the profile.
    for (const channel of this.signInChannels) channel.send(null);
    this.run(profile.before);
    this.clearKeeping(profile);
    this.run(profile.after);
  }

  private run(steps: readonly Step[]): void {
    for (const step of steps) {
      switch (step.do) {
        case 'clearMenuChoice':
          this.hub.sendIndex(null);
          break;
        case 'countOne':
          this.hub.sendCount(1);
          break;
        case 'clearRedWarning':
          this.hub.sendRedWarningStatus(null);
          break;
        case 'open': {
          const url = step.url;
          if (step.later === undefined) void this.router.navigateByUrl(url);
          else setTimeout(() => void this.router.navigateByUrl(url), step.later);
          break;
        }
        case 'reload':
          setTimeout(() => this.reloadPage(), step.later);
          break;
      }
    }
  }

  /**
   * Everything is read before the clear, and nothing read can fail after it, so the
   * store is never left half cleared. Member stores are carried over as the text they
   * hold, untouched.
   */
  private clearKeeping(profile: ResetProfile): void {
    const members = this.store.getList('memberList');
    const memberKeys = members.filter((entry): entry is string => typeof entry === 'string');
    const medications = presentValues(this.store, memberKeys.map(medicationsKey));
    // Time slots survive on their own, even for a member without a medication store.
    const timings = presentValues(this.store, memberKeys.map(timingsKey));
    const always = profile.keptAlways.map((key) => [key, this.store.get(key)] as const);
    const ifPresent = profile.keptIfPresent.map((key) => [key, this.store.get(key)] as const);
    const statProp = profile.statPairs ? this.store.getList('statProp') : [];
    const statVal = profile.statPairs ? this.store.getList('statVal') : [];

    this.store.clear();

    this.store.setJson('memberList', members);
    for (const [key, value] of always) this.store.set(key, value ?? 'null');
    if (profile.setLog) this.store.set('setLog', 'true');
    for (const [key, value] of ifPresent) {
      if (value !== null) this.store.set(key, key === 'dependantStatus' ? 'true' : value);
    }
    if (profile.statPairs) {
      this.store.setJson('statProp', statProp);
      this.store.setJson('statVal', statVal);
      statProp.forEach((name, i) => {
        if (typeof name !== 'string' || name === '') return;
        const value = statVal[i];
        this.store.set(
          name as StoreKey,
          typeof value === 'string' ? value : JSON.stringify(value ?? null),
        );
      });
    }
    for (const [key, value] of medications) this.store.set(key, value);
    for (const [key, value] of timings) this.store.set(key, value);
  }
}

function presentValues(store: StoreService, keys: readonly StoreKey[]): [StoreKey, string][] {
  const found: [StoreKey, string][] = [];
  for (const key of keys) {
    const value = store.get(key);
    if (value !== null) found.push([key, value]);
  }
  return found;
}
