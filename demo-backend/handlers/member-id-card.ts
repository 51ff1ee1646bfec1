import { cardOf } from '../id-cards';
import type { Handles, OperationHandler } from './operation-handler';
import { refused, succeeded } from './reply';

/** Both sides of the card of the member or a dependant (the server checked the family). */
export const memberIdCard: OperationHandler = ({ fields }) => {
  const card = cardOf(fields['memberId']);
  return card === undefined
    ? refused('No ID card on file', { payload: { Status: '-1', Data: {} } })
    : succeeded({ payload: { Status: '0', Data: card } });
};

export const handles: Handles = {
  GetMemberIDCardV2: memberIdCard,
};
