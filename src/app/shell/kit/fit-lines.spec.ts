/*
 * Runs FitLines down its measuring path in a host with a one-row textarea, whose layout figures
 * are faked so that each height follows by arithmetic. One signal feeds both the textarea's value
 * and the directive's input.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FitLines } from './fit-lines';

@Component({
  imports: [FitLines],
  template: `<textarea rows="1" [value]="text()" [appFitLines]="text()"></textarea>`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
class Host {
  readonly text = signal('ASPIRIN');
}

describe('FitLines, where the engine does not size the box itself', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('sets the box as high as its lines and border after each change of the value and typing', async () => {
    // Stubbed before the component is created, since the directive asks CSS.supports once, while
    // it is constructed.
    vi.stubGlobal('CSS', { supports: () => false });
    const fixture = TestBed.createComponent(Host);
    const field = (fixture.nativeElement as HTMLElement).querySelector('textarea')!;
    let lines = 1;
    // 20 px a line, 8 px of padding inside, a 1 px border each side.
    Object.defineProperty(field, 'scrollHeight', { get: () => 20 * lines + 8 });
    Object.defineProperty(field, 'clientHeight', { get: () => 28 });
    // The borders are offsetHeight less clientHeight, 30 - 28 = 2, so one line gives 28 + 2 = 30.
    Object.defineProperty(field, 'offsetHeight', { get: () => 30 });
    await fixture.whenStable();
    expect(field.style.height).toBe('30px');

    lines = 2;
    fixture.componentInstance.text.set('ASPIRIN 300 MG RECTAL SUPPOSITORY');
    await fixture.whenStable();
    expect(field.style.height).toBe('50px');

    lines = 3;
    // The host listener calls fit() during the dispatch, so 68 + 2 = 70 is there without a wait.
    field.dispatchEvent(new Event('input'));
    expect(field.style.height).toBe('70px');
  });
});
