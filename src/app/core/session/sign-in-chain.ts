import { Injectable, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { EMPTY, Observable, catchError } from 'rxjs';
import { DependantsReply } from './dependant-record';
import { LoginService } from './login-service';
import { LoginRecord } from './login-record';
import { freshReplies } from './fresh-replies';
import { addToMemberList } from './member-list';
import { statusIs } from '../backend/reply-status';
import { publishSignedInMember } from './signed-in-member';
import { CommonService } from '../hub/state-hub';
import { ChosenPlan } from '../chosen-plan';
import { StoreService } from '../store/store';
import { UserDataRecord, UserDataReply } from './user-data-record';

const SUCCESSFUL = 'Successful';

/** How the two callers differ; each is spelt out where it calls the chain. */
export interface SignInChainOptions {
  readonly userName: string | null;
  readonly password: string | null;
  /**
   * true: sign in first and keep the record under "userData" (the registration's automatic
   * sign-in); false: go on from the record the login screen stored (the landing).
   */
  readonly signIn: boolean;
  /** What makes a sign-in or user-data reply a success: "errmsg" "Successful", or "opstatus" "0". */
  readonly successBy: 'errmsg' | 'opstatus';
  /** A user-data reply without a member record ends the chain (the landing). */
  readonly needsMember: boolean;
  /** Store "img" = "yes" once the user data are accepted (the login screen did it already). */
  readonly marksSignedIn: boolean;
  /** What makes a dependants reply a success: "opstatus" "0", or a payload "Status" "0" beside its "Data". */
  readonly dependantsBy: 'opstatus' | 'payloadStatus';
  /** The member whose dependants are asked for; left out, the member id just published. */
  readonly dependantsOf?: string;
  /** The accepted sign-in reply. */
  readonly signedIn?: (record: LoginRecord) => void;
  /** Each member record, once published. */
  readonly member?: (record: UserDataRecord) => void;
  /** After the members are published and the dependants request, if any, is sent. */
  readonly membersPublished?: (memberId: string | null, familyLinked: boolean) => void;
  /** The dependants reply; `published` says whether its list went out on the hub. */
  readonly dependants?: (reply: DependantsReply | null, published: boolean) => void;
  /**
   * The sign-in, user-data or dependants request could not reach the plan; `again` sends the
   * same request once more and goes on from its reply. Left out, such a failure ends the chain.
   */
  readonly unreachable?: (again: () => void) => void;
}

/**
 * Sign-in, user data, publishing the member, the member list, then the dependants: the one
 * chain that the landing's post-login step and the registration's automatic sign-in share.
 * Each step starts from the reply of the one before and a failure ends the chain there; a
 * reply that comes after a session reset belongs to a sign-in that has ended and is dropped.
 *
 * Provided by the screen that runs it, so that it uses the screen's own login session.
 */
@Injectable()
export class SignInChain {
  private readonly loginService = inject(LoginService);
  private readonly hub = inject(CommonService);
  private readonly bhvrMemberIdNow = toSignal(this.hub.bhvrMemberId$, { requireSync: true });
  private readonly store = inject(StoreService);
  private readonly chosenPlan = inject(ChosenPlan);
  private readonly fresh = freshReplies();

  run(options: SignInChainOptions): void {
    if (options.signIn) this.askSignIn(options);
    else this.goOn(options, this.store.getJson<LoginRecord>('userData') ?? {}, false);
  }

  private askSignIn(options: SignInChainOptions): void {
    this.ask(
      this.loginService.loginData(options.userName ?? '', options.password ?? ''),
      'Sign-in request failed',
      this.againBy(options, () => this.askSignIn(options)),
    ).subscribe((reply) => {
      const record = this.successLogin(options, reply);
      if (record !== null) this.goOn(options, record, true);
    });
  }

  private goOn(options: SignInChainOptions, record: LoginRecord, keep: boolean): void {
    if (this.holdRecord(record, keep)) this.askUserData(options);
  }

  /**
   * A step's request: a reply after a session reset is dropped, a failure ends the chain;
   * `again`, when given, is handed the same request to send once more.
   */
  private ask<T>(request: Observable<T>, failure: string, again?: () => void): Observable<T> {
    return request.pipe(
      this.fresh.untilReset(),
      catchError(() => {
        console.warn(failure);
        again?.();
        return EMPTY;
      }),
    );
  }

  /** What a transport failure of `send`'s request hands on, when the caller takes it. */
  private againBy(options: SignInChainOptions, send: () => void): (() => void) | undefined {
    const unreachable = options.unreachable;
    return unreachable && (() => unreachable(send));
  }

  /** The accepted sign-in record, or null. */
  private successLogin(options: SignInChainOptions, reply: LoginRecord | null): LoginRecord | null {
    // Whatever the reply says, an earlier login record does not outlive the attempt.
    this.store.remove('userData');
    if (reply === null || !this.succeeded(options.successBy, reply)) return null;
    options.signedIn?.(reply);
    return reply;
  }

  /** Whether the chain goes on: an unreadable token has already ended the sign-in. */
  private holdRecord(record: LoginRecord, keep: boolean): boolean {
    this.loginService.currentUserSubject.next(record);
    if (keep) this.store.setJson('userData', record);
    return this.loginService.startRefreshTokenTimer();
  }

  private askUserData(options: SignInChainOptions): void {
    this.ask(
      this.loginService.getUserData(options.userName, options.password),
      'User data request failed',
      this.againBy(options, () => this.askUserData(options)),
    ).subscribe((reply) => this.successUserData(options, reply));
  }

  /** Publishes the members; the dependants request when the family is linked. */
  private successUserData(options: SignInChainOptions, reply: UserDataReply | null): void {
    if (!this.succeeded(options.successBy, reply)) return;
    const records: readonly UserDataRecord[] = Array.isArray(reply?.payload?.Data)
      ? reply.payload.Data
      : [];
    if (options.needsMember && records.length === 0) return;
    if (options.marksSignedIn) this.store.set('img', 'yes');
    for (const record of records) {
      publishSignedInMember(this.hub, record);
      options.member?.(record);
      // Listed for every sign-in, so that this member's medicine cabinet outlives a reset.
      if (typeof record.MemberId === 'string' && record.MemberId !== '')
        addToMemberList(this.store, record.MemberId, this.chosenPlan.key());
    }
    // The last record decides.
    const familyLinkId = records.at(-1)?.FamilyLinkId;
    const familyLinked = typeof familyLinkId === 'string' && familyLinkId !== '';
    if (familyLinked) this.hub.sendFamilyLinkId(familyLinkId);
    const memberId = options.dependantsOf ?? this.publishedMemberId(records);
    // The dependants request goes first; the caller's own requests follow it.
    if (familyLinked) this.askDependants(options, memberId, familyLinkId);
    options.membersPublished?.(memberId, familyLinked);
  }

  private askDependants(
    options: SignInChainOptions,
    memberId: string | null,
    familyLinkId: string,
  ): void {
    this.ask(
      this.loginService.getMemberDependants(memberId, familyLinkId),
      'Dependants request failed',
      this.againBy(options, () => this.askDependants(options, memberId, familyLinkId)),
    ).subscribe((reply) => this.successGetDependent(options, reply));
  }

  private successGetDependent(options: SignInChainOptions, reply: DependantsReply | null): void {
    const list = this.dependantsList(options.dependantsBy, reply);
    if (list !== null) this.hub.sendMemberDependantsData(list);
    options.dependants?.(reply, list !== null);
  }

  /**
   * The member id the hub holds now: that of the last record published. Taken from the record
   * itself, since the chain may outlive the screen that provides it, and with it the signal.
   */
  private publishedMemberId(records: readonly UserDataRecord[]): string | null {
    const last = records.at(-1);
    return last !== undefined ? last.MemberId : this.bhvrMemberIdNow();
  }

  /** The list to publish, or null when the reply is not a success. */
  private dependantsList(by: SignInChainOptions['dependantsBy'], reply: DependantsReply | null) {
    const payload = reply?.payload;
    if (by === 'opstatus') return statusIs(reply?.opstatus, 0) ? (payload?.Data ?? null) : null;
    return payload?.Data != null && statusIs(payload.Status, 0) ? payload.Data : null;
  }

  private succeeded(
    by: SignInChainOptions['successBy'],
    reply: { opstatus?: unknown; errmsg?: unknown } | null,
  ) {
    return by === 'errmsg' ? reply?.errmsg === SUCCESSFUL : statusIs(reply?.opstatus, 0);
  }
}
