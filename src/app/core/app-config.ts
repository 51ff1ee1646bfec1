import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';

/** Plan keys of "planActive" and the application code each one sends. */
export const PLAN_CODES: Readonly<Record<string, string>> = {
  planDE: 'TAVO',
  planFL: 'PNSA',
  planNC: 'MIRU',
};

@Injectable({ providedIn: 'root' })
export class AppConfigService {
  /** The plan code sent with requests; North Carolina's until a screen picks the plan. */
  appID = 'MIRU';
  readonly mapKey: string = environment.mapKey;
  readonly isOffline: boolean = environment.offline;

  /** Sets `appID` from a "planActive" value; any other value leaves it as it is. */
  usePlan(planActive: string | null): void {
    if (planActive !== null && Object.hasOwn(PLAN_CODES, planActive)) this.appID = PLAN_CODES[planActive];
  }
}
