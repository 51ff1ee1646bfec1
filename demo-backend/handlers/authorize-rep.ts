import type { Handles, OperationHandler } from './operation-handler';
import { refused, succeeded } from './reply';

/**
 * The representative's authorisation, for a registration that the initiation said needs
 * one. The fixture says whether it is granted or refused, and with which error.
 */
export const authorizeRep: OperationHandler = ({ fields, state }) => {
  const registration = state.registrations.inProgress(fields['memberId'], fields['appId']);
  if (registration === undefined || !registration.registrant.IsAuthorizationRequired) {
    // No payload Status: the form of a request the back end could not place.
    return refused('No registration awaits an authorization for this member');
  }
  const { registrant } = registration;
  const refusal = registrant.AuthorizationRefusal;
  if (refusal !== undefined) {
    return refused(
      refusal.Message,
      { payload: { Status: '-1', MemberId: registrant.MemberId, Errors: [refusal] } },
      { code: '-2' },
    );
  }
  registration.authorised = true;
  return succeeded({ payload: { Status: '0', MemberId: registrant.MemberId } });
};

export const handles: Handles = {
  AuthorizeRepV2: authorizeRep,
};
