import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { ModalDirective } from './modal';

/** A two-button question. Only the buttons answer; taps elsewhere on it do nothing. */
@Component({
  selector: 'app-confirm-popup',
  imports: [ModalDirective],
  templateUrl: './confirm-popup.html',
  styleUrl: './confirm-popup.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmPopupComponent {
  readonly title = input('');
  readonly message = input('');
  /** The two button labels, left to right. */
  readonly buttons = input.required<readonly [string, string]>();
  /** The button that answers "no", which Escape presses. */
  readonly cancelling = input.required<'first' | 'second'>();

  readonly firstTapped = output<void>();
  readonly secondTapped = output<void>();

  protected cancel(): void {
    (this.cancelling() === 'first' ? this.firstTapped : this.secondTapped).emit();
  }
}
