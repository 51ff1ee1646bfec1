/*
 * Turns the app version and five fields of the device record into label and value rows for a
 * popup. Both values come in as inputs, and closing is reported through an output, so whoever
 * shows the popup keeps its open state.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { UtilsService } from '../message-catalogue';
import { MobileInfo, emptyMobileInfo } from '../../core/backend/mobile-info';
import { ModalDirective } from '../kit/modal';

/** The app version and the device record, each row shown as stored. */
@Component({
  selector: 'app-about-popup',
  imports: [ModalDirective],
  templateUrl: './about-popup.html',
  styleUrl: './about-popup.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AboutPopupComponent {
  readonly version = input('');
  readonly info = input<MobileInfo>(emptyMobileInfo());

  readonly closed = output<void>();

  protected readonly texts = inject(UtilsService).messageData;
  /**
   * Reads both inputs, so a new version or record rebuilds the rows; until then they show the
   * defaults.
   */
  protected readonly rows = computed(() => {
    const info = this.info();
    return [
      { label: this.texts.versionText, value: this.version() },
      { label: this.texts.serverText, value: info.serverName },
      { label: this.texts.profileText, value: info.profile },
      { label: this.texts.osInfoText, value: info.osInfo },
      { label: this.texts.deviceInfoText, value: info.deviceInformation },
      { label: this.texts.idText, value: info.deviceID },
    ];
  });
}
