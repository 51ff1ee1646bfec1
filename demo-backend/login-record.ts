import type { DemoState } from './demo-state';
import type { DemoMember } from './members';

/** The reply of the sign-in and of the token refresh, with a token fresh from now. */
export function loginRecord(member: DemoMember, state: DemoState): Record<string, string> {
  const exp = Math.floor(state.now() / 1000) + state.tokenLifetimeSeconds();
  return {
    'subject-token': state.tokens.sign({ sub: member.MemberId, plan: member.AppId, exp }),
    opstatus: '0',
    errmsg: 'Successful',
    UserName: member.UserName,
    MemberId: member.MemberId,
  };
}

export const SIGN_IN_REFUSED = { opstatus: '-1', errmsg: 'Invalid username or password' } as const;
