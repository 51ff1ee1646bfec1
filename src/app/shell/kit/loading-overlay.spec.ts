/*
 * Drives the overlay through the loader's isLoading flag and checks when the layer shows, how the
 * spinner arrives and where taps end. The overlay sits inside a clickable div that counts the
 * clicks reaching it, as a screen around it would. The layer follows the flag at once, while the
 * spinner waits for a timer and a dynamic import, so only the spinner's test is asynchronous.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { MatProgressSpinner } from '@angular/material/progress-spinner';
import { LoaderService } from '../../core/backend/loader';
import { LoadingOverlayComponent, SPINNER_DELAY_MS, loadSpinner } from './loading-overlay';

@Component({
  imports: [LoadingOverlayComponent],
  template: `
    <div class="screen" role="presentation" (click)="screenTaps = screenTaps + 1">
      <app-loading-overlay text="Please wait..." />
    </div>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class ScreenHost {
  screenTaps = 0;
}

describe('LoadingOverlayComponent', () => {
  it('shows exactly while the loading flag holds true', () => {
    const loader = TestBed.inject(LoaderService);
    const fixture = TestBed.createComponent(ScreenHost);
    const el = fixture.nativeElement as HTMLElement;
    const seen: boolean[] = [];
    // The repeated true checks that the layer stays, and the last one that it comes back after a
    // false.
    for (const flag of [false, true, true, false, true]) {
      loader.isLoading.next(flag);
      fixture.detectChanges();
      seen.push(el.querySelector('.layer') !== null);
    }
    expect(seen).toEqual([false, true, true, false, true]);
    expect(el.querySelector('.text')?.textContent).toBe('Please wait...');
  });

  it('draws an indeterminate spinner of diameter 50 and stroke width 2 once its code has loaded', async () => {
    TestBed.inject(LoaderService).isLoading.next(true);
    const fixture = TestBed.createComponent(ScreenHost);
    fixture.detectChanges();
    // The change detection above starts the overlay's timer, so 300 + 50 = 350 ms of real time
    // lets it fire first.
    await new Promise((resolve) => setTimeout(resolve, SPINNER_DELAY_MS + 50));
    // loadSpinner() keeps its promise, so this waits for the same import the overlay uses.
    await loadSpinner();
    await fixture.whenStable();
    fixture.detectChanges();
    const spinner = fixture.debugElement.query(By.directive(MatProgressSpinner))
      .componentInstance as MatProgressSpinner;
    expect([spinner.mode, spinner.diameter, spinner.strokeWidth]).toEqual(['indeterminate', 50, 2]);
  });

  it('keeps taps on it from reaching the screen', () => {
    TestBed.inject(LoaderService).isLoading.next(true);
    const fixture = TestBed.createComponent(ScreenHost);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Both clicks bubble, so one that nothing stopped would reach the div and raise screenTaps.
    (el.querySelector('.layer') as HTMLElement).click();
    (el.querySelector('.text') as HTMLElement).click();
    expect(fixture.componentInstance.screenTaps).toBe(0);
  });
});
