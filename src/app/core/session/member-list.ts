import { StoreService } from '../store/store';
import { memberKey } from '../store/store-keys';

/**
 * Lists a member who signed in on this device under "memberList" (the same member again
 * included), so that the session resets keep that member's medicine cabinet.
 */
export function addToMemberList(
  store: StoreService,
  memberId: string,
  planActive: string | null,
): void {
  const members = store.getList('memberList');
  members.push(memberKey(memberId, planActive));
  store.setJson('memberList', members);
}
