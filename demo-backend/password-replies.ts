/** The replies of the two operations that set a member's password: the reset and the change. */

export function passwordSet(memberId: string) {
  return {
    body: { opstatus: '0', errmsg: 'Successful', payload: { Status: '0', MemberId: memberId } },
  };
}

export function passwordRefused(errmsg: string) {
  return { body: { opstatus: '-1', errmsg, payload: { Status: '-1' } } };
}

export const OFF_THE_RULE = 'The password does not meet the password rules';
