import { loginRecord } from '../login-record';
import type { OperationHandler } from './operation-handler';
import { signedInMember } from './signed-in-member';

/** A new login record for the bearer of a still valid token (an expired one got 401). */
export const tokenRefresh: OperationHandler = (call) => ({
  body: loginRecord(signedInMember(call), call.state),
});
