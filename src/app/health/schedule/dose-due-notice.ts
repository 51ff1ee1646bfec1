import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { AlertPopupComponent } from '../../shell/kit/alert-popup';
import { UtilsService } from '../../shell/message-catalogue';
import { SlotName } from './timeslot-settings';

/**
 * What a reminder shows when its sound may not play (a web view that plays sound only after a
 * tap): the member still learns that a dose is due, on whatever screen is open.
 */
@Component({
  selector: 'app-dose-due-notice',
  imports: [AlertPopupComponent],
  templateUrl: './dose-due-notice.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DoseDueNotice {
  private readonly messages = inject(UtilsService).messageData;

  readonly slot = input.required<SlotName>();
  readonly closed = output<void>();

  protected readonly title = this.messages.doseDueTitle;
  protected readonly message = computed(() => `${this.slot()}: ${this.messages.doseDueText}`);
}
