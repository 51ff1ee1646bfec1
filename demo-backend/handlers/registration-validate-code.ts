import type { OperationHandler } from './operation-handler';

/** Checks the registration code; a used-up code is refused as a wrong one. */
export const registrationValidateCode: OperationHandler = ({ fields, state }) => {
  const registration = state.registrations.inProgress(fields['memberId'], fields['appId']);
  const valid =
    registration !== undefined &&
    state.codes.validate(
      'registration',
      registration.registrant.MemberId,
      fields['activationCode'],
      state.now(),
    );
  return {
    body: valid
      ? {
          opstatus: '0',
          errmsg: 'Successful',
          payload: { Status: '0', MemberId: fields['memberId'], Data: {} },
        }
      : {
          opstatus: '-1',
          errmsg: 'Invalid activation code',
          payload: { Status: '-1', MemberId: fields['memberId'], Data: {} },
        },
  };
};
