import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Plan picker of the sibling plan; it shows its logo and leads nowhere. */
@Component({
  selector: 'app-kwpt-plan',
  templateUrl: './kwpt-plan.html',
  styleUrl: './kwpt-plan.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class KwptPlanComponent {}
