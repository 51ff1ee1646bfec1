import { Injectable, inject } from '@angular/core';
import { ChosenPlan } from '../../core/chosen-plan';
import { StoreService } from '../../core/store/store';
import { MemberStoreKey, timingsKey } from '../../core/store/store-keys';
import { memberStoreKey } from '../cabinet/member-store-key';
import { REMINDER_SLOTS, TimeslotSettings, defaultTimeslots, hourOf } from './timeslot-settings';

/**
 * The reminder times of every person of a member's family, kept only on the phone under
 * "storeTimings" + member id + plan key: an array by person index whose elements are
 * `TimeslotSettings` or null. A missing store or element means the four defaults.
 */
@Injectable({ providedIn: 'root' })
export class TimeslotStore {
  private readonly store = inject(StoreService);
  private readonly chosenPlan = inject(ChosenPlan);

  /** Null without a member id or a chosen plan, so no key names nobody. */
  keyOf(memberId: string | null | undefined): MemberStoreKey | null {
    return memberStoreKey(timingsKey, memberId, this.chosenPlan.key());
  }

  /**
   * The person's four times. A stored time that is none of the 24 choices (an older or
   * damaged entry) gives that slot's default rather than a slot that never rings.
   */
  settingsOf(memberId: string | null | undefined, person: number): TimeslotSettings {
    const settings = defaultTimeslots();
    const stored: unknown = this.read(memberId)[person];
    if (typeof stored !== 'object' || stored === null) return settings;
    for (const slot of REMINDER_SLOTS) {
      const time = (stored as Record<string, unknown>)[slot.timing];
      if (hourOf(time) !== null) settings[slot.timing] = time as string;
    }
    return settings;
  }

  /** Puts the person's times in place; the other persons' elements stay. False without a key. */
  save(memberId: string | null | undefined, person: number, settings: TimeslotSettings): boolean {
    const key = this.keyOf(memberId);
    if (key === null) return false;
    const array = this.read(memberId);
    while (array.length < person) array.push(null);
    array[person] = {
      morningTimings: settings.morningTimings,
      afternoonTimings: settings.afternoonTimings,
      eveningTimings: settings.eveningTimings,
      nightTimings: settings.nightTimings,
    };
    this.store.setJson(key, array);
    return true;
  }

  /** The stored array; empty when absent or unreadable. */
  private read(memberId: string | null | undefined): unknown[] {
    const key = this.keyOf(memberId);
    return key === null ? [] : this.store.getList(key);
  }
}
