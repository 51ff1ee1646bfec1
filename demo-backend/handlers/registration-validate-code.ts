/*
 * Finds the registration in progress for the member and app, has the code store check the typed
 * code for that registrant, and turns the outcome into a success or refusal reply.
 */
import type { Handles, OperationHandler } from './operation-handler';
import { refused, succeeded } from './reply';

/** Checks the registration code; a used-up code is refused as a wrong one. */
export const registrationValidateCode: OperationHandler = ({ fields, state, client }) => {
  const registration = state.registrations.inProgress(fields['memberId'], fields['appId']);
  // Without a registration `&&` stops here, so the reply is the same as for a wrong code.
  const valid =
    registration !== undefined &&
    state.codes.validate(
      'registration',
      registration.registrant.MemberId,
      fields['activationCode'],
      client,
      state.now(),
    );
  return valid
    ? succeeded({ payload: { Status: '0', MemberId: fields['memberId'], Data: {} } })
    : refused('Invalid activation code', {
        payload: { Status: '-1', MemberId: fields['memberId'], Data: {} },
      });
};

export const handles: Handles = {
  RegistrationValidateActivationCode: registrationValidateCode,
};
