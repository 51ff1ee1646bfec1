import { Injectable, inject } from '@angular/core';
import { environment } from '../../../environments/environment';
import { ChosenPlan } from '../chosen-plan';

@Injectable({ providedIn: 'root' })
export class AppConfigService {
  private readonly chosenPlan = inject(ChosenPlan);
  readonly mapKey: string = environment.mapKey;
  readonly isOffline: boolean = environment.offline;

  /** The plan code sent with requests: the chosen plan's, the default plan's before a choice. */
  get appID(): string {
    return this.chosenPlan.code();
  }
}
