/*
 * Drives the login session through sign-in, token refresh and reset, with a fake clock and a mock
 * HTTP back end. A test publishes a record as the current user and starts the timer; advancing the
 * clock to two minutes before the token's expiry makes the service send a refresh, and flushing
 * the reply stores and publishes the new record and schedules the next cycle. Storage is real and
 * shared with the service, so it is cleared before each test and must be seeded before the service
 * is created when the seed matters. Navigation is mocked.
 */
import type { MockInstance } from 'vitest';
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { Observable, firstValueFrom } from 'rxjs';
import { MissingTokenError } from '../backend/backend-client';
import { LoginService } from './login-service';
import { LoginRecord } from './login-record';
import { PhoneBridge } from '../phone-bridge';
import { PAGE_RELOAD, SessionResetService } from './session-reset';
import { SessionToken } from './session-token';

const BASE = '/api/';
const START = new Date('2025-03-01T10:00:00Z').getTime();

/** A token whose middle part is unpadded base64 of the claims. */
function tokenWith(claims: object | string, name = 'tok'): string {
  // Text claims go in unchanged, so a test can build a middle part that decodes but is not JSON.
  // Stripping the "=" signs makes the service restore the padding before it decodes.
  const text = typeof claims === 'string' ? claims : JSON.stringify(claims);
  return `${name}.${btoa(text).replace(/=+$/, '')}.sig`;
}

/** A login record whose token expires `seconds` from now. */
function recordExpiringIn(seconds: number, name = 'tok'): LoginRecord {
  // The expiry counts from the fake clock at the moment of the call, so a record built later in a
  // test expires correspondingly later.
  return {
    'subject-token': tokenWith({ exp: Math.floor(Date.now() / 1000) + seconds }, name),
    opstatus: '0',
    errmsg: 'Successful',
  };
}

