import { drugByCode, labelWarning } from '../drug-database';
import { drugInformationFailure } from './drug-information-failure';
import type { Handles, OperationHandler } from './operation-handler';
import { succeeded } from './reply';

/** The label warnings of a drug, each a picture with its text; a drug may have none. */
export const drugLabelWarnings: OperationHandler = ({ fields }) => {
  const drug = drugByCode(fields['ndc']);
  if (drug === null || drug === 'unavailable') return drugInformationFailure(drug !== null);
  const list = drug.labelWarnings.flatMap((id) => labelWarning(id) ?? []);
  return succeeded({ MedCabLabelWarningListDS: list });
};

export const handles: Handles = {
  MedCabDrugLabelWarnings: drugLabelWarnings,
};
