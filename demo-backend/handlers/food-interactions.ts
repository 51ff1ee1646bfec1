/*
 * Resolves the food codes kept on a drug into rows, once the drug lookup has ruled out an unknown
 * or unreachable drug.
 */
import { drugByCode, foodInteraction } from '../drug-database';
import { drugInformationFailure } from './drug-information-failure';
import type { Handles, OperationHandler } from './operation-handler';
import { succeeded } from './reply';

/** The food interactions of a drug, most important first; a drug may have none. */
export const foodInteractions: OperationHandler = ({ fields }) => {
  const drug = drugByCode(fields['ndc']);
  // The argument is true for "unavailable" and false for null, which picks the message; below this
  // line drug is a record.
  if (drug === null || drug === 'unavailable') return drugInformationFailure(drug !== null);
  // A code without a record adds an empty array, so it drops out while the other rows keep the
  // drug's own order.
  const list = drug.foodInteractions.flatMap((code) => {
    const found = foodInteraction(code);
    return found === null
      ? []
      : [{ ln: found.ln, fdcde: code, dname: found.dname, fdmsg: found.fdmsg }];
  });
  return succeeded({ MedCabDrugFoodInteractionListDS: list });
};

export const handles: Handles = {
  DrugFoodInteractionsJS: foodInteractions,
};
