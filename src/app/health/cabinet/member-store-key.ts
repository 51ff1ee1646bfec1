import { MemberStoreKey, memberKey } from '../../core/store/store-keys';

/**
 * A signed-in member's own store entry: `entry` of the member id and plan key. Null without a
 * member id or a chosen plan, so that no key names nobody ("…null", "…undefined").
 */
export function memberStoreKey(
  entry: (key: string) => MemberStoreKey,
  memberId: string | null | undefined,
  planActive: string | null,
): MemberStoreKey | null {
  if (typeof memberId !== 'string' || memberId.trim() === '' || !planActive) return null;
  return entry(memberKey(memberId, planActive));
}
