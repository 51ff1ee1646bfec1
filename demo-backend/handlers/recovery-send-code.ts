import { isEmailOnFile, phoneOnFile } from '../contacts-on-file';
import { codeNotSent, deliverCode } from './code-delivery';
import type { Handles, OperationHandler } from './operation-handler';

/**
 * Sends the recovery code by SMS or e-mail, and only to a phone number or the e-mail
 * address on file: the code opens a password reset, so a contact sent in the request
 * cannot redirect it. No member gets more than five codes an hour.
 */
export const recoverySendCode: OperationHandler = ({ fields, state }) => {
  const member = state.members.onPlan(fields['memberId'], fields['appId']);
  const { phoneNumber, emailId } = fields;
  const byPhone = typeof phoneNumber === 'string' && phoneNumber !== '';
  const phone = member && byPhone ? phoneOnFile(member, phoneNumber) : undefined;
  const onFile = byPhone ? phone !== undefined : member && isEmailOnFile(member, emailId);
  if (member === undefined || !onFile) {
    return codeNotSent('The activation code could not be sent');
  }
  return deliverCode(state, 'recovery', member, phone);
};

export const handles: Handles = {
  RecoverySendActivationCode: recoverySendCode,
};
