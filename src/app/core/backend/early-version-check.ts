import { DOCUMENT, Injectable, PendingTasks, inject } from '@angular/core';
import { Observable, defer, finalize, from, map } from 'rxjs';
import { VersionGateReply } from './container';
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
  }
}

/** A reply that is not a success or not JSON fails, as it would through the HTTP client. */
export function versionGateReply(reply: EarlyReply): VersionGateReply | null {
  if (reply.status < 200 || reply.status > 299) {
    throw new Error(`the version check answered HTTP ${reply.status}`);
  }
  return reply.text === '' ? null : (JSON.parse(reply.text) as VersionGateReply);
}

/**
 * Hands the start page's version check over to the state list. The state list asks once,
 * at the start's first opening, with the version it sends; later openings find nothing and
 * send their own.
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
    // A request under way, as the HTTP client's are: the app is not stable until it has ended.
    const awaited = defer(() => {
      const done = this.pendingTasks.add();
      return from(reply).pipe(map(versionGateReply), finalize(done));
    });
    return whileLoading(this.loader, () => awaited);
  }
}
