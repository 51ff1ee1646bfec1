import type { OperationHandler } from './operation-handler';

/** Checks the recovery code; the reply names the user name. A used-up code is refused as a wrong one. */
export const recoveryValidateCode: OperationHandler = ({ fields, state }) => {
  const memberId = fields['memberId'];
  const member = state.members.onPlan(memberId, fields['appId']);
  const valid =
    member !== undefined &&
    state.codes.validate('recovery', member.MemberId, fields['activationCode'], state.now());
  return {
    body: valid
      ? {
          opstatus: '0',
          errmsg: 'Successful',
          payload: { Status: '0', MemberId: member.MemberId, Data: { UserName: member.UserName } },
        }
      : {
          opstatus: '-1',
          errmsg: 'Invalid activation code',
          payload: { Status: '-1', MemberId: memberId, Data: {} },
        },
  };
};
