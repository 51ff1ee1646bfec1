import type { OperationHandler } from './operation-handler';

/**
 * Sends the recovery code by SMS or e-mail, and only to a phone number or the e-mail
 * address on file: the code opens a password reset, so a contact sent in the request
 * cannot redirect it.
 */
export const recoverySendCode: OperationHandler = ({ fields, state }) => {
  const member = state.members.onPlan(fields['memberId'], fields['appId']);
  const { phoneNumber, emailId } = fields;
  if (member !== undefined) {
    if (typeof phoneNumber === 'string' && phoneNumber !== '') {
      if (member.PhoneNumbersList.includes(phoneNumber)) {
        state.sendCode('recovery', 'sms', phoneNumber, member.MemberId);
        return sent(member.MemberId);
      }
    } else if (typeof emailId === 'string' && emailId !== '' && emailId === member.EmailId) {
      state.sendCode('recovery', 'email', member.EmailId, member.MemberId);
      return sent(member.MemberId);
    }
  }
  return {
    body: {
      opstatus: '-1',
      errmsg: 'The activation code could not be sent',
      payload: { Status: '-1' },
    },
  };
};

function sent(memberId: string) {
  return {
    body: { opstatus: '0', errmsg: 'Successful', payload: { Status: '0', MemberId: memberId } },
  };
}
