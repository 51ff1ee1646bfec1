/*
 * Looks one food interaction up by the sent code and answers the monograph built from the record;
 * a lookup that gives null is refused before any monograph is built.
 */
import { foodInteraction, foodMonograph } from '../drug-database';
import type { Handles, OperationHandler } from './operation-handler';
import { refused, succeeded } from './reply';

/** The monograph of one food interaction, by its food code. */
export const foodInteractionDetails: OperationHandler = ({ fields }) => {
  const found = foodInteraction(fields['fdCode']);
  if (found === null) return refused('Food interaction not found');
  return succeeded({ interactionDetails: foodMonograph(found) });
};

export const handles: Handles = {
  MedCabDrugFoodInteractionDtl: foodInteractionDetails,
};
