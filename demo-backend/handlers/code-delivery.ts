import type { CodePurpose } from '../activation-codes';
import type { DemoState } from '../demo-state';
import type { MemberRecord } from '../members';
import type { OperationReply } from './operation-handler';
import { refused, succeeded } from './reply';

/** A refusal of the registration's or the recovery's code sending. */
export const codeNotSent = (errmsg: string) => refused(errmsg, { payload: { Status: '-1' } });

/**
 * Sends the member's code by SMS to `phone`, a number on file, or without one by e-mail to the
 * address on file, and answers as both code sendings do: refused when the member already had
 * five codes in the hour.
 */
export function deliverCode(
  state: DemoState,
  purpose: CodePurpose,
  member: MemberRecord,
  phone: string | undefined,
): OperationReply {
  const sent =
    phone === undefined
      ? state.sendCode(purpose, 'email', member.EmailId, member.MemberId)
      : state.sendCode(purpose, 'sms', phone, member.MemberId);
  if (!sent) return codeNotSent('Too many activation codes were sent; please try again later');
  return succeeded({ payload: { Status: '0', MemberId: member.MemberId } });
}
