import { Routes } from '@angular/router';

/** The entries under "stateDetails/:stateName", reached only by their addresses. */
export const PRELOGIN_ROUTES: Routes = [
  { path: '', loadComponent: () => import('./prelogin').then((m) => m.PreloginComponent) },
  {
    path: 'login',
    loadComponent: () => import('../../auth/login/login').then((m) => m.LoginComponent),
  },
  { path: 'preLogin', loadComponent: () => import('./prelogin').then((m) => m.PreloginComponent) },
];
