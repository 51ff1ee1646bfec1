import type { Handles, OperationHandler } from './operation-handler';
import { refused, succeeded } from './reply';

/** Checks the recovery code; the reply names the user name. A used-up code is refused as a wrong one. */
export const recoveryValidateCode: OperationHandler = ({ fields, state, client }) => {
  const memberId = fields['memberId'];
  const member = state.members.onPlan(memberId, fields['appId']);
  const valid =
    member !== undefined &&
    state.codes.validate(
      'recovery',
      member.MemberId,
      fields['activationCode'],
      client,
      state.now(),
    );
  return valid
    ? succeeded({
        payload: { Status: '0', MemberId: member.MemberId, Data: { UserName: member.UserName } },
      })
    : refused('Invalid activation code', {
        payload: { Status: '-1', MemberId: memberId, Data: {} },
      });
};

export const handles: Handles = {
  RecoveryValidateActivationCode: recoveryValidateCode,
};
