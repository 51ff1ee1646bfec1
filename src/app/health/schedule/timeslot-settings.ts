import type { MedicationRecord } from '../cabinet/medication-record';

/** One person's four daily reminder times, as the time-slot store keeps them. */
export interface TimeslotSettings {
  morningTimings: string;
  afternoonTimings: string;
  eveningTimings: string;
  nightTimings: string;
}

/** The 24 hour choices; a choice's position is its hour, so "12:00am" is midnight. */
export const timingsArray: readonly string[] = Array.from(
  { length: 24 },
  (_, hour) => `${hour % 12 === 0 ? 12 : hour % 12}:00${hour < 12 ? 'am' : 'pm'}`,
);

/** The hour of a choice; null for a text that is none of the 24. */
export function hourOf(time: unknown): number | null {
  const hour = typeof time === 'string' ? timingsArray.indexOf(time) : -1;
  return hour < 0 ? null : hour;
}

export type SlotName = 'Morning' | 'Afternoon' | 'Evening' | 'Night';

/** A daily time slot: its stored time field, its default, and its two flags on a medication. */
export interface ReminderSlot {
  readonly name: SlotName;
  readonly timing: keyof TimeslotSettings;
  readonly defaultTime: string;
  /** The flag the schedule reads. */
  readonly reminder: keyof MedicationRecord & `${string}Reminder`;
  /** The flag of the reminder details' check box. */
  readonly checked: keyof MedicationRecord & `${string}Checked`;
}

/** The slots in the order every screen shows them. */
export const REMINDER_SLOTS: readonly ReminderSlot[] = [
  {
    name: 'Morning',
    timing: 'morningTimings',
    defaultTime: '7:00am',
    reminder: 'morningReminder',
    checked: 'morningChecked',
  },
  {
    name: 'Afternoon',
    timing: 'afternoonTimings',
    defaultTime: '11:00am',
    reminder: 'afternoonReminder',
    checked: 'afternoonChecked',
  },
  {
    name: 'Evening',
    timing: 'eveningTimings',
    defaultTime: '5:00pm',
    reminder: 'eveningReminder',
    checked: 'eveningChecked',
  },
  {
    name: 'Night',
    timing: 'nightTimings',
    defaultTime: '8:00pm',
    reminder: 'nightReminder',
    checked: 'nightChecked',
  },
];

export function defaultTimeslots(): TimeslotSettings {
  return Object.fromEntries(
    REMINDER_SLOTS.map((slot) => [slot.timing, slot.defaultTime]),
  ) as unknown as TimeslotSettings;
}
