import { foodInteraction, foodMonograph } from '../drug-database';
import type { OperationHandler } from './operation-handler';

/** The monograph of one food interaction, by its food code. */
export const foodInteractionDetails: OperationHandler = ({ fields }) => {
  const found = foodInteraction(fields['fdCode']);
  if (found === null) {
    return { body: { opstatus: '-1', errmsg: 'Food interaction not found' } };
  }
  return {
    body: { opstatus: '0', errmsg: 'Successful', interactionDetails: foodMonograph(found) },
  };
};
