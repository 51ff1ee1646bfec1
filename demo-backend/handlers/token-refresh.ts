import { refreshedRecord } from '../login-record';
import type { Handles, OperationHandler } from './operation-handler';
import { signedInMember } from './signed-in-member';

/**
 * A new login record of the same sign-in for the bearer of a still valid token (an expired
 * one got 401); 401 too once the sign-in's twelve hours would be passed.
 */
export const tokenRefresh: OperationHandler = (call) => {
  const member = signedInMember(call);
  const record = call.session && refreshedRecord(member, call.state, call.session);
  if (!record)
    return { status: 401, body: { error: 'the sign-in has reached its longest lifetime' } };
  return { body: record };
};

export const handles: Handles = {
  TokenRefresh: tokenRefresh,
};
