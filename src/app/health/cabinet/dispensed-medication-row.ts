/** One pharmacy-claims dispensing of the medications-from-claims reply. */
export interface DispensedMedicationRow {
  readonly ndc?: string;
  /** Bare base64 of a PNG, or another picture reference; may be empty or missing. */
  readonly drugImage?: string | null;
  readonly drugName?: string;
  readonly daySupply?: string | number;
  readonly fillDate?: string;
}

export interface MedicationsReply {
  readonly opstatus?: string | number;
  readonly errmsg?: string;
  readonly MedicationsDS?: readonly DispensedMedicationRow[];
}
