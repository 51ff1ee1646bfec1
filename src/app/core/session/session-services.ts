import { Injector } from '@angular/core';
import { IdleTimeoutService } from './idle-timeout';
import { LoginService } from './login-service';

/**
 * Creates the app-wide services that keep the session, in this order: the idle timeout (its
 * first test, the activity listeners and the check timer; it creates the session reset) and
 * the app-wide login session, which reads the stored login record once, as it is created.
 * Loaded apart from the start, which needs neither.
 */
export function startSessionServices(injector: Injector): void {
  injector.get(IdleTimeoutService);
  injector.get(LoginService);
}
