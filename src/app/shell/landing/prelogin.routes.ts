import { Routes } from '@angular/router';

/** The entries under "stateDetails/:stateName", reached only by their addresses. */
export const PRELOGIN_ROUTES: Routes = [
  {
    path: '',
    title: 'Home',
    loadComponent: () => import('./prelogin').then((m) => m.PreloginComponent),
  },
  {
    path: 'login',
    title: 'Login',
    loadComponent: () => import('../../auth/login/login').then((m) => m.LoginComponent),
  },
  {
    path: 'preLogin',
    title: 'Home',
    loadComponent: () => import('./prelogin').then((m) => m.PreloginComponent),
  },
];
