import type { OperationHandler } from './operation-handler';

/**
 * Sends the registration code: by SMS to the number given (a listed or a typed one), or,
 * without a number, by e-mail to the address on file. A registration that waits for its
 * authorisation gets no code.
 */
export const registrationSendCode: OperationHandler = ({ fields, state }) => {
  const registration = state.registrations.inProgress(fields['memberId'], fields['appId']);
  if (registration === undefined || !registration.authorised) {
    return {
      body: {
        opstatus: '-1',
        errmsg: 'No registration in progress for this member',
        payload: { Status: '-1' },
      },
    };
  }
  const { registrant } = registration;
  const phoneNumber = fields['phoneNumber'];
  if (typeof phoneNumber === 'string' && phoneNumber !== '') {
    state.sendCode('registration', 'sms', phoneNumber, registrant.MemberId);
  } else {
    state.sendCode('registration', 'email', registrant.EmailId, registrant.MemberId);
  }
  return {
    body: {
      opstatus: '0',
      errmsg: 'Successful',
      payload: { Status: '0', MemberId: registrant.MemberId },
    },
  };
};
