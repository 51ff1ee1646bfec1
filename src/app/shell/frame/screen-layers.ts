import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { AlertPopupComponent } from '../kit/alert-popup';
import { LoadingOverlayComponent } from '../kit/loading-overlay';
import { ScreenPopups } from './screen-popups';

/** What the layers draw: a screen's popups and its overlay's text (null: no overlay). */
export interface ScreenLayerSource<K extends string> {
  readonly overlay: string | null;
  readonly popups: ScreenPopups<K>;
}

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
  readonly screen = input.required<ScreenLayerSource<K>>();
  readonly popupTap = output<K>();

  /**
   * A second tap that reaches a popup the first one closed, before it has gone from the
   * page, is not reported: a popup whose tap sends a request (the sign-in) sends it once.
   */
  protected tapped(name: K, keepOpen: boolean): void {
    const popups = this.screen().popups;
    if (!popups.isShown(name)) return;
    if (!keepOpen) popups.close(name);
    this.popupTap.emit(name);
  }
}
