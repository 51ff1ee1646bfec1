import type { OperationKey } from '../src/app/operation-table';
import { ActivationCodes, type CodePurpose } from './activation-codes';
import { DEFAULT_LIMITS, type Limits, type LookupKind, type StepKind, Throttles } from './limits';
import type { LoggedBody } from './read-body';
import { type DemoMember, MemberDirectory } from './members';
import { Registrations } from './registrants';
import { CredentialVersions, PasswordTries } from './sign-in-rules';
import { TokenSigner } from './token';

/** One operation request as received, for browser tests that check the exact forms. */
export interface ReceivedRequest {
  readonly method: string;
  readonly path: string;
  /** The operation the body matched; null when it matched none. */
  readonly operation: OperationKey | null;
  /** The first few kB of the body as text; null when there was none or it was too large. */
  readonly body: LoggedBody | null;
  /** The scheme of the Authorization header ("Bearer"), never the credentials; null without one. */
  readonly authorization?: string | null;
}

/** A code the demo back end "sent" by SMS or e-mail. */
export interface CodeEntry {
  readonly channel: 'sms' | 'email';
  /** The full phone number or e-mail address. */
  readonly to: string;
  readonly code: string;
  readonly memberId: string;
  readonly purpose: CodePurpose;
  /** ISO time of sending. */
  readonly at: string;
}

/** An ID card the demo back end "faxed": the PDF it would have mailed to the gateway. */
export interface FaxEntry {
  readonly channel: 'fax';
  /** The mailbox the PDF would have gone to: the ten-digit number "@" the gateway's domain. */
  readonly to: string;
  /** The display name before the mailbox, as received. */
  readonly recipientName: string;
  readonly subject: string;
  readonly template: string;
  /** The signed-in member who sent it. */
  readonly memberId: string;
  /** Base64 PNG of each side, front first. */
  readonly front: string;
  readonly back: string;
  readonly pageMode: string;
  readonly at: string;
}

/** A message a member sent to the plan. */
export interface MessageEntry {
  readonly channel: 'message';
  /** The member the message is for (the member or a dependant). */
  readonly memberId: string;
  /** The signed-in member who sent it. */
  readonly sentBy: string;
  readonly subjectId: string;
  /** A listed phone as text, a typed number as a number. */
  readonly contactMe: string | number;
  /** The message text, of at most MESSAGE_TEXT_LIMIT characters. */
  readonly text: string;
  readonly at: string;
}

export type OutboxEntry = CodeEntry | FaxEntry | MessageEntry;

/** Values that browser tests set at run time over the fixtures. */
export interface DevOverrides {
  /** Value of the container setting that lists the enabled states. */
  stateSelections?: string;
  /** Lowest app version the version gate lets run. */
  minimumVersion?: string;
  /** Lifetime of the tokens issued from now on. */
  tokenLifetimeSeconds?: number;
  /** "empty": the digital-resources reply of every plan lists no rows. */
  digitalResources?: 'empty';
}

export interface StateOptions {
  /** Milliseconds of Unix time; tests pass a clock they move. */
  readonly clock?: () => number;
  /** Lifetime of an issued token when no override is set. */
  readonly tokenLifetimeSeconds?: number;
  /** Receives a line for each code sent; none when left out. */
  readonly log?: (line: string) => void;
  /** Whether requests are logged for the development endpoints; true when left out. */
  readonly requestLog?: boolean;
  /** Limits on tries other than the defaults. */
  readonly limits?: Partial<Limits>;
}

export const DEFAULT_TOKEN_LIFETIME_SECONDS = 600;

/**
 * Keeps the last requests and codes sent only, so a long demo session does not grow without
 * end: with at most a few kB of each body, the request log stays within a few MB.
 */
const REQUEST_LOG_LIMIT = 1000;
const OUTBOX_LIMIT = 1000;
/** A fax holds two card images, so the outbox keeps fewer of them. */
export const FAX_LIMIT = 20;

/** Everything the demo back end keeps in memory; gone on restart. */
export class DemoState {
  readonly requests: ReceivedRequest[] = [];
  readonly outbox: OutboxEntry[] = [];
  overrides: DevOverrides = {};
  readonly members = new MemberDirectory();
  readonly registrations = new Registrations();
  readonly codes = new ActivationCodes();
  readonly tokens = new TokenSigner();
  readonly passwordTries = new PasswordTries();
  readonly credentials = new CredentialVersions();
  readonly throttles: Throttles;
  private readonly clock: () => number;
  private readonly tokenLifetime: number;
  private readonly log: (line: string) => void;
  private readonly keepsRequests: boolean;
  /** Entries put in the outbox since the start or the last reset, for the log lines. */
  private delivered = 0;

  constructor(options: StateOptions = {}) {
    this.clock = options.clock ?? Date.now;
    this.tokenLifetime = options.tokenLifetimeSeconds ?? DEFAULT_TOKEN_LIFETIME_SECONDS;
    this.log = options.log ?? (() => undefined);
    this.keepsRequests = options.requestLog ?? true;
    this.throttles = new Throttles({ ...DEFAULT_LIMITS, ...options.limits });
  }

  now(): number {
    return this.clock();
  }

  isoNow(): string {
    return new Date(this.now()).toISOString();
  }

  tokenLifetimeSeconds(): number {
    return this.overrides.tokenLifetimeSeconds ?? this.tokenLifetime;
  }

