import { ChangeDetectionStrategy, Component, output, signal } from '@angular/core';
import { MESSAGE_DATA } from '../../shell/message-catalogue';
import { ConfirmPopupComponent } from '../../shell/kit/confirm-popup';

/**
 * The Delete and Save buttons of a medication's screens (the editor, the reminder details).
 * Delete asks first; only its "Yes" reports `deleted`.
 */
@Component({
  selector: 'app-delete-save',
  imports: [ConfirmPopupComponent],
  templateUrl: './delete-save.html',
  styleUrl: './delete-save.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DeleteSaveComponent {
  readonly saved = output<void>();
  readonly deleted = output<void>();

  protected readonly messages = MESSAGE_DATA;
  protected readonly answers: readonly [string, string] = [
    MESSAGE_DATA.noTextBtn,
    MESSAGE_DATA.yesTextBtn,
  ];
  protected readonly confirmOpen = signal(false);

  protected confirmed(): void {
    this.confirmOpen.set(false);
    this.deleted.emit();
  }
}
