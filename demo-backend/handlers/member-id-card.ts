import { cardOf } from '../id-cards';
import type { OperationHandler } from './operation-handler';

/** Both sides of the card of the member or a dependant (the server checked the family). */
export const memberIdCard: OperationHandler = ({ fields }) => {
  const card = cardOf(fields['memberId']);
  return {
    body:
      card === undefined
        ? { opstatus: '-1', errmsg: 'No ID card on file', payload: { Status: '-1', Data: {} } }
        : { opstatus: '0', errmsg: 'Successful', payload: { Status: '0', Data: card } },
  };
};
