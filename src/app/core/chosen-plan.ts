import { Injectable, computed, inject, signal } from '@angular/core';
import { DEFAULT_PLAN, Plan, PlanKey, planOf } from './plans';
import { StoreService } from './store/store';

/**
 * The plan the member chose on the state list: the one reader and writer of "planActive".
 * The stored text is kept exactly (member stores are named with it); the plan code that
 * requests carry is the chosen plan's, or the default plan's while none is chosen.
 */
@Injectable({ providedIn: 'root' })
export class ChosenPlan {
  private readonly store = inject(StoreService);
  private readonly stored = signal(this.store.get('planActive'));

  /** The "planActive" text as stored; null when none is. */
  readonly key = this.stored.asReadonly();
  /** The chosen plan; null when none is, or the stored text names none. */
  readonly plan = computed<Plan | null>(() => planOf(this.stored()));
  /** The plan code sent with requests. */
  readonly code = computed(() => (this.plan() ?? DEFAULT_PLAN).code);

  choose(key: PlanKey): void {
    this.store.set('planActive', key);
    this.stored.set(key);
  }

  /** Takes the stored text again, after a session reset has written the store back. */
  reread(): void {
    this.stored.set(this.store.get('planActive'));
  }
}
