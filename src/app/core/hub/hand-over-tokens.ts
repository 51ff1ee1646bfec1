import { InjectionToken } from '@angular/core';
import type { AccountHandOver } from '../../account/account-hand-over';
import type { AuthHandOver } from '../../auth/auth-hand-over';
import type { CabinetHandOver } from '../../health/cabinet/cabinet-hand-over';
import type { ProviderHandOver } from '../../providers/provider-hand-over';
import type { EmptiedChannel } from './channel';
import type { MenuItem } from './menu-item';

// Each subsystem declares its channels in its own file; the app registers them under these
// tokens (src/app/hand-overs.ts), so that the state hub can hand them out under its names
// without importing the subsystems.

export const CABINET_HAND_OVER = new InjectionToken<CabinetHandOver>('cabinet hand-over');
export const PROVIDER_HAND_OVER = new InjectionToken<ProviderHandOver>('provider hand-over');
export const ACCOUNT_HAND_OVER = new InjectionToken<AccountHandOver>('account hand-over');
export const AUTH_HAND_OVER = new InjectionToken<AuthHandOver>('auth hand-over');

/** Each subsystem's channels of the member's data, which every session reset empties. */
export const SIGN_IN_CHANNELS = new InjectionToken<readonly (readonly EmptiedChannel[])[]>(
  'sign-in channels',
);

/** The landing's menu (`shell/landing/landing-entries.ts`), which the hub hands out as `itemList`. */
export const LANDING_MENU = new InjectionToken<readonly MenuItem[]>('landing menu');
