import { fixtureListFor, readFixture } from '../fixtures';
import type { Handles, OperationHandler } from './operation-handler';
import { refused, succeeded } from './reply';

interface DispensedMedication {
  readonly ndc: string;
  /** Bare base64 of a PNG, or "" when the claim carries no picture. */
  readonly drugImage: string;
  readonly drugName: string;
  readonly daySupply: string;
  readonly fillDate: string;
}

const dispensed = readFixture<Record<string, DispensedMedication[]>>('medications.json');

/** This member's pharmacy claims cannot be reached: the reply is a failure. */
const CLAIMS_UNAVAILABLE = 'PN2004480';

/**
 * The medications dispensed to a member or dependant, from pharmacy claims, as named fields
 * beside "opstatus". Someone without claims gets a success with an empty list.
 */
export const getMedications: OperationHandler = ({ fields }) => {
  if (fields['memberId'] === CLAIMS_UNAVAILABLE) {
    return refused('Pharmacy claims are not available', { MedicationsDS: [] });
  }
  return succeeded({ MedicationsDS: fixtureListFor(dispensed, fields['memberId']) });
};

export const handles: Handles = {
  GetMedicationsV2: getMedications,
};
