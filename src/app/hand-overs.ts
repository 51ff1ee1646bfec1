import { Provider, inject } from '@angular/core';
import { AccountHandOver } from './account/account-hand-over';
import { AuthHandOver } from './auth/auth-hand-over';
import {
  ACCOUNT_HAND_OVER,
  AUTH_HAND_OVER,
  CABINET_HAND_OVER,
  LANDING_MENU,
  PROVIDER_HAND_OVER,
  SIGN_IN_CHANNELS,
} from './core/hub/hand-over-tokens';
import { CabinetHandOver } from './health/cabinet/cabinet-hand-over';
import { ProviderHandOver } from './providers/provider-hand-over';
import { LANDING_ENTRIES } from './shell/landing/landing-entries';

/**
 * Registers each subsystem's channels with the state hub, and those that hold the member's
 * data with the session reset, and the landing's menu with the hub. A subsystem with a new
 * channel set adds it here.
 */
export function provideHandOvers(): Provider[] {
  return [
    { provide: CABINET_HAND_OVER, useExisting: CabinetHandOver },
    { provide: PROVIDER_HAND_OVER, useExisting: ProviderHandOver },
    { provide: ACCOUNT_HAND_OVER, useExisting: AccountHandOver },
    { provide: AUTH_HAND_OVER, useExisting: AuthHandOver },
    { provide: LANDING_MENU, useValue: LANDING_ENTRIES },
    {
      provide: SIGN_IN_CHANNELS,
      multi: true,
      useFactory: () => inject(AccountHandOver).signInChannels,
    },
    {
      provide: SIGN_IN_CHANNELS,
      multi: true,
      useFactory: () => inject(AuthHandOver).signInChannels,
    },
  ];
}
