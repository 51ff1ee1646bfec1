import { refused, succeeded } from './handlers/reply';

/** The replies of the two operations that set a member's password: the reset and the change. */

export function passwordSet(memberId: string) {
  return succeeded({ payload: { Status: '0', MemberId: memberId } });
}

export function passwordRefused(errmsg: string) {
  return refused(errmsg, { payload: { Status: '-1' } });
}

export const OFF_THE_RULE = 'The password does not meet the password rules';
