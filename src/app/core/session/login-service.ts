import { DestroyRef, Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { BackendClient } from '../backend/backend-client';
import { DependantsReply } from './dependant-record';
import { CurrentUser, LoginRecord, subjectTokenOf } from './login-record';
import { freshReplies } from './fresh-replies';
import { LoginSessions } from './login-sessions';
import { SessionResetService } from './session-reset';
import { StoreService } from '../store/store';
import { UserDataReply } from './user-data-record';

/** The refresh runs this long before the token expires. */
const REFRESH_AHEAD_MS = 120000;
/** The sign-in ends when the count of refresh cycles reaches this text. */
const LAST_COUNT = '4';
/** Longer timeouts overflow and would fire at once, so a far expiry is waited for in steps. */
const MAX_TIMEOUT_MS = 2147483647;

/**
 * The member's login session: the sign-in, user-data and dependants requests, the
 * current user, and the refresh timer that keeps the bearer token fresh until the
 * sign-in's budget of cycles is spent.
 *
 * Provided app-wide and again by the sign-in route group; each instance has its own
 * current user and timer, and registers itself so that a session reset ends them all.
 */
@Injectable({ providedIn: 'root' })
export class LoginService {
  private readonly backend = inject(BackendClient);
  private readonly store = inject(StoreService);
  private readonly sessions = inject(LoginSessions);
  private readonly fresh = freshReplies(this.sessions);
  private readonly sessionReset = inject(SessionResetService);

  readonly const_url = environment.ServerUrls.baseUrl;
  readonly currentUserSubject = new BehaviorSubject<CurrentUser>(
    seedCurrentUser(this.store.get('userData')),
  );

  private cycleTimer: ReturnType<typeof setTimeout> | null = null;
  private pendingRefresh: Subscription | null = null;

  constructor() {
    const unregister = this.sessions.register(this);
    inject(DestroyRef).onDestroy(() => {
      this.stopRefreshTokenTimer();
      unregister();
    });
  }

  get currentUserValue(): CurrentUser {
    return this.currentUserSubject.value;
  }

  loginData(userId: string, password: string): Observable<LoginRecord> {
    return this.backend.call<LoginRecord>('AuthenticateUser', { userId, password });
  }

  getUserData(userId: string | null, password: string | null): Observable<UserDataReply> {
    return this.backend.call<UserDataReply>('UserData', { userId, password }, this.token());
  }

  getMemberDependants(
    memberId: string | null,
    familyLinkId: string | null,
  ): Observable<DependantsReply> {
    return this.backend.call<DependantsReply>(
      'MemberDependentsV2',
      { memberId, familyLinkId },
      this.token(),
    );
  }

  refreshToken(): Observable<LoginRecord> {
    return this.backend.call<LoginRecord>('TokenRefresh', {}, this.token());
  }

  /**
   * Schedules one refresh cycle from the current user's token. A token whose expiry
   * cannot be read ends the sign-in instead, since it could only be refreshed at once,
   * over and over; the result then is false.
   */
  startRefreshTokenTimer(): boolean {
    const expiry = tokenExpiry(subjectTokenOf(this.currentUserValue));
    if (expiry === null) {
      this.sessionReset.resetSession('tokenLimitLogout');
      return false;
    }
    this.stopRefreshTokenTimer();
    this.waitUntil(expiry * 1000 - REFRESH_AHEAD_MS);
    return true;
  }

  stopRefreshTokenTimer(): void {
    if (this.cycleTimer !== null) clearTimeout(this.cycleTimer);
    this.cycleTimer = null;
    this.pendingRefresh?.unsubscribe();
    this.pendingRefresh = null;
  }

  private waitUntil(due: number): void {
    const delay = due - Date.now();
    this.cycleTimer =
      delay > MAX_TIMEOUT_MS
        ? setTimeout(() => this.waitUntil(due), MAX_TIMEOUT_MS)
        : setTimeout(() => this.runCycle(), delay);
  }

  /** The count check always comes first, so reaching the last count skips the refresh. */
  private runCycle(): void {
    this.cycleTimer = null;
    if (this.countReachesLimit()) {
      this.stopRefreshTokenTimer();
      this.sessionReset.resetSession('tokenLimitLogout');
      return;
    }
    // A reply to a sign-in that has been reset since is not this member's any more.
    this.pendingRefresh = this.refreshToken()
      .pipe(this.fresh.untilReset())
      .subscribe({
        next: (record) => {
          this.pendingRefresh = null;
          this.store.setJson('userData', record);
          this.currentUserSubject.next(record);
          this.startRefreshTokenTimer();
        },
        // A failed refresh leaves the old record in place and schedules nothing.
        error: () => (this.pendingRefresh = null),
      });
  }

  /** Counts the cycle when the sign-in keeps a count; true when this was the last one. */
  private countReachesLimit(): boolean {
    const count = this.store.get('tokenCount');
    if (count === null) return false;
    const next = String(Number(count) + 1);
    this.store.set('tokenCount', next);
    return next === LAST_COUNT;
  }

  private token(): string | null {
    return subjectTokenOf(this.currentUserValue);
  }
}

/** After a restart the stored record is held as its text, so it yields no token. */
function seedCurrentUser(stored: string | null): CurrentUser {
  if (stored === null) return null;
  if (stored === 'null') return {};
  return stored;
}

/** The token's "exp" in seconds, or null when the token or its middle part is unreadable. */
function tokenExpiry(token: string | null): number | null {
  if (token === null) return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  try {
    const claims: unknown = JSON.parse(atob(toStandardBase64(parts[1])));
    const exp =
      claims !== null && typeof claims === 'object'
        ? (claims as Record<string, unknown>)['exp']
        : undefined;
    return typeof exp === 'number' && Number.isFinite(exp) ? exp : null;
  } catch {
    return null;
  }
}

/** Accepts the URL-safe alphabet too and puts back a missing padding. */
function toStandardBase64(text: string): string {
  const standard = text.replace(/-/g, '+').replace(/_/g, '/');
  return standard + '='.repeat((4 - (standard.length % 4)) % 4);
}
