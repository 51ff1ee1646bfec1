/*
 * Draws the layers inside a small host screen and checks how quick double taps are reported.
 * Popups are opened through `host.screen.popups` and tapped through the drawn OK button; the
 * results are the names pushed to `taps` and the popups still open at the end.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ScreenLayerSource, ScreenLayersComponent } from './screen-layers';
import { ScreenPopups } from './screen-popups';

const POPUPS = {
  info: { form: 'alert', title: { text: 'Info' }, message: { text: 'Saved.' } },
  version: { form: 'version', keepOpen: true },
} as const;

type Name = keyof typeof POPUPS;

@Component({
  imports: [ScreenLayersComponent],
  template: `<app-screen-layers [screen]="screen" (popupTap)="taps.push($event)" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class HostComponent {
  /**
   * The table holds only texts of its own, so no catalogue is needed: a key would simply be
   * returned as it is.
   */
  readonly screen: ScreenLayerSource<Name> = {
    overlay: null,
    popups: new ScreenPopups<Name>(POPUPS, (text) => (typeof text === 'string' ? text : text.text)),
  };
  readonly taps: Name[] = [];
}

describe('ScreenLayersComponent', () => {
  // Each step: open a popup, or tap (click) its OK twice before the page is drawn again, as a
  // quick double tap does. `taps` are the names reported so far; `open` the popups left.
  type Step = { show: Name } | { doubleTap: Name };
  // In the third case `info` is opened and double-tapped twice: the second tap of each pair finds
  // it closed, so four clicks give two reports. `version` is not closed by a tap, so its four
  // clicks give four.
  it.each<[string, Step[], Name[], Name[]]>([
    [
      'a popup that closes reports one of two quick taps',
      [{ show: 'info' }, { doubleTap: 'info' }],
      ['info'],
      [],
    ],
    [
      'a popup that stays open reports every tap',
      [{ show: 'version' }, { doubleTap: 'version' }, { doubleTap: 'version' }],
      ['version', 'version', 'version', 'version'],
      ['version'],
    ],
    [
      'a popup opened again under the same name reports its new tap',
      [{ show: 'info' }, { doubleTap: 'info' }, { show: 'info' }, { doubleTap: 'info' }],
      ['info', 'info'],
      [],
    ],
  ])('%s', (_, steps, taps, open) => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const host = fixture.componentInstance;
    const page = fixture.nativeElement as HTMLElement;
    for (const step of steps) {
      if ('show' in step) {
        // `version` has no message in the table, so the detail is its whole text; for `info` a
        // detail would be added after "Saved.".
        host.screen.popups.show(step.show, step.show === 'version' ? 'Please update.' : undefined);
        fixture.detectChanges();
        continue;
      }
      const ok = page.querySelector<HTMLButtonElement>('app-alert-popup .ok');
      expect(ok, `${step.doubleTap} is drawn`).not.toBeNull();
      // Both clicks come before the redraw, so the second reaches a button whose popup may already
      // be closed.
      ok!.click();
      ok!.click();
      fixture.detectChanges();
    }
    expect(host.taps).toEqual(taps);
    expect(host.screen.popups.shown().map((popup) => popup.name)).toEqual(open);
  });
});
