import { Routes } from '@angular/router';
import { LANDING_ROUTE, MEMBER_LANDING_ROUTE, SHELL_ROUTES } from './shell/shell.routes';

// The top-level table. Each subsystem keeps its entries in its own <sub>.routes.ts; an
// empty-path entry with loadChildren mounts them here, so a new screen changes only that
// file. Screens of different groups never share an address, so the order below only
// decides which groups are loaded on the way to an address.
const providers = () => import('./providers/providers.routes');
const health = () => import('./health/health.routes');
const account = () => import('./account/account.routes');

export const routes: Routes = [
  ...SHELL_ROUTES,
  {
    path: 'preLogin',
    children: [
      LANDING_ROUTE,
      { path: '', loadChildren: () => providers().then((m) => m.PRELOGIN_PROVIDER_ROUTES) },
    ],
  },
  {
    path: 'postLogin',
    children: [
      MEMBER_LANDING_ROUTE,
      { path: '', loadChildren: () => providers().then((m) => m.PROVIDER_ROUTES) },
      { path: '', loadChildren: () => health().then((m) => m.HEALTH_ROUTES) },
      { path: '', loadChildren: () => account().then((m) => m.ACCOUNT_ROUTES) },
    ],
  },
  { path: 'auth', loadChildren: () => import('./auth/auth.routes').then((m) => m.AUTH_ROUTES) },
  {
    path: 'stateDetails/:stateName',
    children: [
      {
        path: '',
        loadChildren: () =>
          import('./shell/landing/prelogin.routes').then((m) => m.PRELOGIN_ROUTES),
      },
      {
        path: '',
        loadChildren: () => import('./auth/auth.routes').then((m) => m.STATE_LOGIN_ROUTES),
      },
    ],
  },
  // Subsystem screens at the top level ("/contact-us", "/medicineDetails"); last, so that
  // their groups load only for an address that nothing above takes.
  { path: '', loadChildren: () => providers().then((m) => m.PROVIDER_ROOT_ROUTES) },
  { path: '', loadChildren: () => health().then((m) => m.HEALTH_ROOT_ROUTES) },
];
