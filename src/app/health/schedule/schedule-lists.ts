import type { MedicationRecord } from '../cabinet/medication-record';
import { REMINDER_SLOTS, SlotName } from './timeslot-settings';

/** A medication of the schedule, with its position in the person's list. */
export interface ScheduleEntry {
  readonly record: MedicationRecord;
  readonly position: number;
}

export interface ScheduleLists {
  readonly slots: Readonly<Record<SlotName, readonly ScheduleEntry[]>>;
  readonly notScheduled: readonly ScheduleEntry[];
  /** The number of medications in the person's list. */
  readonly total: number;
}

/**
 * Sorts a person's medications into the four slots, in list order: a medication stands in
 * every slot whose reminder flag is "true", and under "Not Scheduled" when none is (a record
 * from claims or from a drug search has no flags at all).
 */
export function scheduleLists(list: readonly MedicationRecord[]): ScheduleLists {
  const slots: Record<SlotName, ScheduleEntry[]> = {
    Morning: [],
    Afternoon: [],
    Evening: [],
    Night: [],
  };
  const notScheduled: ScheduleEntry[] = [];
  list.forEach((record, position) => {
    const entry = { record, position };
    const chosen = REMINDER_SLOTS.filter((slot) => record[slot.reminder] === 'true');
    if (chosen.length === 0) notScheduled.push(entry);
    for (const slot of chosen) slots[slot.name].push(entry);
  });
  return { slots, notScheduled, total: list.length };
}
