import type { Handles, OperationHandler } from './operation-handler';
import { signedInMember } from './signed-in-member';
import { succeeded } from './reply';

/**
 * The dependants of the signed-in member's family link. A dependant's own id, another
 * family link, or a member without one finds none (payload Status "-1").
 */
export const memberDependents: OperationHandler = (call) => {
  const { fields, state } = call;
  const member = signedInMember(call);
  const own =
    fields['memberId'] === member.MemberId && fields['familyLinkId'] === member.FamilyLinkId;
  const dependants = own ? state.members.dependantsOf(member) : [];
  return succeeded({
    payload: {
      Status: dependants.length > 0 ? '0' : '-1',
      MemberId: fields['memberId'],
      EligibilityStatus: member.EligibilityStatus,
      Data: dependants,
    },
  });
};

export const handles: Handles = {
  MemberDependentsV2: memberDependents,
};
