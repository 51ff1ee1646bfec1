import { InjectionToken } from '@angular/core';

/** The signed-in member's bearer token, as the login session holds it; null without one. */
export interface BearerTokenSource {
  current(): string | null;
}

/**
 * Where the request builder takes the bearer token from. The login session provides it
 * (`provideSessionToken` of `core/session/session-token.ts`), so that the request builder
 * needs nothing of the session.
 */
export const BEARER_TOKEN = new InjectionToken<BearerTokenSource>('bearer token');
