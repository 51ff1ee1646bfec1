import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { idleTooLong, lastActionOf } from './idle-limit';
import { SessionResetService } from './session-reset';
import { StoreService } from '../store/store';

const CHECK_PERIOD_MS = 120000;
/** Touches count through the click they produce. */
const ACTIVITY_EVENTS = ['click', 'mouseover', 'mouseout', 'keydown', 'keyup', 'keypress'] as const;

/**
 * Ends the session after five minutes without a user action. The last action is kept
 * in the store, so an app restarted long after it is signed out at once.
 */
@Injectable({ providedIn: 'root' })
export class IdleTimeoutService {
  private readonly store = inject(StoreService);
  private readonly sessionReset = inject(SessionResetService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    this.check();
    this.initListener();
    this.initInterval();
    this.setLastAction(Date.now());
  }

  getLastAction(): number | null {
    return lastActionOf(this.store.get('lastAction'));
  }

  setLastAction(time: number): void {
    this.store.set('lastAction', String(time));
  }

  reset(): void {
    this.setLastAction(Date.now());
  }

  initListener(): void {
    const body = this.document.body;
    const onActivity = () => this.reset();
    for (const name of ACTIVITY_EVENTS) body.addEventListener(name, onActivity);
    this.destroyRef.onDestroy(() => {
      for (const name of ACTIVITY_EVENTS) body.removeEventListener(name, onActivity);
    });
  }

  initInterval(): void {
    const timer = setInterval(() => this.check(), CHECK_PERIOD_MS);
    this.destroyRef.onDestroy(() => clearInterval(timer));
  }

  check(): void {
    if (idleTooLong(this.getLastAction(), Date.now())) {
      this.sessionReset.resetSession('idleLogout');
    }
  }
}