  /** A line for the server's log; never a code, number, address or image. */
  logLine(line: string): void {
    this.log(line);
  }

  /** Puts an entry in the outbox, dropping the oldest beyond the limits; gives its number. */
  deliver(entry: OutboxEntry): number {
    this.outbox.push(entry);
    if (this.outbox.length > OUTBOX_LIMIT) this.outbox.shift();
    if (entry.channel === 'fax') {
      const faxes = this.outbox.filter((e) => e.channel === 'fax');
      if (faxes.length > FAX_LIMIT) this.outbox.splice(this.outbox.indexOf(faxes[0]), 1);
    }
    return ++this.delivered;
  }

  recordRequest(entry: ReceivedRequest): void {
    if (!this.keepsRequests) return;
    this.requests.push(entry);
    if (this.requests.length > REQUEST_LOG_LIMIT) this.requests.shift();
  }

  /**
   * "Sends" a fresh code: it goes to the outbox, which browser tests read. The log line names
   * neither the code nor where it went. False, and nothing sent, when the member had five
   * codes in the last hour.
   */
  sendCode(
    purpose: CodePurpose,
    channel: CodeEntry['channel'],
    to: string,
    memberId: string,
  ): boolean {
    if (!this.codes.maySend(memberId, this.now())) return false;
    const code = this.codes.issue(purpose, memberId, this.now());
    const entry = this.deliver({ channel, to, code, memberId, purpose, at: this.isoNow() });
    this.log(
      `sent a ${purpose} code by ${channel === 'sms' ? 'SMS' : 'e-mail'} (outbox entry ${entry})`,
    );
    return true;
  }

  /**
   * The member with these credentials on this plan; undefined for any mismatch. Wrong
   * passwords are counted: after five in a row the member's sign-in is refused for a while,
   * whatever the password; a sign-in that succeeds starts the count again. A client that
   * sent too many wrong passwords or unknown user names, to any accounts, is refused the same
   * way for a while, so that one password cannot be tried across many user names.
   */
  signIn(
    userName: unknown,
    password: unknown,
    planCode: unknown,
    client: string,
  ): DemoMember | undefined {
    if (this.throttles.wrongPasswords.isOver(client, this.now())) return undefined;
    const member = this.members.withUserName(userName);
    if (member === undefined) {
      this.throttles.wrongPasswords.count(client, this.now());
      return undefined;
    }
    if (!this.isPassword(member, password, client)) return undefined;
    if (member.AppId !== planCode) return undefined;
    this.passwordTries.forget(member.MemberId);
    return member;
  }

  /** Whether `given` is the member's password, counted as a try like a sign-in's. */
  isPassword(member: DemoMember, given: unknown, client: string): boolean {
    const now = this.now();
    if (this.throttles.wrongPasswords.isOver(client, now)) return false;
    if (this.passwordTries.isHeldBack(member.MemberId, now)) return false;
    if (this.members.hasPassword(member, given)) return true;
    this.passwordTries.wrong(member.MemberId, now);
    this.throttles.wrongPasswords.count(client, now);
    return false;
  }

  /**
   * The limits on password resets and registration completions that no validation backs,
   * per member id and per client: a reset sent again and again, in the hope of coming right
   * after someone's validation, is soon refused whatever it holds.
   */
  stepTries(step: StepKind): StepTries {
    const { perMember, perClient } = this.throttles.steps[step];
    return {
      isOver: (memberId, client) =>
        perMember.isOver(String(memberId), this.now()) || perClient.isOver(client, this.now()),
      unbacked: (memberId, client) => {
        perMember.count(String(memberId), this.now());
        perClient.count(client, this.now());
      },
    };
  }

  /**
   * Counts a recovery lookup or a registration identity check for the client; null, and
   * nothing counted, when the client had too many of them or the member id too many that
   * found nobody. A lookup let through that finds nobody counts for the member id.
   */
  mayLookUp(kind: LookupKind, memberId: unknown, client: string): LookupTry | null {
    const { perMember: misses, perClient: lookups } = this.throttles.lookups[kind];
    const member = String(memberId);
    const now = this.now();
    if (misses.isOver(member, now) || lookups.isOver(client, now)) return null;
    lookups.count(client, now);
    return { missed: () => misses.count(member, now) };
  }

  /**
   * Sets a new password. Every token issued before ends, except those of `keptSession`: the
   * sign-in that changed it. A held-back sign-in is let go, as the member proved the account.
   */
  setPassword(memberId: string, password: string, keptSession?: string): void {
    this.members.setPassword(memberId, password);
    this.credentials.changed(memberId, keptSession);
    this.passwordTries.forget(memberId);
  }

  /** Back to the state of a fresh start, apart from the token secret. */
  reset(): void {
    this.requests.length = 0;
    this.outbox.length = 0;
    this.delivered = 0;
    this.overrides = {};
    this.members.restore();
    this.registrations.clear();
    this.codes.clear();
    this.passwordTries.clear();
    this.credentials.clear();
    this.throttles.clear();
  }
}

/** The tries of a reset or completion, per member id and per client. */
export interface StepTries {
  /** Whether the member id or the client had too many that no validation backed. */
  isOver(memberId: unknown, client: string): boolean;
  /** Counts one that no validation backed. */
  unbacked(memberId: unknown, client: string): void;
}

/** A lookup let through: a lookup that found nobody says so. */
export interface LookupTry {
  missed(): void;
}
