/*
 * Runs the idle sign-out against a fake clock and real localStorage. Constructing the service
 * performs the first check, hooks the page's events and starts the periodic check, so each test
 * prepares storage first, then calls start and moves time by hand. The session reset is spied on
 * but still runs, which lets the tests assert both its reason and what it leaves in storage;
 * router navigation is mocked.
 */
import type { MockInstance } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { IdleTimeoutService } from './idle-timeout';
import { PhoneBridge } from '../phone-bridge';
import { PAGE_RELOAD, SessionResetService } from './session-reset';

const NOW = new Date('2025-03-01T10:00:00Z').getTime();

describe('IdleTimeoutService', () => {
  let resetSession: MockInstance<SessionResetService['resetSession']>;
  let navigate: MockInstance<Router['navigateByUrl']>;

  // The first injection constructs the service, and the constructor checks at once, so stored
  // values must be in place before this call.
  function start(): IdleTimeoutService {
    return TestBed.inject(IdleTimeoutService);
  }

  beforeEach(() => {
    // Fake timers must be installed before the service exists, or its interval would run on the
    // real clock.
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
    resetSession = vi.spyOn(TestBed.inject(SessionResetService), 'resetSession');
  });

  afterEach(() => {
    // Destroying the module removes the body listeners and clears the interval. It comes before
    // the real timers return, because the interval's id belongs to the fake ones.
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The limit itself is still allowed: 300000 ms leaves a difference of 0, which is not below
  // zero, while 300001 ms leaves -1 and signs out. Missing or non-numeric text reads as null,
  // which never counts as idle.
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

  it('records the time of each listened event on the page, and of no other', () => {
    start();
    const body = document.body;
    for (const [i, name] of [
      'click',
      'mouseover',
      'mouseout',
      'keydown',
      'keyup',
      'keypress',
    ].entries()) {
      vi.setSystemTime(NOW + 1000 * (i + 1));
      body.dispatchEvent(new Event(name, { bubbles: true }));
      expect(localStorage.getItem('lastAction')).toBe(String(NOW + 1000 * (i + 1)));
    }
    // Setting the system time fires no timers, so the record can only change through an event. It
    // stays at the sixth event's time, NOW + 6000.
    vi.setSystemTime(NOW + 60000);
    body.dispatchEvent(new Event('touchstart', { bubbles: true }));
    body.dispatchEvent(new Event('scroll', { bubbles: true }));
    expect(localStorage.getItem('lastAction')).toBe(String(NOW + 6000));
  });

  it('checks every 120000 ms and signs out once, at the first check past the limit', () => {
    start();
    vi.advanceTimersByTime(70000);
    // The limit moves to 370000 ms; the check at 360000 ms is still short of it.
    document.body.dispatchEvent(new Event('click', { bubbles: true }));
    // At 360000 ms the click is 290000 ms old; at 480000 ms it is 410000 ms old, so that check is
    // the first to sign out.
    vi.advanceTimersByTime(479999 - 70000);
    expect(resetSession).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(resetSession).toHaveBeenCalledExactlyOnceWith('idleLogout');
    expect(localStorage.getItem('lastAction')).toBeNull();

    // Nobody touches the app: the following checks find no recorded action.
    vi.advanceTimersByTime(120000 * 5);
    expect(resetSession).toHaveBeenCalledTimes(1);
  });
});
