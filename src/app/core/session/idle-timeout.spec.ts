/*
 * Runs the idle timeout on a fake clock, with the real store, warning and session reset behind it
 * and only navigation and page reload stubbed. Stored values have to be in place before `start()`,
 * as the service reads them while it is constructed. From then on three timers interplay: the
 * check every 120000 ms, the warning at 270000 ms after the last action, and the sign-out 1 ms
 * past the 300000 ms limit. The tests step to the last millisecond before a change and then over
 * it.
 */
import type { MockInstance } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IdleTimeoutService } from './idle-timeout';
import { PhoneBridge } from '../phone-bridge';
import { PAGE_RELOAD, SessionResetService } from './session-reset';
import { IdleWarning } from './idle-warning';

const NOW = new Date('2025-03-01T10:00:00Z').getTime();

describe('IdleTimeoutService', () => {
  let resetSession: MockInstance<SessionResetService['resetSession']>;
  let navigate: MockInstance<Router['navigateByUrl']>;

  // The constructor does the first check, adds the listeners and sets the timers, so creating the
  // service is all it takes to start it.
  function start(): IdleTimeoutService {
    return TestBed.inject(IdleTimeoutService);
  }

  beforeEach(() => {
    // Faked before the service exists, so that its timers and `Date.now()` follow the same clock.
    vi.useFakeTimers();
    vi.setSystemTime(NOW);
    localStorage.clear();
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: PhoneBridge, useValue: {} },
        { provide: PAGE_RELOAD, useValue: vi.fn() },
      ],
    });
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    // Spied on but not replaced: the real reset runs, and the tests can look at what it leaves in
    // the store.
    resetSession = vi.spyOn(TestBed.inject(SessionResetService), 'resetSession');
  });

  afterEach(() => {
    // Destroys the service while the fake timers are still installed, so its timers are cleared on
    // the clock that made them. Its listeners go too; left on the shared body, they would record
    // actions in later tests.
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The limit itself still counts as in time: 300000 ms ago leaves 0, which is not below 0, while
  // 300001 ms leaves -1. An unreadable record is treated like a missing one.
  it.each<[string, boolean, string | null]>([
    ['300001 ms', true, String(NOW - 300001)],
    ['exactly 300000 ms', false, String(NOW - 300000)],
    ['a minute', false, String(NOW - 60000)],
    ['with no recorded action', false, null],
    ['with a record that is not a number', false, 'yesterday'],
  ])('a start %s after the last action signs out at once: %s', (_, signsOut, lastAction) => {
    localStorage.setItem('planActive', 'planFL');
    localStorage.setItem('statusFL', 'FL');
    if (lastAction !== null) localStorage.setItem('lastAction', lastAction);

    start();

    if (signsOut) {
      expect(resetSession).toHaveBeenCalledExactlyOnceWith('idleLogout');
      expect(navigate).toHaveBeenCalledExactlyOnceWith('/auth/login');
      expect(localStorage.getItem('statusFL')).toBeNull();
      expect(localStorage.getItem('planActive')).toBe('planFL');
    } else {
      expect(resetSession).not.toHaveBeenCalled();
      expect(localStorage.getItem('statusFL')).toBe('FL');
    }
    // Recorded after the first check, whatever it found.
    expect(localStorage.getItem('lastAction')).toBe(String(NOW));
  });

  it('records the time of each listened event on the page, touch and scroll too, and of no other', () => {
    start();
    const list = document.createElement('div');
    document.body.append(list);
    const events: [EventTarget, string, boolean][] = [
      [document.body, 'click', true],
      [document.body, 'mouseover', true],
      [document.body, 'mouseout', true],
      [document.body, 'keydown', true],
      [document.body, 'keyup', true],
      [document.body, 'keypress', true],
      [list, 'touchstart', true],
      [list, 'touchmove', true],
      // A scroll does not bubble: one of a list inside the page counts all the same.
      [list, 'scroll', false],
      [document, 'scroll', false],
    ];
    for (const [i, [target, name, bubbles]] of events.entries()) {
      // Each event gets its own second, so a time left by the event before it cannot pass for a
      // new record.
      vi.setSystemTime(NOW + 1000 * (i + 1));
      target.dispatchEvent(new Event(name, { bubbles }));
      expect([name, localStorage.getItem('lastAction')]).toEqual([
        name,
        String(NOW + 1000 * (i + 1)),
      ]);
    }
    vi.setSystemTime(NOW + 60000);
    for (const name of ['pointermove', 'focusin', 'input']) {
      list.dispatchEvent(new Event(name, { bubbles: true }));
    }
    expect(localStorage.getItem('lastAction')).toBe(String(NOW + 1000 * events.length));
    list.remove();
  });

  it('checks every 120000 ms and signs out once, at the first check past the limit', () => {
    start();
    vi.advanceTimersByTime(70000);
    // The limit moves to 370000 ms; the check at 360000 ms is still short of it.
    document.body.dispatchEvent(new Event('click', { bubbles: true }));
    // Stops at 479999 ms, 1 ms before the fourth check. That one finds 70000 + 300000 - 480000 =
    // -110000 and signs out.
    vi.advanceTimersByTime(479999 - 70000);
    expect(resetSession).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(resetSession).toHaveBeenCalledExactlyOnceWith('idleLogout');
    expect(localStorage.getItem('lastAction')).toBeNull();

    // Nobody touches the app: the following checks find no recorded action.
    vi.advanceTimersByTime(120000 * 5);
    expect(resetSession).toHaveBeenCalledTimes(1);
  });

  describe('the warning before the sign-out', () => {
    // Without a token the warning is never opened; the stored record supplies one.
    const signedIn = () =>
      localStorage.setItem('userData', JSON.stringify({ 'subject-token': 'token-1' }));
    const shown = () => TestBed.inject(IdleWarning).shown();

    it('shows 30 s before the limit to a signed-in member and signs out just past the limit', () => {
      signedIn();
      start();
      vi.advanceTimersByTime(269999);
      expect(shown()).toBe(false);
      vi.advanceTimersByTime(1);
      expect(shown()).toBe(true);
      vi.advanceTimersByTime(30000);
      expect(resetSession).not.toHaveBeenCalled();
      // At 300000 ms exactly nothing is left, yet the limit is not passed. The sign-out timer was
      // set to 30000 + 1 ms for that reason, and no two-minute check falls on this moment.
      vi.advanceTimersByTime(1);
      expect(resetSession).toHaveBeenCalledExactlyOnceWith('idleLogout');
      expect(shown()).toBe(false);
      // The check at 360000 ms finds no recorded action.
      vi.advanceTimersByTime(120000);
      expect(resetSession).toHaveBeenCalledTimes(1);
    });

    it('"Stay signed in" counts as an action: the next warning comes 270 s after it', () => {
      signedIn();
      start();
      vi.advanceTimersByTime(280000);
      expect(shown()).toBe(true);
      // The warning has to close before the action is recorded, since activity is ignored while it
      // shows. The next one is due at 280000 + 270000 = 550000 ms.
      TestBed.inject(IdleWarning).staySignedIn();
      expect(shown()).toBe(false);
      expect(localStorage.getItem('lastAction')).toBe(String(NOW + 280000));
      vi.advanceTimersByTime(269999);
      expect(shown()).toBe(false);
      expect(resetSession).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(shown()).toBe(true);
    });

    it('"Sign out" ends the sign-in at once as a log-out', () => {
      signedIn();
      start();
      vi.advanceTimersByTime(270000);
      TestBed.inject(IdleWarning).signOut();
      // The reason differs from the `idleLogout` of a limit that ran out.
      expect(resetSession).toHaveBeenCalledExactlyOnceWith('userLogout');
      expect(shown()).toBe(false);
    });

    it('while it shows only its answers count: a key or a mouse over it does not', () => {
      signedIn();
      start();
      vi.advanceTimersByTime(275000);
      expect(shown()).toBe(true);
      for (const name of ['keydown', 'mouseover', 'touchstart']) {
        document.body.dispatchEvent(new Event(name, { bubbles: true }));
      }
      expect(localStorage.getItem('lastAction')).toBe(String(NOW));
      // Reaches 300001 ms, still counted from the start; had one of the events counted, the limit
      // would have moved to 575000 ms.
      vi.advanceTimersByTime(25001);
      expect(resetSession).toHaveBeenCalledExactlyOnceWith('idleLogout');
    });

    it('an action recorded meanwhile by another window keeps the sign-in; the warning goes', () => {
      signedIn();
      start();
      vi.advanceTimersByTime(280000);
      localStorage.setItem('lastAction', String(NOW + 280000));
      // The sign-out timer fires at 300001 ms, but the check reads the newer time and finds 279999
      // ms left. The warning is then closed and set anew for 550000 ms.
      vi.advanceTimersByTime(20001);
      expect(resetSession).not.toHaveBeenCalled();
      expect(shown()).toBe(false);
      vi.advanceTimersByTime(270000 - 20001 - 1);
      expect(shown()).toBe(false);
      vi.advanceTimersByTime(1);
      expect(shown()).toBe(true);
    });

    it('an action before it moves the warning on', () => {
      signedIn();
      start();
      vi.advanceTimersByTime(200000);
      document.body.dispatchEvent(new Event('touchstart', { bubbles: true }));
      // The touch does not move the timer already running. It fires at 270000 ms, finds 230000 ms
      // left and waits again until 470000 ms.
      vi.advanceTimersByTime(269999);
      expect(shown()).toBe(false);
      vi.advanceTimersByTime(1);
      expect(shown()).toBe(true);
    });

    it('a timer that wakes past the limit (a phone that slept) signs out without showing it', () => {
      signedIn();
      start();
      // Moves the clock without running any timer; their remaining waits stay the same. The
      // two-minute check therefore comes first, at 520000 ms, and signs out, and the warning timer
      // later finds no recorded action.
      vi.setSystemTime(NOW + 400000);
      vi.advanceTimersByTime(270000);
      expect(shown()).toBe(false);
      expect(resetSession).toHaveBeenCalledExactlyOnceWith('idleLogout');
    });

    it('is not shown when nobody is signed in; the two-minute checks sign out as before', () => {
      start();
      // The warning timer fired at 270000 ms, found no token and set no sign-out timer. The passed
      // limit is thus noticed only by the check at 360000 ms.
      vi.advanceTimersByTime(300001);
      expect(shown()).toBe(false);
      expect(resetSession).not.toHaveBeenCalled();
      vi.advanceTimersByTime(360000 - 300001);
      expect(resetSession).toHaveBeenCalledExactlyOnceWith('idleLogout');
    });
  });
});
