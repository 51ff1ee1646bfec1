import { readFixture } from './fixtures';
import { sameSecret } from './same-secret';

/** What the back end has on file of a member, with or without an account. */
export interface MemberRecord {
  /** Plan code of the member's plan. */
  readonly AppId: string;
  readonly MemberId: string;
  readonly FirstName: string;
  readonly LastName: string;
  /** MM/DD/YYYY. */
  readonly DateOfBirth: string;
  readonly EmailId: string;
  readonly PhoneNumbersList: readonly string[];
  /** Empty when the member has no family on the plan. */
  readonly FamilyLinkId: string;
  readonly EligibilityStatus: string;
}

/** A member who can sign in, as the fixture holds it. */
export interface DemoMember extends MemberRecord {
  readonly UserName: string;
  /** Demo-only; compared, never logged or sent back. */
  readonly Password: string;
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

/**
 * The members who can sign in and their families: the fixture's members, loaded at each
 * server start, and the accounts registered since, with any passwords reset since.
 */
export class MemberDirectory {
  private members = readFixture<DemoMember[]>('members.json');
  private readonly families = readFixture<Record<string, DependantRecord[]>>('dependants.json');

  /** The member whose user name this is, exactly as written. */
  withUserName(userName: unknown): DemoMember | undefined {
    return typeof userName === 'string'
      ? this.members.find((m) => m.UserName === userName)
      : undefined;
  }

  /** Whether `given` is the member's current password. */
  hasPassword(member: DemoMember, given: unknown): boolean {
    const current = this.byId(member.MemberId)?.Password;
    return typeof given === 'string' && current !== undefined && sameSecret(current, given);
  }

  byId(memberId: string): DemoMember | undefined {
    return this.members.find((m) => m.MemberId === memberId);
  }

  /** The member with this id on this plan; undefined when either does not match. */
  onPlan(memberId: unknown, planCode: unknown): DemoMember | undefined {
    const member = typeof memberId === 'string' ? this.byId(memberId) : undefined;
    return member?.AppId === planCode ? member : undefined;
  }

  /** Whether a user name is in use; names that differ only in case count as the same. */
  isUserNameTaken(userName: string): boolean {
    const wanted = userName.toLowerCase();
    return this.members.some((m) => m.UserName.toLowerCase() === wanted);
  }

  /** Adds a newly registered account; its member id must not have one yet. */
  add(member: DemoMember): void {
    if (this.byId(member.MemberId) !== undefined) {
      throw new Error('this member already has an account');
    }
    this.members.push({ ...member, PhoneNumbersList: [...member.PhoneNumbersList] });
  }

  /** Replaces the member's password; the old one no longer signs in. */
  setPassword(memberId: string, password: string): void {
    this.members = this.members.map((m) =>
      m.MemberId === memberId ? { ...m, Password: password } : m,
    );
  }

  /** Back to the fixture's members: registrations and password changes are dropped. */
  restore(): void {
    this.members = readFixture<DemoMember[]>('members.json');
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
