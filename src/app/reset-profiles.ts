import { Provider } from '@angular/core';
import { ACCOUNT_RESET_PROFILES } from './account/account-reset-profiles';
import { RESET_PROFILES } from './core/session/reset-profile';
import { HEALTH_RESET_PROFILES } from './health/health-reset-profiles';
import { SHELL_RESET_PROFILES } from './shell/shell-reset-profiles';

/**
 * Registers each subsystem's session-reset profiles beside the sign-outs of
 * core/session/session-reset.ts. A subsystem's first profiles add a line here.
 */
export function provideResetProfiles(): Provider[] {
  return [SHELL_RESET_PROFILES, HEALTH_RESET_PROFILES, ACCOUNT_RESET_PROFILES].map((profiles) => ({
    provide: RESET_PROFILES,
    multi: true,
    useValue: profiles,
  }));
}
