import { Routes } from '@angular/router';
import { authGuard } from './auth-guard';
import { StatesSelectionComponent } from './start/states-selection';

const landing = () => import('./landing/prelogin').then((m) => m.PreloginComponent);

/** The shell's own top-level screens. Only the state list is part of the start. */
export const SHELL_ROUTES: Routes = [
  { path: 'home', loadComponent: () => import('./landing/home').then((m) => m.HomeComponent) },
  { path: 'states-page', component: StatesSelectionComponent },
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
