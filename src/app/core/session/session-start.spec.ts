/*
 * Boots a test application from a stored login record and a chosen last-action time, then checks
 * when the session's services start. `boot` fills localStorage before the first injection, because
 * creating the injector already runs the initializer that reads the store. One test follows the
 * deferred start, the other the start that application initialization waits for.
 */
import { ApplicationInitStatus, ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { LoginService } from './login-service';
import { LoginSessions } from './login-sessions';
import { DeferredRouter } from '../deferred-router';
import { PhoneBridge } from '../phone-bridge';
import { PAGE_RELOAD } from './session-reset';
import { provideSessionStart } from './session-start';

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class FirstScreen {}

describe('provideSessionStart', () => {
  const RECORD = { 'subject-token': 'a.b.c', opstatus: '0' };

  async function boot(lastAction: number) {
    localStorage.clear();
    localStorage.setItem('lastAction', String(lastAction));
    localStorage.setItem('userData', JSON.stringify(RECORD));
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: 'states-page', component: FirstScreen }]),
        provideSessionStart(),
        { provide: PhoneBridge, useValue: {} },
        { provide: PAGE_RELOAD, useValue: vi.fn() },
      ],
    });
    // This injection runs the initializer, but the services start only after later promises
    // settle, so the spy is in place first.
    const register = vi.spyOn(TestBed.inject(LoginSessions), 'register');
    await TestBed.inject(ApplicationInitStatus).donePromise;
    return { register };
  }

  afterEach(() => vi.restoreAllMocks());

  it('starts the idle timeout and then the login session only once the router has loaded behind the first screen', async () => {
    // One second back is recent enough for the deferred start and leaves room for a strictly later
    // time.
    const before = Date.now() - 1000;
    const { register } = await boot(before);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(localStorage.getItem('lastAction')).toBe(String(before));
    expect(register).not.toHaveBeenCalled();

    await TestBed.inject(DeferredRouter).router();
    // Stability, a paint, the 500 ms delay and a dynamic import still lie ahead, so the check is
    // polled.
    await vi.waitFor(() => expect(register).toHaveBeenCalledTimes(1));
    // The idle timeout recorded the time; the login session read the stored record as it was.
    expect(Number(localStorage.getItem('lastAction'))).toBeGreaterThan(before);
    expect(TestBed.inject(LoginService).currentUserValue).toBe(JSON.stringify(RECORD));
  });

  it('after a long idle time, ends the stale session before anything is shown', async () => {
    // Spied on the prototype, since the initializer may navigate before `boot` returns.
    const navigate = vi.spyOn(Router.prototype, 'navigateByUrl').mockResolvedValue(true);
    const { register } = await boot(Date.now() - 300001);
    // No polling here: `donePromise` already covered the router and the services' start.
    expect(register).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledExactlyOnceWith('/auth/login');
    expect(localStorage.getItem('userData')).toBeNull();
    expect(localStorage.getItem('setLog')).not.toBeNull();
  });
});
