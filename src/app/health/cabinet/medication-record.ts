/** One medication of a person's list in the medicine cabinet, as the phone stores it. */
export interface MedicationRecord {
  /** The drug's NDC code; names the record within the list (not uniquely: claims may repeat it). */
  ndcCode: string;
  /** "" for none, a PNG data URL, the default picture's reference, or a reference as received. */
  image: string;
  drugName: string;
  DosageQuantity: string;
  daysSupply: string | number;
  dateDispensed: string;
  notes: string;
  hide: 'yes' | 'no';
  /** "" in the store; the medications list marks food interactions here in memory only. */
  status: string;
  morningReminder?: 'true' | 'false';
  afternoonReminder?: 'true' | 'false';
  eveningReminder?: 'true' | 'false';
  nightReminder?: 'true' | 'false';
  morningChecked?: 'true' | 'false';
  afternoonChecked?: 'true' | 'false';
  eveningChecked?: 'true' | 'false';
  nightChecked?: 'true' | 'false';
}

/** The fields the editor shows, in the record's order; its hand-over keys carry the same names. */
export const EDITOR_FIELDS = [
  'ndcCode',
  'image',
  'drugName',
  'DosageQuantity',
  'daysSupply',
  'dateDispensed',
  'notes',
  'hide',
] as const satisfies readonly (keyof MedicationRecord)[];

/** The nine fields the editor writes; a record from claims has these only. */
export type MedicationDetails = Pick<MedicationRecord, (typeof EDITOR_FIELDS)[number] | 'status'>;

/** The eight slot fields the reminder details write. */
export type ReminderFlags = Required<
  Pick<
    MedicationRecord,
    | 'morningReminder'
    | 'afternoonReminder'
    | 'eveningReminder'
    | 'nightReminder'
    | 'morningChecked'
    | 'afternoonChecked'
    | 'eveningChecked'
    | 'nightChecked'
  >
>;

/** The medication store's value: element i is person i's list; elements may be null or missing. */
export type MedicationArray = (MedicationRecord[] | null)[];
