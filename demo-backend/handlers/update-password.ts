import { MEMBER_NOT_ALLOWED } from '../member-access';
import { OFF_THE_RULE, passwordRefused, passwordSet } from '../password-replies';
import { meetsPasswordRule } from '../password-rule';
import type { Handles, OperationHandler } from './operation-handler';
import { signedInMember } from './signed-in-member';

/**
 * Replaces the signed-in member's password. The e-mail address must be that member's, as a
 * member id must be elsewhere; the current password must be right (whatever rules it was
 * chosen under), and counts as a try like a sign-in's; the new one must meet today's rule. The
 * old password then stops signing in, and every other sign-in of the member ends.
 */
export const updatePassword: OperationHandler = (call) => {
  const { fields, state } = call;
  const member = signedInMember(call);
  const emailId = fields['emailId'];
  if (typeof emailId !== 'string' || emailId.toLowerCase() !== member.EmailId.toLowerCase()) {
    return { body: MEMBER_NOT_ALLOWED };
  }
  const currentPassword = fields['currentPassword'];
  if (!state.isPassword(member, currentPassword, call.client)) {
    return passwordRefused('The current password is not correct');
  }
  const newPassword = fields['newPassword'];
  if (!meetsPasswordRule(newPassword)) {
    return passwordRefused(OFF_THE_RULE);
  }
  state.setPassword(member.MemberId, newPassword, call.session?.sid);
  return passwordSet(member.MemberId);
};

export const handles: Handles = {
  UpdatePasswordV2: updatePassword,
};
