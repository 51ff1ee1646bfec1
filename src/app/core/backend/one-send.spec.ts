/*
 * Drives OneSend with requests whose end the test controls, and looks at the number of sends and
 * at the busy signal.
 */
import { Observable, Subject, defer, throwError } from 'rxjs';
import { OneSend } from './one-send';

/** A request that counts how often it was sent. */
function counted<T>(reply: Observable<T>): { request: Observable<T>; sent: () => number } {
  let sent = 0;
  return {
    request: defer(() => {
      // Counted inside defer, so it is the subscriptions that reach the request that count, not
      // the calls of send().
      sent++;
      return reply;
    }),
    sent: () => sent,
  };
}

describe('OneSend', () => {
  it('ignores a repeat while the request runs and sends the next one after it', () => {
    const guard = new OneSend();
    const reply = new Subject<string>();
    const { request, sent } = counted(reply);

    guard.send(request).subscribe();
    // Gets EMPTY and completes at once; its end must not clear the first send's busy mark.
    guard.send(request).subscribe();
    expect(sent()).toBe(1);
    expect(guard.busy()).toBe(true);

    reply.next('ok');
    reply.complete();
    expect(guard.busy()).toBe(false);
    guard.send(request).subscribe();
    expect(sent()).toBe(2);
  });

  // An error and an unsubscribe both end in finalize, which frees the control without a
  // completion.
  it.each([
    ['a failure', () => throwError(() => new Error('offline')), false],
    ['leaving the screen', () => new Subject<never>(), true],
  ])('lets the control send again after %s', (_, reply, unsubscribe) => {
    const guard = new OneSend();
    const subscription = guard.send(reply()).subscribe({ error: () => undefined });
    if (unsubscribe) subscription.unsubscribe();
    expect(guard.busy()).toBe(false);
  });
});
