import { TOO_MANY_TRIES } from '../limits';
import type { Handles, OperationHandler } from './operation-handler';
import { refused, succeeded } from './reply';

const RECOVERY_TYPES: readonly unknown[] = ['recoverpassword', 'recoverusername'];

/**
 * The recovery lookup: member id, date of birth and plan of a member with an account (one
 * of the fixture or one registered since). The reply names the first phone number on file
 * ("" when there is none) and the e-mail address, for the code screen. Lookups are limited
 * per client, and those that find nobody per member id, so that a birth date cannot be found
 * by trying them all.
 */
export const forgotCredentials: OperationHandler = ({ fields, state, client }) => {
  const lookup = state.mayLookUp('recovery', fields['memberId'], client);
  if (lookup === null) {
    return refused(TOO_MANY_TRIES, { payload: { Status: '-1', Data: {} } });
  }
  const member = state.members.onPlan(fields['memberId'], fields['appId']);
  const found =
    member !== undefined &&
    member.DateOfBirth === fields['dob'] &&
    RECOVERY_TYPES.includes(fields['recoveryType']);
  if (!found) {
    lookup.missed();
    return refused('Member not found', { payload: { Status: '-1', Data: {} } });
  }
  return succeeded({
    payload: {
      Status: '0',
      MemberId: member.MemberId,
      Data: { PhoneNumber: member.PhoneNumbersList[0] ?? '', EmailId: member.EmailId },
    },
  });
};

export const handles: Handles = {
  ForgotCredentialsV2: forgotCredentials,
};
