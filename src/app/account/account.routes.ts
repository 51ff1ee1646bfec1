import { Routes } from '@angular/router';
import { authGuard } from '../shell/auth-guard';
// The subsystem's texts join the catalogue before any of its screens loads.
import './account-texts';

// Member account services. Each screen's code loads when it is first opened.

/** Mounted under "/postLogin"; every entry shows member data, so the guard stands on the group. */
export const ACCOUNT_ROUTES: Routes = [
  {
    path: '',
    canActivate: [authGuard],
    children: [
      {
        path: 'myDoctors',
        children: [
          {
            path: '',
            // The empty path makes this the screen of "myDoctors" itself.
            loadComponent: () => import('./doctors/my-doctors').then((m) => m.MyDoctorsComponent),
          },
        ],
      },
      {
        path: 'IDcards',
        loadComponent: () => import('./id-cards/id-cards').then((m) => m.IdCardsComponent),
      },
      {
        path: 'messageCenter',
        children: [
          {
            path: '',
            // The list and the message form are siblings, so opening "sendUsMessage" replaces this
            // screen instead of nesting inside it.
            loadComponent: () =>
              import('./messages/message-center').then((m) => m.MessageCenterComponent),
          },
          {
            path: 'sendUsMessage',
            loadComponent: () =>
              import('./messages/send-message').then((m) => m.SendMessageComponent),
          },
        ],
      },
      {
        path: 'BenefitsUsage',
        loadComponent: () => import('./usage/user-benefit').then((m) => m.UserBenefitComponent),
      },
      {
        path: 'ClaimsSummary',
        // MyClaimsComponent passes the same "ClaimsSummary" text as its backPath, so the two
        // spellings have to change together.
        loadComponent: () => import('./claims/my-claims').then((m) => m.MyClaimsComponent),
      },
      {
        path: 'profileSettings',
        loadComponent: () =>
          import('./profile/profile-settings').then((m) => m.ProfileSettingsComponent),
      },
    ],
  },
];
