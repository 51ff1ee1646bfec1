/*
 * Checks the guard's choice between the session's current user and the stored "userData" record.
 * One helper sets up both sources, runs the guard and turns its decision into a text, so the table
 * can compare an opened route and a redirect in the same way.
 */
import { TestBed } from '@angular/core/testing';
import {
  ActivatedRouteSnapshot,
  Router,
  RouterStateSnapshot,
  UrlTree,
  provideRouter,
} from '@angular/router';
import { LoginService } from '../core/session/login-service';
import { AuthGuard } from './auth-guard';

const RECORD = { 'subject-token': 'a.b.c', opstatus: '0' };

describe('AuthGuard', () => {
  const decide = async (
    currentUser: unknown,
    stored: string | null,
    url = '/postLogin/IDcards',
  ) => {
    localStorage.clear();
    // Null leaves the key absent, while the text "null" is really stored; the table has a row for
    // each.
    if (stored !== null) localStorage.setItem('userData', stored);
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        { provide: LoginService, useValue: { currentUserValue: currentUser } },
      ],
    });
    // The guard reads nothing of the route and just `url` of the state, so bare objects are
    // enough.
    const result = await TestBed.inject(AuthGuard).canActivate(
      {} as ActivatedRouteSnapshot,
      { url } as RouterStateSnapshot,
    );
    // A redirect is compared as its serialized address, in which the return URL's slashes become
    // %2F.
    return result === true ? 'opens' : TestBed.inject(Router).serializeUrl(result as UrlTree);
  };

  // A current user that is text counts as stale only when the store differs from it. Equal texts
  // are therefore used as they are and yield no token, whereas a differing store is parsed and
  // decides.
  it.each([
    ['a record with a token', RECORD, null, 'opens'],
    ['no current user, a stored record', null, JSON.stringify(RECORD), 'opens'],
    ['no current user, nothing stored', null, null, '/auth/login?returnUrl=%2FpostLogin%2FIDcards'],
    [
      'the unparsed stored text of a restart',
      JSON.stringify(RECORD),
      JSON.stringify(RECORD),
      '/auth/login?returnUrl=%2FpostLogin%2FIDcards',
    ],
    [
      "the start's text, replaced in the store by this run's sign-in",
      JSON.stringify(RECORD),
      JSON.stringify({ ...RECORD, 'subject-token': 'd.e.f' }),
      'opens',
    ],
    [
      "the start's text, the store's record removed by a refused sign-in",
      JSON.stringify(RECORD),
      null,
      '/auth/login?returnUrl=%2FpostLogin%2FIDcards',
    ],
    [
      'an empty record (stored "null" at start)',
      {},
      'null',
      '/auth/login?returnUrl=%2FpostLogin%2FIDcards',
    ],
    [
      'a record with an empty token',
      { 'subject-token': '' },
      null,
      '/auth/login?returnUrl=%2FpostLogin%2FIDcards',
    ],
    [
      'no current user, unreadable stored text',
      null,
      '{broken',
      '/auth/login?returnUrl=%2FpostLogin%2FIDcards',
    ],
  ])('%s', async (_label, currentUser, stored, expected) => {
    expect(await decide(currentUser, stored)).toBe(expected);
  });

  it('prefers the current user over the store', async () => {
    // A record without a token is still a current user, so the token in the store isn't consulted.
    expect(await decide({ opstatus: '0' }, JSON.stringify(RECORD))).toBe(
      '/auth/login?returnUrl=%2FpostLogin%2FIDcards',
    );
  });
});
