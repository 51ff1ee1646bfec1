import { inject } from '@angular/core';
import { EMPTY, MonoTypeOperatorFunction, catchError, defer, filter, throwError } from 'rxjs';
import { LoginSessions } from './login-sessions';

/**
 * The one way to drop a reply that comes too late: after a session reset (it belongs to a
 * sign-in that has ended), or, through `latest`, after a newer request of the same lane (the
 * member chose something else meanwhile). A dropped reply reaches neither `next` nor `error`.
 * Made in an injection context, one lane per kind of request:
 *
 *   private readonly cards = freshReplies();
 *   this.service.cardsOf(person).pipe(this.cards.latest()).subscribe(...)
 */
export interface FreshReplies {
  /** Only the reply of the newest request sent through this lane, and none after a reset. */
  latest<T>(): MonoTypeOperatorFunction<T>;
  /** Every reply, unless a session reset came after its request was sent. */
  untilReset<T>(): MonoTypeOperatorFunction<T>;
}

export function freshReplies(sessions: LoginSessions = inject(LoginSessions)): FreshReplies {
  let newest = 0;
  const guard =
    <T>(supersedes: boolean): MonoTypeOperatorFunction<T> =>
    (source) =>
      defer(() => {
        const generation = sessions.generation;
        const mine = supersedes ? ++newest : 0;
        const fresh = () => sessions.generation === generation && (!supersedes || mine === newest);
        return source.pipe(
          filter(fresh),
          catchError((failure: unknown) => (fresh() ? throwError(() => failure) : EMPTY)),
        );
      });
  return { latest: () => guard(true), untilReset: () => guard(false) };
}
