/*
 * Fires plain subjects by hand as pending requests, so each test decides the order in which
 * replies, failures and a session reset arrive. One lane serves both requests of a test, and what
 * gets through is collected in `seen`.
 */
import { Subject } from 'rxjs';
import { LoginSessions } from './login-sessions';
import { freshReplies } from './fresh-replies';

describe('freshReplies', () => {
  // The sessions are passed in, so the `inject` default is never evaluated and no test bed is
  // needed.
  function lane() {
    const sessions = new LoginSessions();
    return { sessions, fresh: freshReplies(sessions) };
  }

  it.each`
    kind            | olderArrives
    ${'latest'}     | ${false}
    ${'untilReset'} | ${true}
  `(
    '$kind: a reply to an older request of the lane arrives: $olderArrives',
    ({ kind, olderArrives }) => {
      const { fresh } = lane();
      const [older, newer] = [new Subject<string>(), new Subject<string>()];
      const seen: string[] = [];
      const through = kind === 'latest' ? fresh.latest<string>() : fresh.untilReset<string>();
      older.pipe(through).subscribe((v) => seen.push(v));
      newer
        .pipe(kind === 'latest' ? fresh.latest<string>() : fresh.untilReset<string>())
        .subscribe((v) => seen.push(v));
      newer.next('newer');
      // Through `latest` the subscriptions took numbers 1 and 2; this reply carries 1 while the
      // newest is 2, so it is filtered out.
      older.next('older');
      expect(seen).toEqual(olderArrives ? ['newer', 'older'] : ['newer']);
    },
  );

  it.each(['latest', 'untilReset'] as const)(
    '%s: neither a reply nor a failure that comes after a session reset arrives',
    (kind) => {
      const { sessions, fresh } = lane();
      const [reply, failure] = [new Subject<string>(), new Subject<string>()];
      const seen: string[] = [];
      const observer = { next: (v: string) => seen.push(v), error: () => seen.push('error') };
      reply.pipe(fresh[kind]<string>()).subscribe(observer);
      // Not `latest`: a second request through it would supersede `reply`, which would then be
      // dropped for its age and prove nothing about the reset.
      failure.pipe(fresh.untilReset<string>()).subscribe(observer);
      sessions.endAll();
      reply.next('late');
      failure.error(new Error('late'));
      expect(seen).toEqual([]);
      // A request sent after the reset is answered as usual.
      const next = new Subject<string>();
      next.pipe(fresh[kind]<string>()).subscribe(observer);
      next.next('fresh');
      next.error(new Error('fails'));
      expect(seen).toEqual(['fresh', 'error']);
    },
  );
});
