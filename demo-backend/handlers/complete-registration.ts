/*
 * Turns a registration in progress into an account that can sign in. The handler reads the
 * registration and the state of its code, runs its checks, and writes to the shared state only
 * after the last of them has passed.
 */
import { meetsPasswordRule } from '../password-rule';
import type { OperationHandler, OperationReply } from './operation-handler';
import { refused as refusal, succeeded } from './reply';

/**
 * Creates the account once the member's registration code was validated in the last ten
 * minutes. The new user name and password sign in from then on; a refusal changes nothing.
 */
export const completeRegistration: OperationHandler = ({ fields, state }) => {
  const registration = state.registrations.inProgress(fields['memberId'], fields['appID']);
  // A missing registration and a code that is not freshly validated get the same reply, so the
  // caller cannot tell them apart.
  if (
    registration === undefined ||
    !state.codes.isFreshlyValidated('registration', registration.registrant.MemberId, state.now())
  ) {
    return refused('The activation code has not been validated');
  }
  const { registrant } = registration;
  const memberId = registrant.MemberId;
  const { userName, password } = fields;
  if (typeof userName !== 'string' || userName === '') return refused('A user name is required');
  if (state.members.isUserNameTaken(userName)) return refused('This user name is already taken');
  if (!meetsPasswordRule(password)) return refused('The password does not meet the password rules');

  // Only the user name and password come from the request; the rest is copied from the registrant.
  state.members.add({
    UserName: userName,
    Password: password,
    AppId: registrant.AppId,
    MemberId: registrant.MemberId,
    FirstName: registrant.FirstName,
    LastName: registrant.LastName,
    DateOfBirth: registrant.DateOfBirth,
    EmailId: registrant.EmailId,
    PhoneNumbersList: registrant.PhoneNumbersList,
    FamilyLinkId: registrant.FamilyLinkId,
    EligibilityStatus: registrant.EligibilityStatus,
  });
  // Both stores are cleared after the account exists, so a refused user name or password leaves
  // the registration open for another try.
  state.registrations.finish(memberId);
  state.codes.spend('registration', memberId);
  return succeeded({ payload: { Status: '0', MemberId: memberId } });
};

function refused(errmsg: string): OperationReply {
  return refusal(errmsg, { payload: { Status: '-1' } });
}
