import type { DemoMember } from '../members';
import type { OperationCall } from './operation-handler';

/** The member of a member operation; the server checked the token before the handler runs. */
export function signedInMember(call: OperationCall): DemoMember {
  if (call.member === null) throw new Error(`${call.key} ran without a signed-in member`);
  return call.member;
}
