import { DOCUMENT, DestroyRef, Injectable, inject } from '@angular/core';
import { IDLE_LIMIT_MS, idleTooLong, lastActionOf } from './idle-limit';
import { IdleWarning } from './idle-warning';
import { SessionResetService } from './session-reset';
import { SessionToken } from './session-token';
import { StoreService } from '../store/store';

const CHECK_PERIOD_MS = 120000;
/** How long before the sign-out a signed-in member is warned. */
export const IDLE_WARNING_MS = 30000;
const ACTIVITY_EVENTS = ['click', 'mouseover', 'mouseout', 'keydown', 'keyup', 'keypress'] as const;
/** A phone's reading: a touch, and a scroll of the page or of any list in it. */
const TOUCH_EVENTS = ['touchstart', 'touchmove'] as const;

/**
 * Ends the session after five minutes without a user action. The last action is kept
 * in the store, so an app restarted long after it is signed out at once. A signed-in member
 * is warned 30 seconds before, and signed out when the limit has passed.
 */
@Injectable({ providedIn: 'root' })
export class IdleTimeoutService {
  private readonly store = inject(StoreService);
  private readonly sessionReset = inject(SessionResetService);
  private readonly document = inject(DOCUMENT);
  private readonly destroyRef = inject(DestroyRef);
  private readonly warning = inject(IdleWarning);
  private readonly sessionToken = inject(SessionToken);
  private warningTimer: ReturnType<typeof setTimeout> | undefined;
  private signOutTimer: ReturnType<typeof setTimeout> | undefined;

  constructor() {
    this.check();
    this.initListener();
    this.initInterval();
    this.setLastAction(Date.now());
    this.armWarning();
    this.destroyRef.onDestroy(() => {
      clearTimeout(this.warningTimer);
      clearTimeout(this.signOutTimer);
    });
  }

  getLastAction(): number | null {
    return lastActionOf(this.store.get('lastAction'));
  }

  setLastAction(time: number): void {
    this.store.set('lastAction', String(time));
  }

  reset(): void {
    // While the warning shows only its answers count: the page behind it is inert, and the
    // warning itself, drawn under a resting mouse pointer, would otherwise count as an action.
    if (this.warning.shown()) return;
    this.setLastAction(Date.now());
    this.armWarning();
  }

  initListener(): void {
    const body = this.document.body;
    const onActivity = () => this.reset();
    const passive = { passive: true } as const;
    // A scroll does not bubble: it is heard on its way down, for whichever element scrolls.
    const scroll = { passive: true, capture: true } as const;
    for (const name of ACTIVITY_EVENTS) body.addEventListener(name, onActivity);
    for (const name of TOUCH_EVENTS) body.addEventListener(name, onActivity, passive);
    this.document.addEventListener('scroll', onActivity, scroll);
    this.destroyRef.onDestroy(() => {
      for (const name of ACTIVITY_EVENTS) body.removeEventListener(name, onActivity);
      for (const name of TOUCH_EVENTS) body.removeEventListener(name, onActivity);
      this.document.removeEventListener('scroll', onActivity, { capture: true });
    });
  }

  initInterval(): void {
    const timer = setInterval(() => this.check(), CHECK_PERIOD_MS);
    this.destroyRef.onDestroy(() => clearInterval(timer));
  }

  check(): void {
    if (idleTooLong(this.getLastAction(), Date.now())) {
      this.endWarning();
      this.sessionReset.resetSession('idleLogout');
    }
  }

  /**
   * One timer for the warning, set from the last action and not moved by every event: when
   * it fires it looks again, and waits on when there was an action since.
   */
  private armWarning(): void {
    if (this.warningTimer !== undefined || this.warning.shown()) return;
    const last = this.getLastAction();
    if (last === null) return;
    const wait = last + IDLE_LIMIT_MS - IDLE_WARNING_MS - Date.now();
    this.warningTimer = setTimeout(
      () => {
        this.warningTimer = undefined;
        this.warningDue();
      },
      Math.max(0, wait),
    );
  }

  private warningDue(): void {
    const last = this.getLastAction();
    // After a reset the next action sets the timer again.
    if (last === null) return;
    const left = last + IDLE_LIMIT_MS - Date.now();
    if (left > IDLE_WARNING_MS) {
      this.armWarning();
      return;
    }
    // Woken late (a phone that slept): past the limit there is nothing left to warn of.
    if (left < 0) {
      this.check();
      return;
    }
    // Nobody to warn: the checks every two minutes end the session, as before.
    if (this.sessionToken.current() === null) return;
    this.warning.open({
      staySignedIn: () => this.staySignedIn(),
      signOut: () => {
        this.endWarning();
        this.sessionReset.resetSession('userLogout');
      },
    });
    // Just past the limit, as the check counts it.
    this.signOutTimer = setTimeout(() => this.signOutDue(), Math.max(0, left) + 1);
  }

  private signOutDue(): void {
    this.signOutTimer = undefined;
    this.check();
    // An action recorded elsewhere meanwhile (the app in another window) keeps the sign-in.
    if (this.warning.shown()) {
      this.endWarning();
      this.armWarning();
    }
  }

  private staySignedIn(): void {
    this.endWarning();
    this.reset();
  }

  private endWarning(): void {
    clearTimeout(this.signOutTimer);
    this.signOutTimer = undefined;
    this.warning.close();
  }
}
