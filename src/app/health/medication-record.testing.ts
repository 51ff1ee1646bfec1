import type { MedicationRecord, ReminderFlags } from './medication-record';

/** A record as the claims fill makes it, for the tests of the schedule's screens. */
export function medicationRecord(
  ndcCode: string,
  drugName: string,
  more: Partial<MedicationRecord> = {},
): MedicationRecord {
  return {
    ndcCode,
    image: `data:image/png;base64,${ndcCode.slice(0, 4).padEnd(4, 'A')}`,
    drugName,
    DosageQuantity: '(No Dosage Entered)',
    daysSupply: '30',
    dateDispensed: '2025-01-06',
    notes: '',
    hide: 'no',
    status: '',
    ...more,
  };
}

/** The eight flags of a medication in the Morning, Afternoon, Evening and Night slots. */
export function reminderFlags(
  morning: boolean,
  afternoon: boolean,
  evening: boolean,
  night: boolean,
): ReminderFlags {
  const flag = (chosen: boolean) => (chosen ? 'true' : 'false');
  return {
    morningReminder: flag(morning),
    afternoonReminder: flag(afternoon),
    eveningReminder: flag(evening),
    nightReminder: flag(night),
    morningChecked: flag(morning),
    afternoonChecked: flag(afternoon),
    eveningChecked: flag(evening),
    nightChecked: flag(night),
  };
}
