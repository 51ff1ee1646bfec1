import { Injectable } from '@angular/core';
import { BehaviorSubject, Subscription } from 'rxjs';
import { CurrentUser, subjectTokenOf } from './login-record';

/** What the registry needs of a login session. */
export interface LoginSession {
  readonly currentUserSubject: BehaviorSubject<CurrentUser>;
  stopRefreshTokenTimer(): void;
}

/**
 * Every live login session: the app-wide one and the sign-in route group's own. The
 * session reset ends them all through here, and the bearer header takes the token that
 * was published last, whichever session published it.
 */
@Injectable({ providedIn: 'root' })
export class LoginSessions {
  private readonly sessions = new Map<LoginSession, { stamp: number; watch: Subscription }>();
  private stamps = 0;
  private ended = 0;

  /** Counts the resets so far; a reply started before a reset compares it to drop itself. */
  get generation(): number {
    return this.ended;
  }

  /** Returns the function that takes the session out again. */
  register(session: LoginSession): () => void {
    const entry = { stamp: 0, watch: Subscription.EMPTY };
    this.sessions.set(session, entry);
    entry.watch = session.currentUserSubject.subscribe(() => (entry.stamp = ++this.stamps));
    return () => {
      entry.watch.unsubscribe();
      this.sessions.delete(session);
    };
  }

  /** The token of the most recently published current user that holds one. */
  currentToken(): string | null {
    let best: { stamp: number; token: string } | null = null;
    for (const [session, entry] of this.sessions) {
      const token = subjectTokenOf(session.currentUserSubject.value);
      if (token !== null && (best === null || entry.stamp > best.stamp))
        best = { stamp: entry.stamp, token };
    }
    return best?.token ?? null;
  }

  /** Stops every refresh cycle and empties every current user. */
  endAll(): void {
    this.ended++;
    for (const session of [...this.sessions.keys()]) {
      session.stopRefreshTokenTimer();
      session.currentUserSubject.next(null);
    }
  }
}
