import { MEMBER_NOT_ALLOWED } from '../member-access';
import { SIGN_IN_REFUSED } from '../login-record';
import type { Handles, OperationHandler } from './operation-handler';
import { signedInMember } from './signed-in-member';
import { succeeded } from './reply';

/**
 * The member's own record, for the credentials of the member the token was issued to. Another
 * user name is refused before its password is looked at, so the request cannot check the
 * password of an account the token does not belong to.
 */
export const userData: OperationHandler = (call) => {
  const { fields, state, client } = call;
  const bearer = signedInMember(call);
  if (state.members.withUserName(fields['userId'])?.MemberId !== bearer.MemberId) {
    return { body: MEMBER_NOT_ALLOWED };
  }
  const member = state.signIn(fields['userId'], fields['password'], fields['appId'], client);
  if (member === undefined) return { body: SIGN_IN_REFUSED };
  return succeeded({
    payload: {
      Data: [
        {
          FirstName: member.FirstName,
          LastName: member.LastName,
          MemberId: member.MemberId,
          PhoneNumbersList: member.PhoneNumbersList,
          DateOfBirth: member.DateOfBirth,
          EmailId: member.EmailId,
          FamilyLinkId: member.FamilyLinkId,
          UserName: member.UserName,
          EligibilityStatus: member.EligibilityStatus,
        },
      ],
    },
  });
};

export const handles: Handles = {
  UserData: userData,
};
