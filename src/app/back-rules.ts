import { Provider } from '@angular/core';
import { ACCOUNT_BACK_RULES } from './account/account-back-rules';
import { BACK_RULES } from './core/back-rule';
import { HEALTH_BACK_RULES } from './health/health-back-rules';
import { PROVIDERS_BACK_RULES } from './providers/providers-back-rules';

/**
 * Registers each subsystem's back rules with the header's back arrow, tried in this order
 * and then the fall-backs of core/navigation.ts. A subsystem with a new screen adds its rule
 * to its own <sub>-back-rules.ts; a subsystem's first rules add a line here.
 */
export function provideBackRules(): Provider[] {
  return [HEALTH_BACK_RULES, PROVIDERS_BACK_RULES, ACCOUNT_BACK_RULES].map((rules) => ({
    provide: BACK_RULES,
    multi: true,
    useValue: rules,
  }));
}
