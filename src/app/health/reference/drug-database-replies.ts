import { InteractionMonographRecord } from '../interactions/interaction-monograph-record';

// Replies of the drug database. Their data lie in named fields beside "opstatus"; each
// caller tests "opstatus" (0 or "0" is a success) and reads the fields it shows.

export type OpStatus = string | number;

/** One drug of a search reply. */
export interface DrugListEntry {
  readonly labelName?: string;
  readonly ndcCode?: string;
  /** Bare base64 of a PNG; absent or null when there is none. */
  readonly image?: string | null;
}

export interface DrugListReply {
  readonly opstatus?: OpStatus;
  readonly drugListDS?: readonly DrugListEntry[];
}

/** Sections of a drug's patient-education monograph, by section letter ("sectionT", ...). */
export type PatientEducationRecord = Readonly<Record<string, string>>;

export interface PatientEducationReply {
  readonly opstatus?: OpStatus;
  readonly patientEducation?: PatientEducationRecord;
}

export interface InteractionDetailReply {
  readonly opstatus?: OpStatus;
  readonly interactionDetails?: InteractionMonographRecord;
}

/** Each severity holds the JSON text of a list of interactions, or null or "" for none. */
export interface DrugInteractionsReply {
  readonly opstatus?: OpStatus;
  readonly severe?: string | null;
  readonly serious?: string | null;
  readonly moderate?: string | null;
  readonly unknown?: string | null;
}

export interface LabelWarningEntry {
  /** Bare base64 of a PNG. */
  readonly warningImageBase64?: string;
  readonly warningText?: string;
}

export interface LabelWarningsReply {
  readonly opstatus?: OpStatus;
  readonly MedCabLabelWarningListDS?: readonly LabelWarningEntry[];
}

export interface FoodInteractionEntry {
  readonly ln?: string;
  readonly fdcde?: string;
  readonly dname?: string;
  readonly fdmsg?: string;
}

export interface FoodInteractionsReply {
  readonly opstatus?: OpStatus;
  readonly MedCabDrugFoodInteractionListDS?: readonly FoodInteractionEntry[];
}
