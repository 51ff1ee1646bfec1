import { meetsPasswordRule } from '../password-rule';
import { TOO_MANY_TRIES } from '../limits';
import type { Handles, OperationHandler, OperationReply } from './operation-handler';
import { refused as refusal, succeeded } from './reply';

/**
 * Creates the account once this same client validated the member's registration code in the
 * last two minutes. The new user name and password sign in from then on. A completion the
 * validation does not back ends it; one refused for its user name or password keeps it, so the
 * member can choose another and finish.
 */
export const completeRegistration: OperationHandler = ({ fields, state, client }) => {
  const tries = state.stepTries('completion');
  if (tries.isOver(fields['memberId'], client)) return refused(TOO_MANY_TRIES);
  const registration = state.registrations.inProgress(fields['memberId'], fields['appID']);
  if (
    registration === undefined ||
    !state.codes.backs('registration', registration.registrant.MemberId, client, state.now())
  ) {
    tries.unbacked(fields['memberId'], client);
    return refused('The activation code has not been validated');
  }
  const { registrant } = registration;
  const memberId = registrant.MemberId;
  const { userName, password } = fields;
  if (typeof userName !== 'string' || userName === '') return refused('A user name is required');
  if (state.members.isUserNameTaken(userName)) return refused('This user name is already taken');
  if (!meetsPasswordRule(password)) return refused('The password does not meet the password rules');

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
  state.registrations.finish(memberId);
  state.codes.spend('registration', memberId);
  return succeeded({ payload: { Status: '0', MemberId: memberId } });
};

function refused(errmsg: string): OperationReply {
  return refusal(errmsg, { payload: { Status: '-1' } });
}

export const handles: Handles = {
  CompleteRegistrationServiceV2: completeRegistration,
};
