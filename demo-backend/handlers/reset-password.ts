import { OFF_THE_RULE, passwordRefused, passwordSet } from '../password-replies';
import { meetsPasswordRule } from '../password-rule';
import { TOO_MANY_TRIES } from '../limits';
import type { Handles, OperationHandler } from './operation-handler';

/**
 * Sets a new password, only for a member whose recovery code this same client validated in
 * the last two minutes. The old password stops signing in and every token of the member ends;
 * the code cannot serve a second reset, and a reset the validation does not back ends it.
 */
export const resetPassword: OperationHandler = ({ fields, state, client }) => {
  const tries = state.stepTries('reset');
  if (tries.isOver(fields['memberId'], client)) return passwordRefused(TOO_MANY_TRIES);
  const member = state.members.onPlan(fields['memberId'], fields['appId']);
  const newPassword = fields['newPassword'];
  if (
    member === undefined ||
    !state.codes.backs('recovery', member.MemberId, client, state.now())
  ) {
    tries.unbacked(fields['memberId'], client);
    return passwordRefused('The recovery code has not been validated in the last two minutes');
  }
  if (!meetsPasswordRule(newPassword)) {
    return passwordRefused(OFF_THE_RULE);
  }
  state.setPassword(member.MemberId, newPassword);
  state.codes.spend('recovery', member.MemberId);
  return passwordSet(member.MemberId);
};

export const handles: Handles = {
  ResetPasswordV2: resetPassword,
};
