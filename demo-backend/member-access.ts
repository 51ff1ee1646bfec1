import type { IncomingHttpHeaders } from 'node:http';
import type { OperationSpec } from '../src/app/core/backend/operation-spec';
import type { DemoState } from './demo-state';
import { refused as refusedReply } from './handlers/reply';
import type { DemoMember } from './members';
import type { TokenClaims } from './token';

export type MemberAccess =
  | { readonly ok: true; readonly member: DemoMember; readonly session: TokenClaims }
  | {
      readonly ok: false;
      readonly status: number;
      readonly error: string;
      /** The WWW-Authenticate value: no error code when no credentials came at all. */
      readonly challenge: string;
    };

/** Member operations (every path outside "pb/") are for signed-in members only. */
export function requiresMember(spec: OperationSpec): boolean {
  return !spec.path.startsWith('pb/');
}

const BEARER = /^Bearer +(\S+)$/i;

/**
 * The bearer-token check of member operations: a missing, malformed, foreign or expired
 * token gets HTTP 401, and so does one issued before the member's password was last changed
 * (but for the sign-in that changed it). The error texts never repeat the token.
 */
export function checkMemberAccess(headers: IncomingHttpHeaders, state: DemoState): MemberAccess {
  const header = headers.authorization;
  if (header === undefined || header === '') {
    return refused('a member operation needs "Authorization: Bearer <token>"', 'Bearer');
  }
  const token = BEARER.exec(header)?.[1];
  if (token === undefined) return refused('the Authorization header must be "Bearer <token>"');
  const check = state.tokens.verify(token, state.now());
  if (!check.ok) {
    return refused(
      check.reason === 'expired' ? 'the bearer token has expired' : 'the bearer token is not valid',
    );
  }
  const member = state.members.byId(check.claims.sub);
  if (member === undefined || member.AppId !== check.claims.plan) {
    return refused('the bearer token is not valid');
  }
  if (!state.credentials.backs(check.claims)) {
    return refused('the bearer token was issued before the password was changed');
  }
  return { ok: true, member, session: check.claims };
}

/**
 * Whether the member operation may go on: a payload `memberId` must name the signed-in
 * member or one of that member's dependants.
 */
export function mayActFor(
  fields: Readonly<Record<string, unknown>>,
  member: DemoMember,
  state: DemoState,
): boolean {
  return !('memberId' in fields) || state.members.isOwnFamily(member, fields['memberId']);
}

/** The reply to a member operation about someone outside the signed-in member's family. */
export const MEMBER_NOT_ALLOWED = refusedReply('Member not allowed', {
  payload: { Status: '-1', Data: [] },
}).body;

function refused(error: string, challenge = 'Bearer error="invalid_token"'): MemberAccess {
  return { ok: false, status: 401, error, challenge };
}
