import { readFixture } from './fixtures';
import type { MemberRecord } from './members';

/** An error entry of a failure reply. */
export interface ReplyError {
  readonly Code: string;
  readonly Message: string;
}

/** A member on file who has no account yet, as the fixture holds them. */
export interface Registrant extends MemberRecord {
  /** A representative must be authorised before a code is sent. */
  readonly IsAuthorizationRequired: boolean;
  /** Present when the authorisation is refused; absent when it is granted. */
  readonly AuthorizationRefusal?: ReplyError;
}

interface RegistrantFixture {
  readonly registrants: Registrant[];
  /** Member ids for which the back end's member data cannot be reached, with the opstatus. */
  readonly dataConnectionFaults: Record<string, string>;
}

/** The identity typed on the first registration step. */
export interface Identity {
  readonly planCode: unknown;
  readonly firstName: unknown;
  readonly lastName: unknown;
  readonly memberId: unknown;
  readonly dob: unknown;
  readonly emailId: unknown;
}

/** What a member on file has of an identity; registered members have it too. */
export type OnFile = Pick<
  MemberRecord,
  'AppId' | 'MemberId' | 'FirstName' | 'LastName' | 'DateOfBirth' | 'EmailId'
>;

/**
 * Whether the typed identity is this member's: plan, names, member id and date of birth
 * exactly, the e-mail address in any case (addresses are not told apart by case).
 */
export function sameIdentity(identity: Identity, member: OnFile): boolean {
  return (
    identity.planCode === member.AppId &&
    identity.firstName === member.FirstName &&
    identity.lastName === member.LastName &&
    identity.memberId === member.MemberId &&
    identity.dob === member.DateOfBirth &&
    typeof identity.emailId === 'string' &&
    identity.emailId.toLowerCase() === member.EmailId.toLowerCase()
  );
}

/** A registration started by a successful initiation. */
export interface RegistrationInProgress {
  readonly registrant: Registrant;
  authorised: boolean;
}

/** The members who may register, and the registrations started but not completed. */
export class Registrations {
  private readonly fixture = readFixture<RegistrantFixture>('registrants.json');
  private readonly started = new Map<string, RegistrationInProgress>();

  /** The opstatus of a data-connection fault for this member id, if it has one. */
  dataConnectionFault(memberId: unknown): string | undefined {
    const faults = this.fixture.dataConnectionFaults;
    return typeof memberId === 'string' && Object.hasOwn(faults, memberId)
      ? faults[memberId]
      : undefined;
  }

  /** The member on file with exactly this identity who has no account yet. */
  find(identity: Identity): Registrant | undefined {
    return this.fixture.registrants.find((r) => sameIdentity(identity, r));
  }

  /** Starts (or starts again) the member's registration, waiting for an authorisation when needed. */
  begin(registrant: Registrant): RegistrationInProgress {
    const registration = { registrant, authorised: !registrant.IsAuthorizationRequired };
    this.started.set(registrant.MemberId, registration);
    return registration;
  }

  /** The registration in progress of this member on this plan. */
  inProgress(memberId: unknown, planCode: unknown): RegistrationInProgress | undefined {
    if (typeof memberId !== 'string') return undefined;
    const registration = this.started.get(memberId);
    return registration?.registrant.AppId === planCode ? registration : undefined;
  }

  finish(memberId: string): void {
    this.started.delete(memberId);
  }

  clear(): void {
    this.started.clear();
  }
}
