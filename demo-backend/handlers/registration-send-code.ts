import { isEmailOnFile, phoneOnFile } from '../contacts-on-file';
import { codeNotSent, deliverCode } from './code-delivery';
import type { Handles, OperationHandler } from './operation-handler';

/**
 * Sends the registration code: by SMS to a phone number on file (listed, or typed with the
 * same digits), or, without a number, by e-mail to the address on file. A number or address
 * that is not on file gets no code: whoever knows a member's name, birth date and ID could
 * otherwise open the member's account. A registration that waits for its authorisation gets
 * no code either, and no member more than five an hour.
 */
export const registrationSendCode: OperationHandler = ({ fields, state }) => {
  const registration = state.registrations.inProgress(fields['memberId'], fields['appId']);
  if (registration === undefined || !registration.authorised) {
    return codeNotSent('No registration in progress for this member');
  }
  const { registrant } = registration;
  const given = fields['phoneNumber'];
  const byEmail = given === '' || given === null;
  const phone = byEmail ? undefined : phoneOnFile(registrant, given);
  if (byEmail ? !isEmailOnFile(registrant, fields['emailId']) : phone === undefined) {
    return codeNotSent('The activation code can be sent only to a contact on file');
  }
  return deliverCode(state, 'registration', registrant, phone);
};

export const handles: Handles = {
  RegistrationSendActivationCode: registrationSendCode,
};
