import { Routes } from '@angular/router';
import { authGuard } from './auth-guard';

const landing = () => import('./landing/prelogin').then((m) => m.PreloginComponent);

/** The shell's own top-level screens. */
export const SHELL_ROUTES: Routes = [
  { path: 'home', loadComponent: () => import('./landing/home').then((m) => m.HomeComponent) },
  // The state list's address: the root draws the state list itself (root.ts), so the entry
  // opens nothing in the outlet.
  { path: 'states-page', children: [] },
  {
    path: 'kwptContainer',
    loadComponent: () => import('./start/kwpt-plan').then((m) => m.KwptPlanComponent),
  },
  { path: 'tabs', loadComponent: () => import('./start/tabs').then((m) => m.TabsComponent) },
  {
    path: 'legal-privacy',
    loadComponent: () => import('./start/legal-privacy').then((m) => m.LegalPrivacyComponent),
  },
];

/** The landing: home before the sign-in under "/preLogin"... */
export const LANDING_ROUTE: Routes[number] = { path: '', loadComponent: landing };

/** ...and the member home under "/postLogin". */
export const MEMBER_LANDING_ROUTE: Routes[number] = {
  path: '',
  canActivate: [authGuard],
  loadComponent: landing,
};
