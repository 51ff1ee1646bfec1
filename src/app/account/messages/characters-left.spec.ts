/*
 * Drives the character counter through a small host component on fake timers, and compares the
 * text on show with the text in the polite live region. Each case opens the host, changes the
 * length signal as typing would, moves the clock and then reads both texts. Real timers come back
 * after each case.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { CharactersLeft, COUNT_ANNOUNCE_DELAY_MS } from './characters-left';

@Component({
  imports: [CharactersLeft],
  template: `<app-characters-left countId="notes-count" [length]="length()" [limit]="10" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly length = signal(0);
}

function open() {
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    type(length: number) {
      fixture.componentInstance.length.set(length);
      fixture.detectChanges();
    },
    // The timer only sets a signal, so the view must be rendered again before heard() can see the
    // new text.
    wait(ms: number) {
      vi.advanceTimersByTime(ms);
      fixture.detectChanges();
    },
    shown: () => el.querySelector('#notes-count')!.textContent!.trim(),
    heard: () => el.querySelector('[aria-live="polite"]')!.textContent!.trim(),
  };
}

describe('CharactersLeft', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the count at every key but says it only once typing pauses', () => {
    const box = open();
    expect(box.shown()).toBe('10 characters left');
    box.wait(COUNT_ANNOUNCE_DELAY_MS);
    expect(box.heard()).toBe('');

    box.type(1);
    box.wait(COUNT_ANNOUNCE_DELAY_MS - 1);
    box.type(2);
    expect(box.shown()).toBe('8 characters left');
    // The second key came at 999 ms and cleared the first timer. Another 999 ms leaves its own
    // timer 1 ms short, so the live region is still empty.
    box.wait(COUNT_ANNOUNCE_DELAY_MS - 1);
    // Each key starts the pause again.
    expect(box.heard()).toBe('');
    box.wait(1);
    expect(box.heard()).toBe('8 characters left');
  });

  it.each([
    [9, '1 character left'],
    [10, '0 characters left'],
    // A longer text than the limit (set by script, not typed) still reads as none left.
    [12, '0 characters left'],
  ])('after %i characters: "%s"', (length, text) => {
    const box = open();
    box.type(length);
    box.wait(COUNT_ANNOUNCE_DELAY_MS);
    expect([box.shown(), box.heard()]).toEqual([text, text]);
  });
});
