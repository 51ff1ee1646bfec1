import { FixedStoreKey } from './store-keys';

/** What the start needs of a plan; the screens' own files and pages are in plan-assets.ts. */
export interface Plan {
  /** The "planActive" value. */
  readonly key: string;
  /** The state's code in the built-in state list. */
  readonly stateCode: string;
  /** The application code sent with requests. */
  readonly code: string;
  /** "I Accept" on the terms stores `accepted` under `statusKey`; the state list reads it back. */
  readonly statusKey: FixedStoreKey;
  readonly accepted: string;
}

export const PLANS = [
  { key: 'planDE', stateCode: 'DL', code: 'TAVO', statusKey: 'statusDE', accepted: 'DE' },
  { key: 'planFL', stateCode: 'FR', code: 'PNSA', statusKey: 'statusFL', accepted: 'FL' },
  { key: 'planNC', stateCode: 'NC', code: 'MIRU', statusKey: 'statusNC', accepted: 'NC' },
] as const satisfies readonly Plan[];

export type PlanKey = (typeof PLANS)[number]['key'];

/** The plan of a "planActive" value, compared exactly; null for any other value. */
export function planOf(planActive: string | null): (typeof PLANS)[number] | null {
  return PLANS.find((plan) => plan.key === planActive) ?? null;
}
