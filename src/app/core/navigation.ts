import { Location } from '@angular/common';
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { StoreService } from './store/store';
import { CABINET_CHOICE_KEYS, FixedStoreKey, PICKER_KEYS } from './store/store-keys';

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

const MY_HEALTH = '/postLogin/myHealth';
const CABINET = '/postLogin/myHealth/medicineCabinet';

/**
 * The back arrow's table, tried top to bottom; the first match wins. The order
 * matters for the empty path, which every default child records: the medication
 * hand-over flags are looked at before the plain fall-back to the member home.
 */
export const BACK_RULES: readonly BackRule[] = [
  { path: 'medications', remove: CABINET_CHOICE_KEYS, then: { open: MY_HEALTH } },
  { path: 'interactions', remove: CABINET_CHOICE_KEYS, then: { open: MY_HEALTH } },
  { path: 'schedule', remove: CABINET_CHOICE_KEYS, then: { open: MY_HEALTH } },
  { path: 'medicineCabinet/addNewMedications', then: { open: `${CABINET}/medications` } },
  { path: 'medicineCabinet/findMedications', then: { open: `${CABINET}/addNewMedications` } },
  { path: 'medicineCabinet/interactions/monographInteraction', then: { open: MY_HEALTH } },
  { path: '', whenPresent: 'goBackToMedications', then: { open: `${CABINET}/medications` } },
  { path: '', whenPresent: 'goBackToFindMedications', then: { open: '/postLogin' } },
  {
    path: 'medicineCabinet/schedule/scheduleReminers',
    set: [['activeSchedule', 'true']],
    then: { open: `${CABINET}/schedule` },
  },
  { path: 'medicineCabinet', remove: ['ms'], then: { open: MY_HEALTH } },
  { path: 'pre-primary-care-physicians', then: { open: '/preLogin/doctorHospital' } },
  {
    path: 'sort-filter-pcp',
    then: { open: '/preLogin/doctorHospital/pre-primary-care-physicians' },
  },
  {
    path: 'sendUsMessage',
    remove: PICKER_KEYS,
    then: { bySetmsg: { mc: '/postLogin/messageCenter', cp: '/postLogin/myDoctors' } },
  },
  { path: '', then: { open: '/postLogin' } },
  { path: null, then: { historyBack: true } },
];

/** Chooses the previous screen for the header's back arrow. */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly router = inject(Router);
  private readonly location = inject(Location);
  private readonly store = inject(StoreService);

  /**
   * Route path of the screen now shown, as its own route entry gives it (empty
   * for a default child). Null until the first screen records one; a screen that
   * records nothing leaves the path of the screen before.
   */
  x: string | null = null;

  back(): void {
    const rule = BACK_RULES.find((candidate) => this.matches(candidate));
    if (!rule) return;
    for (const key of rule.remove ?? []) this.store.remove(key);
    for (const [key, value] of rule.set ?? []) this.store.set(key, value);
    const then = rule.then;
    if ('open' in then) {
      void this.router.navigateByUrl(then.open);
    } else if ('bySetmsg' in then) {
      const setmsg = this.store.get('setmsg') ?? '';
      if (Object.hasOwn(then.bySetmsg, setmsg)) {
        void this.router.navigateByUrl(then.bySetmsg[setmsg]);
      }
    } else {
      this.location.back();
    }
  }

  private matches(rule: BackRule): boolean {
    if (rule.path !== null && rule.path !== this.x) return false;
    return rule.whenPresent === undefined || this.store.has(rule.whenPresent);
  }
}
