import type { OperationHandler } from './operation-handler';

/**
 * The representative's authorisation, for a registration that the initiation said needs
 * one. The fixture says whether it is granted or refused, and with which error.
 */
export const authorizeRep: OperationHandler = ({ fields, state }) => {
  const registration = state.registrations.inProgress(fields['memberId'], fields['appId']);
  if (registration === undefined || !registration.registrant.IsAuthorizationRequired) {
    // No payload Status: the form of a request the back end could not place.
    return {
      body: { opstatus: '-1', errmsg: 'No registration awaits an authorization for this member' },
    };
  }
  const { registrant } = registration;
  const refusal = registrant.AuthorizationRefusal;
  if (refusal !== undefined) {
    return {
      body: {
        opstatus: '-2',
        errmsg: refusal.Message,
        payload: { Status: '-1', MemberId: registrant.MemberId, Errors: [refusal] },
      },
    };
  }
  registration.authorised = true;
  return {
    body: {
      opstatus: '0',
      errmsg: 'Successful',
      payload: { Status: '0', MemberId: registrant.MemberId },
    },
  };
};
