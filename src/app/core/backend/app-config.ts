import { Injectable } from '@angular/core';
import { environment } from '../../../environments/environment';
import { DEFAULT_PLAN, planOf } from '../plans';

@Injectable({ providedIn: 'root' })
export class AppConfigService {
  /** The plan code sent with requests; the default plan's until a screen picks the plan. */
  appID = DEFAULT_PLAN.code;
  readonly mapKey: string = environment.mapKey;
  readonly isOffline: boolean = environment.offline;

  /** Sets `appID` from a "planActive" value; any other value leaves it as it is. */
  usePlan(planActive: string | null): void {
    const plan = planOf(planActive);
    if (plan) this.appID = plan.code;
  }
}
