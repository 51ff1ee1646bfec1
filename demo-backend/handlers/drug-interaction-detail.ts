/*
 * Turns the sent code into a number, looks the interaction up and answers its monograph, with one
 * refusal for an unknown code and another for a monograph that cannot be had.
 */
import { interactionByCode } from '../drug-interactions';
import type { Handles, OperationHandler } from './operation-handler';
import { refused, succeeded } from './reply';

/** The monograph of one interaction ("ddiCodex"), as "interactionDetails" beside "opstatus". */
export const drugInteractionDetail: OperationHandler = ({ fields }) => {
  const interaction = interactionByCode(Number(fields['ddiCodex']));
  if (interaction === undefined) return refused('Interaction not found');
  // A record marked as failing and one without a monograph share a reply, so the caller cannot
  // tell them apart.
  if (interaction.detailFails || interaction.monograph === undefined) {
    return refused('The monograph is not available');
  }
  return succeeded({ interactionDetails: interaction.monograph });
};

export const handles: Handles = {
  DrugInteractionDetailJS: drugInteractionDetail,
};
