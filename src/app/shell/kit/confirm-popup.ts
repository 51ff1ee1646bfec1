import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';

/** A two-button question. Only the buttons answer; taps elsewhere on it do nothing. */
@Component({
  selector: 'app-confirm-popup',
  templateUrl: './confirm-popup.html',
  styleUrl: './confirm-popup.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmPopupComponent {
  readonly title = input('');
  readonly message = input('');
  /** The two button labels, left to right. */
  readonly buttons = input.required<readonly [string, string]>();

  readonly firstTapped = output<void>();
  readonly secondTapped = output<void>();
}
