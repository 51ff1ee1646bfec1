import { Provider, inject } from '@angular/core';
import { AccountHandOver } from './account/account-hand-over';
import { AuthHandOver } from './auth/auth-hand-over';
import {
  ACCOUNT_HAND_OVER,
  AUTH_HAND_OVER,
  CABINET_HAND_OVER,
  PROVIDER_HAND_OVER,
  SIGN_IN_CHANNELS,
} from './core/hub/hand-over-tokens';
import { CabinetHandOver } from './health/cabinet/cabinet-hand-over';
import { ProviderHandOver } from './providers/provider-hand-over';

/**
 * Registers each subsystem's channels with the state hub, and those that hold the member's
 * data with the session reset. A subsystem with a new channel set adds it here.
 */
export function provideHandOvers(): Provider[] {
  return [
    { provide: CABINET_HAND_OVER, useExisting: CabinetHandOver },
    { provide: PROVIDER_HAND_OVER, useExisting: ProviderHandOver },
    { provide: ACCOUNT_HAND_OVER, useExisting: AccountHandOver },
    { provide: AUTH_HAND_OVER, useExisting: AuthHandOver },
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
