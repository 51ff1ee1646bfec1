import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { AlertPopupComponent } from '../kit/alert-popup';
import { LoadingOverlayComponent } from '../kit/loading-overlay';
import { Screen } from './screen-setup';

/**
 * What lies over a screen: its open popups, from the screen's popup table, and the loading
 * overlay. A tap closes the popup (unless its entry says `keepOpen`), then `popupTap` names
 * it, for the popups whose tap does more: a reset, another screen, leaving the app.
 */
@Component({
  selector: 'app-screen-layers',
  imports: [AlertPopupComponent, LoadingOverlayComponent],
  templateUrl: './screen-layers.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
})
export class ScreenLayersComponent<K extends string> {
  readonly screen = input.required<Screen<K>>();
  readonly popupTap = output<K>();

  protected tapped(name: K, keepOpen: boolean): void {
    if (!keepOpen) this.screen().popups.close(name);
    this.popupTap.emit(name);
  }
}
