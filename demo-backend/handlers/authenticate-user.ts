import { SIGN_IN_REFUSED, signInRecord } from '../login-record';
import type { Handles, OperationHandler } from './operation-handler';

/**
 * The sign-in: user name, password and the plan code must all be the member's. After five
 * wrong passwords the user name is refused for a while with the same reply.
 */
export const authenticateUser: OperationHandler = ({ fields, state, client }) => {
  const member = state.signIn(fields['userId'], fields['password'], fields['appId'], client);
  return { body: member === undefined ? SIGN_IN_REFUSED : signInRecord(member, state) };
};

export const handles: Handles = {
  AuthenticateUser: authenticateUser,
};
