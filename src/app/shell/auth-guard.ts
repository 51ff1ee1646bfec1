import { Injectable, Injector, inject } from '@angular/core';
import {
  ActivatedRouteSnapshot,
  CanActivateFn,
  Router,
  RouterStateSnapshot,
  UrlTree,
} from '@angular/router';
import { CurrentUser, subjectTokenOf } from '../core/session/login-record';
import { StoreService } from '../core/store/store';

/** Lets a member route open only while the session, or else the store, holds a login record with a token. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);
  private readonly store = inject(StoreService);

  /** The login session's code is not part of the start: it is fetched, if need be, at the first guarded route. */
  async canActivate(
    _route: ActivatedRouteSnapshot,
    state: RouterStateSnapshot,
  ): Promise<true | UrlTree> {
    const { LoginService } = await import('../core/session/login-service');
    const current: CurrentUser | undefined = this.injector.get(LoginService).currentUserValue;
    // The session starts with the text stored at the start; once a sign-in of this run has stored
    // another record (the login screen's, which opens the member home before the landing
    // publishes it), that text is stale and the store decides.
    const startText = typeof current === 'string' && current !== this.store.get('userData');
    const record =
      current === null || current === undefined || startText
        ? this.store.getJson<CurrentUser>('userData')
        : current;
    if (subjectTokenOf(record) !== null) return true;
    return this.router.createUrlTree(['/auth/login'], { queryParams: { returnUrl: state.url } });
  }
}

export const authGuard: CanActivateFn = (route, state) =>
  inject(AuthGuard).canActivate(route, state);
