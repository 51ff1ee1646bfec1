import { interactionByCode } from '../drug-interactions';
import type { OperationHandler } from './operation-handler';

/** The monograph of one interaction ("ddiCodex"), as "interactionDetails" beside "opstatus". */
export const drugInteractionDetail: OperationHandler = ({ fields }) => {
  const interaction = interactionByCode(Number(fields['ddiCodex']));
  if (interaction === undefined) {
    return { body: { opstatus: '-1', errmsg: 'Interaction not found' } };
  }
  if (interaction.detailFails || interaction.monograph === undefined) {
    return { body: { opstatus: '-1', errmsg: 'The monograph is not available' } };
  }
  return {
    body: { opstatus: '0', errmsg: 'Successful', interactionDetails: interaction.monograph },
  };
};
