import { DOCUMENT, Injectable, InjectionToken, inject } from '@angular/core';
import { Router } from '@angular/router';
import { SIGN_IN_CHANNELS } from '../hub/hand-over-tokens';
import { LoginSessions } from './login-sessions';
import { SessionHandOver } from '../hub/session-hand-over';
import { CommonService } from '../hub/state-hub';
import { ChosenPlan } from '../chosen-plan';
import { IdleWarning } from './idle-warning';
import { StoreService } from '../store/store';
import { StoreKey, medicationsKey, timingsKey } from '../store/store-keys';
import {
  BASE_KEPT,
  CoreResetProfileName,
  LOGOUT_KEPT_IF_PRESENT,
  LOGOUT_STEPS,
  RESET_PROFILES,
  ResetProfile,
  ResetProfileName,
  ResetStep,
  USER_LOGOUT,
} from './reset-profile';

export type { ResetProfileName } from './reset-profile';

/** Reloads the page, which starts the app again from its start page. */
export const PAGE_RELOAD = new InjectionToken<() => void>('page reload', {
  providedIn: 'root',
  factory: () => {
    const document = inject(DOCUMENT);
    return () => document.defaultView?.location.reload();
  },
});

const CORE_PROFILES: Readonly<Record<CoreResetProfileName, ResetProfile>> = {
  userLogout: USER_LOGOUT,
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
};

/**
 * Ends a sign-in or restarts the app after an error. Whatever the profile, the member
 * stores named in "memberList" survive, so the medicine cabinet outlives every reset.
 */
@Injectable({ providedIn: 'root' })
export class SessionResetService {
  private readonly store = inject(StoreService);
  private readonly chosenPlan = inject(ChosenPlan);
  private readonly hub = inject(CommonService);
  private readonly router = inject(Router);
  private readonly sessions = inject(LoginSessions);
  private readonly reloadPage = inject(PAGE_RELOAD);
  private readonly idleWarning = inject(IdleWarning);
  // The member's data: the shell's own channels first, then each subsystem's.
  private readonly signInChannels = [
    inject(SessionHandOver).memberChannels,
    ...inject(SIGN_IN_CHANNELS),
  ].flat();
  // The sign-out profiles of core, then each subsystem's restarts.
  private readonly profiles: Readonly<Partial<Record<string, ResetProfile>>> = Object.assign(
    {},
    CORE_PROFILES,
    ...inject(RESET_PROFILES),
  );

  resetSession(name: ResetProfileName): void {
    const profile = this.profiles[name];
    if (!profile) throw new Error(`No reset profile "${name}" is registered`);
    this.sessions.endAll();
    // A sign-in ended another way (the token's last refresh) takes its idle warning with it.
    this.idleWarning.close();
    this.hub.sendSignInCredentials(null);
    // The member's data held in memory goes with the sign-in, whatever the profile.
    for (const channel of this.signInChannels) channel.send(null);
    this.run(profile.before);
    this.clearKeeping(profile);
    this.chosenPlan.reread();
    this.run(profile.after);
  }

  private run(steps: readonly ResetStep[]): void {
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
