import { randomUUID } from 'node:crypto';
import type { DemoState } from './demo-state';
import { refused, succeeded } from './handlers/reply';
import type { DemoMember } from './members';
import { SIGN_IN_LIFETIME_SECONDS } from './sign-in-rules';
import type { TokenClaims } from './token';

/** The reply of the sign-in: a login record whose token starts a new sign-in. */
export function signInRecord(member: DemoMember, state: DemoState): Record<string, string> {
  const now = Math.floor(state.now() / 1000);
  const lifetime = Math.min(state.tokenLifetimeSeconds(), SIGN_IN_LIFETIME_SECONDS);
  return loginRecord(member, state, { sid: randomUUID(), auth_time: now }, now + lifetime);
}

/**
 * The reply of the token refresh: the same sign-in with a token fresh from now; undefined
 * when that token would outlive the sign-in's twelve hours, so that a stolen token cannot be
 * kept alive by refreshing it.
 */
export function refreshedRecord(
  member: DemoMember,
  state: DemoState,
  session: TokenClaims,
): Record<string, string> | undefined {
  const exp = Math.floor(state.now() / 1000) + state.tokenLifetimeSeconds();
  if (exp > session.auth_time + SIGN_IN_LIFETIME_SECONDS) return undefined;
  return loginRecord(member, state, session, exp);
}

function loginRecord(
  member: DemoMember,
  state: DemoState,
  { sid, auth_time }: Pick<TokenClaims, 'sid' | 'auth_time'>,
  exp: number,
): Record<string, string> {
  const cred = state.credentials.versionOf(member.MemberId);
  const token = state.tokens.sign({
    sub: member.MemberId,
    plan: member.AppId,
    exp,
    sid,
    auth_time,
    cred,
  });
  return succeeded({
    'subject-token': token,
    UserName: member.UserName,
    MemberId: member.MemberId,
  }).body as Record<string, string>;
}

export const SIGN_IN_REFUSED = refused('Invalid username or password').body;
