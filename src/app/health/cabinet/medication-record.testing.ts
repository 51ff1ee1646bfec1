import type { MedicationArray, MedicationRecord, ReminderFlags } from './medication-record';

/** A record as the claims fill makes it, for the tests of the cabinet's screens. */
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

/** A record from claims that came without a picture, dispensed on 4 January 2025. */
export const medication = (
  ndcCode: string,
  drugName: string,
  more: Partial<MedicationRecord> = {},
): MedicationRecord =>
  medicationRecord(ndcCode, drugName, { image: '', dateDispensed: '2025-01-04', ...more });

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

/** The medication store of the Delaware member of `signedInTestBed`. */
export const CABINET_KEY = 'localArrayMedicationsTV1002345planDE';

/** The store entries of a cabinet: the person chosen and the member's lists (none when undefined). */
export function cabinetStore(
  array: MedicationArray | undefined,
  person = '0',
): Record<string, string> {
  return array === undefined
    ? { ms: person }
    : { ms: person, [CABINET_KEY]: JSON.stringify(array) };
}

export const storedCabinet = (): MedicationArray | null => {
  const text = localStorage.getItem(CABINET_KEY);
  return text === null ? null : (JSON.parse(text) as MedicationArray);
};

/** A PNG's base64 of eight characters, enough for the picture rule. */
export const BARE_PICTURE = 'iVBORw0K';
