import { Injectable, inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivateFn, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { LoginService } from '../core/login';
import { StoreService } from '../core/store';

/** Lets a member route open only while the session, or else the store, holds a login record with a token. */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly router = inject(Router);
  private readonly loginService = inject(LoginService);
  private readonly store = inject(StoreService);

  canActivate(_route: ActivatedRouteSnapshot, state: RouterStateSnapshot): true | UrlTree {
    const current: unknown = this.loginService.currentUserValue;
    const text = current === null || current === undefined ? this.store.get('userData') : JSON.stringify(current);
    if (hasToken(parse(text))) return true;
    return this.router.createUrlTree(['/auth/login'], { queryParams: { returnUrl: state.url } });
  }
}

function parse(text: string | null): unknown {
  if (text === null) return null;
  try {
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function hasToken(record: unknown): boolean {
  if (record === null || typeof record !== 'object') return false;
  const token = (record as Record<string, unknown>)['subject-token'];
  return typeof token === 'string' && token !== '';
}

export const authGuard: CanActivateFn = (route, state) => inject(AuthGuard).canActivate(route, state);
