import { OFF_THE_RULE, passwordRefused, passwordSet } from '../password-replies';
import { meetsPasswordRule } from '../password-rule';
import type { OperationHandler } from './operation-handler';

/**
 * Sets a new password, only for a member whose recovery code was validated in the last ten
 * minutes. The old password stops signing in and every token of the member ends; the code
 * cannot serve a second reset.
 */
export const resetPassword: OperationHandler = ({ fields, state }) => {
  const member = state.members.onPlan(fields['memberId'], fields['appId']);
  const newPassword = fields['newPassword'];
  if (
    member === undefined ||
    !state.codes.isFreshlyValidated('recovery', member.MemberId, state.now())
  ) {
    return passwordRefused('The recovery code has not been validated in the last ten minutes');
  }
  if (!meetsPasswordRule(newPassword)) {
    return passwordRefused(OFF_THE_RULE);
  }
  state.setPassword(member.MemberId, newPassword);
  state.codes.spend('recovery', member.MemberId);
  return passwordSet(member.MemberId);
};
