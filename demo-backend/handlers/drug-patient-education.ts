import { drugByCode, educationOf } from '../drug-database';
import { drugInformationFailure } from './drug-information-failure';
import type { Handles, OperationHandler } from './operation-handler';
import { succeeded } from './reply';

/** A drug's patient education; a known drug without any gets an empty record. */
export const drugPatientEducation: OperationHandler = ({ fields }) => {
  const drug = drugByCode(fields['ndc']);
  if (drug === null || drug === 'unavailable') return drugInformationFailure(drug !== null);
  return succeeded({ patientEducation: educationOf(drug) });
};

export const handles: Handles = {
  MedCabDrugPatientEducation: drugPatientEducation,
};
