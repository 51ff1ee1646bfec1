import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { SessionResetService } from './session-reset';
import { StoreService } from './store';

const CHECK_PERIOD_MS = 120000;
const IDLE_LIMIT_MS = 300000;
/** Touches count through the click they produce. */
const ACTIVITY_EVENTS = ['click', 'mouseover', 'mouseout', 'keydown', 'keyup', 'keypress'] as const;
const WHOLE_NUMBER = /^-?\d+$/;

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
    const text = this.store.get('lastAction');
    return text !== null && WHOLE_NUMBER.test(text) ? Number(text) : null;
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
    const last = this.getLastAction();
    if (last !== null && last + IDLE_LIMIT_MS - Date.now() < 0) {
      this.sessionReset.resetSession('idleLogout');
    }
  }
}
