import { DispensedMedicationRow } from './dispensed-medication-row';
import { storedPicture } from './medication-picture';
import { MedicationRecord } from './medication-record';

/** Dosage of a medication taken from claims, until the member enters one. */
export const NO_DOSAGE = '(No Dosage Entered)';

/**
 * One record per claims row, in reply order: rows that share a code stay separate records,
 * since each is a dispensing of its own.
 */
export function medicationsFromClaims(rows: readonly DispensedMedicationRow[]): MedicationRecord[] {
  return rows.map((row) => ({
    ndcCode: text(row?.ndc),
    // A row without a picture keeps none; the screens then show the default one.
    image: storedPicture(text(row?.drugImage)),
    drugName: text(row?.drugName),
    DosageQuantity: NO_DOSAGE,
    daysSupply: typeof row?.daySupply === 'number' ? row.daySupply : text(row?.daySupply),
    dateDispensed: text(row?.fillDate),
    notes: '',
    hide: 'no',
    status: '',
  }));
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}
