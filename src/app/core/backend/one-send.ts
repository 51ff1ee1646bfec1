import { signal } from '@angular/core';
import { EMPTY, Observable, defer, finalize } from 'rxjs';

/**
 * One send per tap: a control's request is not sent again while it runs. The loading
 * overlay stops a second tap only once it has drawn, and never a second Enter, so each
 * sending control keeps one of these and sends through it.
 */
export class OneSend {
  private readonly running = signal(false);
  /** True from the send until its request has ended and the caller's handlers have run. */
  readonly busy = this.running.asReadonly();

  /**
   * The request, sent when subscribed unless this control's last one still runs; then
   * nothing is sent and the subscription completes at once.
   */
  send<T>(request: Observable<T>): Observable<T> {
    return defer(() => {
      if (this.running()) return EMPTY;
      this.running.set(true);
      return request.pipe(finalize(() => this.running.set(false)));
    });
  }
}
