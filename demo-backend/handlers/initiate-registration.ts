import { TOO_MANY_TRIES } from '../limits';
import { type Identity, type ReplyError, sameIdentity } from '../registrants';
import type { Handles, OperationHandler } from './operation-handler';
import { refused as refusal, succeeded } from './reply';

export const UNKNOWN_MEMBER: ReplyError = {
  Code: 'RG1001',
  Message: 'We could not find a member with the information provided.',
};

export const ALREADY_REGISTERED: ReplyError = {
  Code: 'RG1002',
  Message:
    'This member is already registered. Please sign in, or recover your user name or password.',
};

export const TOO_MANY_CHECKS: ReplyError = { Code: 'RG1003', Message: TOO_MANY_TRIES };

/**
 * The first registration step: the typed identity must be that of a member on file who has
 * no account yet. A success starts (or starts again) the member's registration. Checks are
 * limited per client, and those that find nobody per member id, so that a birth date cannot
 * be found by trying them all.
 */
export const initiateRegistration: OperationHandler = ({ fields, state, client }) => {
  const check = state.mayLookUp('registration', fields['memberId'], client);
  if (check === null) return refused(TOO_MANY_CHECKS);
  const fault = state.registrations.dataConnectionFault(fields['memberId']);
  if (fault !== undefined) {
    return refusal('Member data is unavailable at this time', {}, { code: fault });
  }
  const identity: Identity = {
    planCode: fields['appId'],
    firstName: fields['firstName'],
    lastName: fields['lastName'],
    memberId: fields['memberId'],
    dob: fields['dob'],
    emailId: fields['emailId'],
  };
  const account =
    typeof identity.memberId === 'string' ? state.members.byId(identity.memberId) : undefined;
  if (account !== undefined && sameIdentity(identity, account)) return refused(ALREADY_REGISTERED);
  const registrant = account === undefined ? state.registrations.find(identity) : undefined;
  if (registrant === undefined) {
    check.missed();
    return refused(UNKNOWN_MEMBER);
  }

  // Starting again drops a code sent for the earlier start.
  state.registrations.begin(registrant);
  state.codes.spend('registration', registrant.MemberId);
  return succeeded({
    payload: {
      Status: '0',
      MemberId: registrant.MemberId,
      Data: {
        EmailId: registrant.EmailId,
        PhoneNumbersList: registrant.PhoneNumbersList,
        IsAuthorizationRequired: registrant.IsAuthorizationRequired,
      },
    },
  });
};

function refused(error: ReplyError) {
  return refusal(error.Message, { payload: { Status: '-1', Data: {}, Errors: [error] } });
}

export const handles: Handles = {
  InitiateRegistrationServiceV2: initiateRegistration,
};
