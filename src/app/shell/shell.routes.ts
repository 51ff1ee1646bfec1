import { Routes } from '@angular/router';
import { authGuard } from './auth-guard';
import { APP_NAME } from './frame/screen-title';

const landing = () => import('./landing/prelogin').then((m) => m.PreloginComponent);

/**
 * The shell's own top-level screens. A `title` names a screen without a header in the page's
 * title (frame/screen-title.ts); the state list, the start page, keeps the app's name.
 */
export const SHELL_ROUTES: Routes = [
  {
    path: 'home',
    title: 'Plans',
    loadComponent: () => import('./landing/home').then((m) => m.HomeComponent),
  },
  // The state list's address: the root draws the state list itself (root.ts), so the entry
  // opens nothing in the outlet.
  { path: 'states-page', title: APP_NAME, children: [] },
  {
    path: 'kwptContainer',
    loadComponent: () => import('./start/kwpt-plan').then((m) => m.KwptPlanComponent),
  },
  {
    path: 'tabs',
    title: 'Terms and Conditions',
    loadComponent: () => import('./start/tabs').then((m) => m.TabsComponent),
  },
  {
    path: 'legal-privacy',
    title: 'Legal and Privacy',
    loadComponent: () => import('./start/legal-privacy').then((m) => m.LegalPrivacyComponent),
  },
];

/** The landing: home before the sign-in under "/preLogin"... */
export const LANDING_ROUTE: Routes[number] = { path: '', title: 'Home', loadComponent: landing };

/** ...and the member home under "/postLogin". */
export const MEMBER_LANDING_ROUTE: Routes[number] = {
  path: '',
  title: 'Home',
  canActivate: [authGuard],
  loadComponent: landing,
};
