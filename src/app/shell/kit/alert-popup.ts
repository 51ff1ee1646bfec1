import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';
import { CORE_TEXTS } from '../../core/message-catalogue';
import { ServerHtml } from '../server-text/server-html';
import { ModalDirective } from './modal';

/** 'alert': icon, title, message; 'version': message only; 'important': title and an HTML message. */
export type AlertForm = 'alert' | 'version' | 'important';

/** 'anyTap': a tap anywhere on the popup runs the handler; 'buttonOnly': only the button does. */
export type AlertTapMode = 'anyTap' | 'buttonOnly';

/**
 * The screen-wide alert popup. The screen keeps the flag that shows it and
 * decides what a tap does; the popup only reports the tap.
 */
@Component({
  selector: 'app-alert-popup',
  imports: [ServerHtml, ModalDirective],
  templateUrl: './alert-popup.html',
  styleUrl: './alert-popup.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AlertPopupComponent {
  readonly form = input<AlertForm>('alert');
  readonly title = input('');
  /** Plain text; HTML in the 'important' form, shown as server HTML (`ServerHtml`). */
  readonly message = input('');
  readonly mode = input<AlertTapMode>('anyTap');

  readonly tapped = output<void>();

  // From the shared table itself: the state list's popup draws without the whole catalogue.
  protected readonly okText = CORE_TEXTS.okButtontext;
  protected readonly showIcon = computed(() => this.form() === 'alert');
  protected readonly showTitle = computed(() => this.form() !== 'version');

  // Taps on the box and the button bubble up to the layer, so in any-tap mode
  // the layer alone reports them and each tap is reported once.
  protected onLayerTap(): void {
    if (this.mode() === 'anyTap') this.tapped.emit();
  }

  protected onButtonTap(): void {
    if (this.mode() === 'buttonOnly') this.tapped.emit();
  }

  // Escape does what the OK button does, in either mode.
  protected onEscape(): void {
    this.tapped.emit();
  }
}