describe('LoginService', () => {
  let http: HttpTestingController;
  let navigate: MockInstance<Router['navigateByUrl']>;

  // Creates the service, whose current user is seeded from "userData" during construction; a
  // record stored after this call does not reach it by itself.
  function setUp(): LoginService {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: PhoneBridge, useValue: {} },
        { provide: PAGE_RELOAD, useValue: vi.fn() },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    return TestBed.inject(LoginService);
  }

  // Publishing must come before the timer starts, because the timer reads the expiry from the
  // current user and not from storage. Only records with a readable expiry fit here, as the result
  // must be true.
  function signIn(service: LoginService, record: LoginRecord): void {
    localStorage.setItem('userData', JSON.stringify(record));
    service.currentUserSubject.next(record);
    expect(service.startRefreshTokenTimer()).toBe(true);
  }

  function expectRefresh(token: string): TestRequest {
    // Fails unless exactly one such request is open, and takes it off the open list, so the final
    // verify no longer counts it.
    const req = http.expectOne(BASE + 'account/token');
    expect(req.request.method).toBe('GET');
    expect(req.request.body).toBeNull();
    expect(req.request.headers.get('Authorization')).toBe(`Bearer ${token}`);
    expect(req.request.headers.get('Content-Type')).toBe('application/json');
    return req;
  }

  /** Nothing is pending: an hour later still no refresh has been sent. */
  function expectNoCycle(): void {
    vi.advanceTimersByTime(3600000);
    http.expectNone(BASE + 'account/token');
  }

  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(START);
    localStorage.clear();
  });

  afterEach(() => {
    // Fails the test if a request was sent that no expectation matched. The optional call covers a
    // test that stopped before the controller was assigned.
    http?.verify();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The stored text is not parsed at start, so the second case stays a string and yields no token.
  // The text "null" becomes an empty object instead.
  it.each<[string, string | null, unknown]>([
    ['no stored record', null, null],
    ['a stored record, kept as its text', '{"subject-token":"a.b.c"}', '{"subject-token":"a.b.c"}'],
    ['the text "null"', 'null', {}],
  ])('seeds the current user from %s', (_, stored, expected) => {
    if (stored !== null) localStorage.setItem('userData', stored);
    const service = setUp();
    expect(service.currentUserValue).toEqual(expected);
  });

  it('refreshes three times from "0" and ends the sign-in at the fourth count', () => {
    const service = setUp();
    localStorage.setItem('tokenCount', '0');
    localStorage.setItem('planActive', 'planDE');
    let record = recordExpiringIn(600, 'first');
    signIn(service, record);

    for (const count of ['1', '2', '3']) {
      // Ten minutes of lifetime minus the two minutes ahead.
      vi.advanceTimersByTime(479999);
      http.expectNone(BASE + 'account/token');
      vi.advanceTimersByTime(1);
      // The count is written before the request goes out, so it is already raised while the reply
      // is still open.
      expect(localStorage.getItem('tokenCount')).toBe(count);
      const req = expectRefresh(record['subject-token']!);
      record = recordExpiringIn(600, `cycle${count}`);
      // Flushing delivers the reply synchronously: the record is stored and published and the next
      // timer is set before the following line runs. The new token again lasts 600 s, so the next
      // round also takes 480000 ms.
      req.flush(record);
      expect(localStorage.getItem('userData')).toBe(JSON.stringify(record));
      expect(service.currentUserValue).toEqual(record);
    }

    // This cycle raises the count from 3 to 4, the last count, so the session is reset before any
    // request is made.
    vi.advanceTimersByTime(480000);
    http.expectNone(BASE + 'account/token');
    expect(localStorage.getItem('tokenCount')).toBeNull();
    expect(localStorage.getItem('userData')).toBeNull();
    expect(localStorage.getItem('setLog')).toBe('true');
    expect(localStorage.getItem('planActive')).toBe('planDE');
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/auth/login');
    expect(service.currentUserValue).toBeNull();
    expectNoCycle();
  });

  // The delay is the expiry minus 120000 ms minus now: 600 s gives 480000 ms, 120 s gives 0, and
  // shorter lifetimes give a negative delay that fires at once. Thirty days gives 2591880000 ms,
  // more than one timeout can hold, so the service waits 2147483647 ms first and then the
  // remaining 444396353 ms.
  it.each<[string, number, number]>([
    ['ten minutes', 480000, 600],
    ['two minutes', 0, 120],
    ['one minute', 0, 60],
    ['the past', 0, -3600],
    ['thirty days, beyond the longest single timeout', 30 * 86400000 - 120000, 30 * 86400],
  ])('a token expiring in %s refreshes after %i ms', (_, delay, seconds) => {
    const service = setUp();
    const record = recordExpiringIn(seconds);
    signIn(service, record);
    if (delay > 0) {
      vi.advanceTimersByTime(delay - 1);
      http.expectNone(BASE + 'account/token');
    }
    // Advancing by zero still runs a timer that is already due.
    vi.advanceTimersByTime(delay > 0 ? 1 : 0);
    // Without "tokenCount" the cycles go on refreshing.
    const next = recordExpiringIn(600, 'next');
    expectRefresh(record['subject-token']!).flush(next);
    vi.advanceTimersByTime(480000);
    expectRefresh(next['subject-token']!);
    expect(localStorage.getItem('tokenCount')).toBeNull();
  });

  it('a failed refresh keeps the old record and schedules nothing', () => {
    const service = setUp();
    const record = recordExpiringIn(600);
    signIn(service, record);
    vi.advanceTimersByTime(480000);
    expectRefresh(record['subject-token']!).flush(
      { errmsg: 'no' },
      { status: 500, statusText: 'Server Error' },
    );
    // The error handler only clears the pending request, so neither storage nor the current user
    // changes, and no retry follows.
    expect(localStorage.getItem('userData')).toBe(JSON.stringify(record));
    expect(service.currentUserValue).toEqual(record);
    expectNoCycle();
  });

  it('a refresh still on its way at a reset is dropped', () => {
    const service = setUp();
    const record = recordExpiringIn(600);
    signIn(service, record);
    vi.advanceTimersByTime(480000);
    const req = expectRefresh(record['subject-token']!);

    TestBed.inject(SessionResetService).resetSession('userLogout');

    // The request is cancelled by unsubscribing, so a late reply cannot write the old member's
    // record back into storage.
    expect(req.cancelled).toBe(true);
    expect(localStorage.getItem('userData')).toBeNull();
    expect(service.currentUserValue).toBeNull();
    expectNoCycle();
  });

  // Each case fails at a different step of reading the expiry: the split into three parts, the
  // base64 decoding, the JSON parsing, or the test that "exp" is a finite number. The two-part
  // token is refused although its second part holds a valid "exp".
  it.each<[string, string]>([
    ['no dots', 'plain-token'],
    ['two parts', `head.${btoa('{"exp":1900000000}')}`],
    ['a middle part that is not base64', 'head.%%%.sig'],
    ['a middle part that is not JSON', tokenWith('not json')],
    ['no exp', tokenWith({ sub: 'M1' })],
    ['an exp that is text', tokenWith({ exp: '1900000000' })],
    ['an exp of null', tokenWith({ exp: null })],
  ])('a token with %s ends the sign-in instead of refreshing', (_, token) => {
    const service = setUp();
    // A count is stored so that its absence afterwards shows that the reset removed it.
    localStorage.setItem('tokenCount', '0');
    localStorage.setItem('userData', JSON.stringify({ 'subject-token': token }));
    // Published directly, since the signIn helper insists that the timer starts.
    service.currentUserSubject.next({ 'subject-token': token });

    expect(service.startRefreshTokenTimer()).toBe(false);

    expectNoCycle();
    expect(localStorage.getItem('userData')).toBeNull();
    expect(localStorage.getItem('tokenCount')).toBeNull();
    expect(localStorage.getItem('setLog')).toBe('true');
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/auth/login');
    expect(service.currentUserValue).toBeNull();
  });

  it('a refreshed token without a readable expiry ends the sign-in', () => {
    const service = setUp();
    const record = recordExpiringIn(600);
    signIn(service, record);
    vi.advanceTimersByTime(480000);
    // The reply has no token at all. It is stored and published like any other, and the attempt to
    // schedule the next cycle then finds no expiry and resets the session, which removes it again.
    expectRefresh(record['subject-token']!).flush({ opstatus: '-1' });
    expect(localStorage.getItem('userData')).toBeNull();
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/auth/login');
    expectNoCycle();
  });

  it.each<[string, (service: LoginService) => Observable<unknown>, string]>([
    ['user data', (service) => service.getUserData('jdoe', 'Secret123'), 'account/userdata'],
    [
      'dependants',
      (service) => service.getMemberDependants('M1', 'F1'),
      'account/memberdependents',
    ],
  ])("the %s request carries the current user's token", async (_, send, path) => {
    const service = setUp();
    // The stored record differs: the current user's token is the one that counts.
    localStorage.setItem('userData', JSON.stringify({ 'subject-token': 'stored.token.x' }));
    service.currentUserSubject.next({ 'subject-token': 'current.token.y' });
    send(service).subscribe();
    const req = http.expectOne(BASE + path);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('Authorization')).toBe('Bearer current.token.y');
    req.flush({ opstatus: '0' });

    // Without a current user the call fails with an error on the observable, and no request is
    // sent even though a token is still in storage.
    service.currentUserSubject.next(null);
    await expect(firstValueFrom(send(service))).rejects.toBeInstanceOf(MissingTokenError);
    http.expectNone(BASE + path);
  });

  it("a reset ends the app-wide session and the sign-in group's own", () => {
    const root = setUp();
    // The child injector has its own provider, so it builds a second instance with its own current
    // user and timer, while the other services still come from the parent.
    const group = Injector.create({
      providers: [LoginService],
      parent: TestBed.inject(Injector),
    }).get(LoginService);
    expect(group).not.toBe(root);
    signIn(root, recordExpiringIn(600, 'root'));
    const groupRecord = recordExpiringIn(900, 'group');
    signIn(group, groupRecord);

    // Member calls take the token published last, whichever session holds it.
    const token = TestBed.inject(SessionToken);
    expect(token.current()).toBe(groupRecord['subject-token']);

    TestBed.inject(SessionResetService).resetSession('idleLogout');

    expect(root.currentUserValue).toBeNull();
    expect(group.currentUserValue).toBeNull();
    expect(token.current()).toBeNull();
    // The hour covers both timers, which were due after 480000 ms and 780000 ms.
    expectNoCycle();
  });

  it('a second sign-in after a log-out counts only its own cycles', () => {
    const service = setUp();
    localStorage.setItem('tokenCount', '0');
    signIn(service, recordExpiringIn(600));
    vi.advanceTimersByTime(200000);
    TestBed.inject(SessionResetService).resetSession('userLogout');

    localStorage.setItem('tokenCount', '0');
    const record = recordExpiringIn(600, 'second');
    signIn(service, record);
    // The first sign-in's timer was due 280000 ms into this wait. A count still at "0" shows that
    // the log-out stopped it; otherwise it would have used up one of the new sign-in's cycles.
    vi.advanceTimersByTime(479999);
    expect(localStorage.getItem('tokenCount')).toBe('0');
    vi.advanceTimersByTime(1);
    expect(localStorage.getItem('tokenCount')).toBe('1');
    expectRefresh(record['subject-token']!);
  });
});
