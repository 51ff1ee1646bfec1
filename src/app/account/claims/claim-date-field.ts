import {
  ChangeDetectionStrategy,
  Component,
  ViewEncapsulation,
  input,
  output,
} from '@angular/core';
import { MatDatepicker, MatDatepickerInput } from '@angular/material/datepicker';
import { OVERLAYS_UNDER_POPUPS } from '../../shell/kit/overlays-under-popups';
import { PHONE_FOCUS_TRAP } from '../../shell/kit/phone-interactivity-checker';
import { US_DAY_PICKER } from './us-day-adapter';

/**
 * A date field that cannot be typed into: a tap, Enter, Space or Alt+Down opens the kit's date picker, which offers only
 * the days from `min` to `max`. The picker's panel is drawn outside this component, in the
 * overlay layer, so these styles are global and every selector names the component or the panel.
 */
@Component({
  selector: 'app-claim-date-field',
  imports: [MatDatepicker, MatDatepickerInput],
  // The picker's panel takes its focus trap from here.
  providers: [US_DAY_PICKER, PHONE_FOCUS_TRAP, OVERLAYS_UNDER_POPUPS],
  templateUrl: './claim-date-field.html',
  styleUrl: './claim-date-field.scss',
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ClaimDateField {
  readonly fieldId = input.required<string>();
  readonly label = input.required<string>();
  readonly value = input<Date | null>(null);
  readonly min = input<Date | null>(null);
  readonly max = input<Date | null>(null);

  readonly picked = output<Date | null>();
}
