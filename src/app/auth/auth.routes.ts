import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { Routes } from '@angular/router';
import { BackendClient } from '../core/backend/backend-client';
import { loaderInterceptor } from '../core/backend/loader-interceptor';
import { LoginService } from '../core/session/login-service';
// The subsystem's texts join the catalogue before any of its screens loads.
import './auth-texts';

/**
 * The sign-in group. It keeps a login session of its own, and its own HTTP client with the
 * loading interceptor for that session's requests; the loading flag stays the app-wide one.
 */
export const AUTH_ROUTES: Routes = [
  {
    path: '',
    providers: [
      LoginService,
      BackendClient,
      provideHttpClient(withInterceptors([loaderInterceptor])),
    ],
    children: [
      { path: '', loadComponent: () => import('./auth').then((m) => m.AuthComponent) },
      {
        path: 'login',
        title: 'Login',
        loadComponent: () => import('./login/login').then((m) => m.LoginComponent),
      },
      {
        path: 'register',
        loadComponent: () =>
          import('./registration/registration').then((m) => m.RegistrationComponent),
      },
      {
        path: 'activationcode',
        loadComponent: () =>
          import('./registration/activation-code').then((m) => m.ActivationCodeComponent),
      },
      {
        path: 'forgotPassword',
        children: [
          {
            path: '',
            loadComponent: () =>
              import('./recovery/forgot-password').then((m) => m.ForgotPasswordComponent),
          },
          {
            path: 'pre-forgot-password',
            loadComponent: () =>
              import('./recovery/pre-forgot-password').then((m) => m.PreForgotPasswordComponent),
          },
          {
            path: 'post-forgot-password',
            loadComponent: () =>
              import('./recovery/post-forgot-password').then((m) => m.PostForgotPasswordComponent),
          },
          {
            path: 'recover-username',
            loadComponent: () =>
              import('./recovery/forgot-username').then((m) => m.ForgotUsernameComponent),
          },
        ],
      },
      {
        path: 'createCredentials',
        loadComponent: () =>
          import('./registration/create-credentials').then((m) => m.CreateCredentialsComponent),
      },
    ],
  },
];

/**
 * The login screen under the state addresses, "stateDetails/:stateName/login", beside the
 * landing's entries there: reached only by its address, and without the group's own session.
 */
export const STATE_LOGIN_ROUTES: Routes = [
  {
    path: 'login',
    title: 'Login',
    loadComponent: () => import('./login/login').then((m) => m.LoginComponent),
  },
];
