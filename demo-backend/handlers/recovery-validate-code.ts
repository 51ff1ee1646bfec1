import type { OperationHandler } from './operation-handler';

/** Checks the recovery code; the reply names the user name. A wrong code changes nothing. */
export const recoveryValidateCode: OperationHandler = ({ fields, state }) => {
  const memberId = fields['memberId'];
  const member = typeof memberId === 'string' ? state.members.byId(memberId) : undefined;
  const valid =
    member !== undefined &&
    member.AppId === fields['appId'] &&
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
