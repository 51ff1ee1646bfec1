import { createHash, timingSafeEqual } from 'node:crypto';
import { readFixture } from './fixtures';

/** A member who can sign in, as the fixture holds it. */
export interface DemoMember {
  readonly UserName: string;
  /** Demo-only; compared, never logged or sent back. */
  readonly Password: string;
  /** Plan code of the member's plan. */
  readonly AppId: string;
  readonly MemberId: string;
  readonly FirstName: string;
  readonly LastName: string;
  readonly DateOfBirth: string;
  readonly EmailId: string;
  readonly PhoneNumbersList: readonly string[];
  /** Empty when the member has no family on the plan. */
  readonly FamilyLinkId: string;
  readonly EligibilityStatus: string;
}

/** A family member of the dependants reply. */
export interface DependantRecord {
  readonly FirstName: string;
  readonly LastName: string;
  readonly MemberId: string;
  readonly DateOfBirth: string;
  readonly PhoneNumbersList: readonly string[];
  readonly EligibilityStatus: string;
}

/** The members and their families, loaded once per server start. */
export class MemberDirectory {
  private readonly members = readFixture<DemoMember[]>('members.json');
  private readonly families = readFixture<Record<string, DependantRecord[]>>('dependants.json');

  /** The member with these credentials on this plan; undefined for any mismatch. */
  signIn(userName: unknown, password: unknown, planCode: unknown): DemoMember | undefined {
    if (typeof userName !== 'string' || typeof password !== 'string') return undefined;
    const member = this.members.find((m) => m.UserName === userName);
    if (member === undefined || !samePassword(member.Password, password)) return undefined;
    return member.AppId === planCode ? member : undefined;
  }

  byId(memberId: string): DemoMember | undefined {
    return this.members.find((m) => m.MemberId === memberId);
  }

  /** The dependants of a member's family link; empty without a link. */
  dependantsOf(member: DemoMember): readonly DependantRecord[] {
    if (member.FamilyLinkId === '') return [];
    return Object.hasOwn(this.families, member.FamilyLinkId)
      ? this.families[member.FamilyLinkId]
      : [];
  }

  /** Whether `memberId` is the member or one of the member's dependants. */
  isOwnFamily(member: DemoMember, memberId: unknown): boolean {
    if (typeof memberId !== 'string') return false;
    return (
      memberId === member.MemberId || this.dependantsOf(member).some((d) => d.MemberId === memberId)
    );
  }
}

/** Compares digests so that the time taken says nothing about how much of the password matched. */
function samePassword(expected: string, given: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text, 'utf8').digest();
  return timingSafeEqual(digest(expected), digest(given));
}
