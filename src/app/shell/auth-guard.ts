import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivateFn, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { LoginService } from '../core/login-service';
import { CurrentUser, subjectTokenOf } from '../core/login-record';
import { StoreService } from '../core/store';

/** Lets a member route open only while the session, or else the store, holds a login record with a token. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly router = inject(Router);
  private readonly loginService = inject(LoginService);
  private readonly store = inject(StoreService);

  canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): true | UrlTree {
    const current: CurrentUser | undefined = this.loginService.currentUserValue;
    const record = current === null || current === undefined ? this.store.getJson<CurrentUser>('userData') : current;
    if (subjectTokenOf(record) !== null) return true;
    return this.router.createUrlTree(['/auth/login'], { queryParams: { returnUrl: state.url } });
  }
}

export const authGuard: CanActivateFn = (route, state) => inject(AuthGuard).canActivate(route, state);
