import { DOCUMENT, Injectable, PendingTasks, inject } from '@angular/core';
import { Observable, defer, finalize, from, of, switchMap } from 'rxjs';
import { ContainerSettingsReply, VersionGateReply } from './container';
import { LoaderService } from './loader';
import { whileLoading } from './loader-interceptor';

/** The version check's reply as the start page's script received it. */
export interface EarlyReply {
  readonly status: number;
  readonly text: string;
}

declare global {
  interface Window {
    /**
     * Left by the start page's script when it may have sent the version check as the page
     * loaded: the reply when it was sent for `version`, else null. Answers once, then is gone.
     */
    __earlyVersionCheck?: (version: string | null) => Promise<EarlyReply> | null;
    /**
     * The container settings the start page sent after that check passed, for `version`: their
     * reply, or null once it is clear that the page sent none. Null at once for another version.
     * Answers once, then is gone.
     */
    __earlySettings?: (version: string | null) => Promise<EarlyReply | null> | null;
  }
}

/** A reply that is not a success or not JSON fails, as it would through the HTTP client. */
export function earlyReplyBody<T>(reply: EarlyReply): T | null {
  if (reply.status < 200 || reply.status > 299) {
    throw new Error(`the start page's request was answered HTTP ${reply.status}`);
  }
  return reply.text === '' ? null : (JSON.parse(reply.text) as T);
}

/**
 * Hands the start page's version check, and the settings it sent after the check passed, over
 * to the state list. The state list asks once for each, at the start's first opening, with the
 * version it sends; later openings find nothing and send their own.
 */
@Injectable({ providedIn: 'root' })
export class EarlyVersionCheck {
  private readonly view = inject(DOCUMENT).defaultView;
  private readonly loader = inject(LoaderService);
  private readonly pendingTasks = inject(PendingTasks);

  /** The early reply for `version`, with the loading flag up while it is awaited; null when there is none. */
  take(version: string | null): Observable<VersionGateReply | null> | null {
    const take = this.view?.__earlyVersionCheck;
    if (typeof take !== 'function') return null;
    const reply = take(version);
    if (!reply) return null;
    return this.awaited(reply, (answer) => of(earlyReplyBody<VersionGateReply>(answer)));
  }

  /** The early settings for `version`, or what `own` sends when the page sent none. */
  settings(
    version: string | null,
    own: () => Observable<ContainerSettingsReply>,
  ): Observable<ContainerSettingsReply | null> {
    const take = this.view?.__earlySettings;
    const reply = typeof take === 'function' ? take(version) : null;
    if (!reply) return own();
    return this.awaited(reply, (answer) =>
      answer === null ? own() : of(earlyReplyBody<ContainerSettingsReply>(answer)),
    );
  }

  /**
   * A request under way, as the HTTP client's are: the loading flag up and the app not stable
   * until what `then` makes of its reply has ended and its handler has run.
   */
  private awaited<T, R>(reply: Promise<T>, then: (answer: T) => Observable<R>): Observable<R> {
    return whileLoading(this.loader, () =>
      defer(() => {
        const done = this.pendingTasks.add();
        return from(reply).pipe(switchMap(then), finalize(done));
      }),
    );
  }
}
