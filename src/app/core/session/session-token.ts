import { Injectable, Provider, inject } from '@angular/core';
import { BEARER_TOKEN } from '../backend/bearer-token';
import { CurrentUser, subjectTokenOf } from './login-record';
import { LoginSessions } from './login-sessions';
import { StoreService } from '../store/store';

/**
 * The bearer token of the signed-in member: the current user's "subject-token", or the
 * stored login record's when no login session holds a parsed record.
 */
@Injectable({ providedIn: 'root' })
export class SessionToken {
  private readonly store = inject(StoreService);
  private readonly sessions = inject(LoginSessions);

  current(): string | null {
    const live = this.sessions.currentToken();
    if (live !== null) return live;
    return subjectTokenOf(this.store.getJson<CurrentUser>('userData'));
  }
}

/** Hands the request builder the login session's token. */
export function provideSessionToken(): Provider {
  return { provide: BEARER_TOKEN, useExisting: SessionToken };
}
