import { Routes } from '@angular/router';

/**
 * The landing's entries under "stateDetails/:stateName", reached only by their addresses; the
 * login screen there is the sign-in group's (auth/auth.routes.ts).
 */
export const PRELOGIN_ROUTES: Routes = [
  {
    path: '',
    title: 'Home',
    loadComponent: () => import('./prelogin').then((m) => m.PreloginComponent),
  },
  {
    path: 'preLogin',
    title: 'Home',
    loadComponent: () => import('./prelogin').then((m) => m.PreloginComponent),
  },
];
