import { loginRecord, SIGN_IN_REFUSED } from '../login-record';
import type { OperationHandler } from './operation-handler';

/** The sign-in: user name, password and the plan code must all be the member's. */
export const authenticateUser: OperationHandler = ({ fields, state }) => {
  const member = state.members.signIn(fields['userId'], fields['password'], fields['appId']);
  return { body: member === undefined ? SIGN_IN_REFUSED : loginRecord(member, state) };
};
