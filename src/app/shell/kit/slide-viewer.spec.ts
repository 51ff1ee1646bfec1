import { TestBed } from '@angular/core/testing';
import { standInSlideEngine } from '../../testing/slide-engine';
import { SLIDE_ENGINE, SLIDE_OPTIONS, SlideViewer } from './slide-viewer';

const CARD = [
  { src: 'data:image/png;base64,RlJPTlQ=', alt: 'Front' },
  { src: 'data:image/png;base64,QkFDSw==', alt: 'Back' },
];

describe('SlideViewer', () => {
  it('starts the engine once on its viewport with the viewer options, and stops it with the viewer', async () => {
    const standIn = standInSlideEngine();
    const destroy = vi.fn();
    const engine = vi.fn(() => ({ ...standIn.engine(), destroy }));
    TestBed.configureTestingModule({ providers: [{ provide: SLIDE_ENGINE, useValue: engine }] });
    const fixture = TestBed.createComponent(SlideViewer);
    fixture.componentRef.setInput('slides', [
      { src: 'data:image/png;base64,RlJPTlQ=', alt: 'Front' },
      { src: 'data:image/png;base64,QkFDSw==', alt: 'Back' },
    ]);
    await fixture.whenStable();
    // Emptying the slides must neither start a second engine nor stop the first: ngAfterViewInit
    // runs once per component, whatever the inputs do later.
    fixture.componentRef.setInput('slides', []);
    await fixture.whenStable();

    const el = fixture.nativeElement as HTMLElement;
    expect(engine).toHaveBeenCalledExactlyOnceWith(el.querySelector('.viewport'), SLIDE_OPTIONS);
    expect(SLIDE_OPTIONS).toMatchObject({ loop: false, dragFree: false, watchDrag: true });
    // Checked before the fixture goes, so that the one call counted below can only come from the
    // viewer's own onDestroy callback.
    expect(destroy).not.toHaveBeenCalled();
    fixture.destroy();
    expect(destroy).toHaveBeenCalledOnce();
  });

  it('takes the focus and pages with the arrow keys', async () => {
    const { engine, calls } = standInSlideEngine();
    TestBed.configureTestingModule({ providers: [{ provide: SLIDE_ENGINE, useValue: engine }] });
    const fixture = TestBed.createComponent(SlideViewer);
    fixture.componentRef.setInput('slides', [
      { src: 'data:image/png;base64,RlJPTlQ=', alt: 'Front' },
      { src: 'data:image/png;base64,QkFDSw==', alt: 'Back' },
    ]);
    await fixture.whenStable();
    const viewport = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
      '.viewport',
    )!;
    expect(viewport.tabIndex).toBe(0);
    // dispatchEvent runs the listeners before it returns, so defaultPrevented already tells
    // whether the viewer took the key.
    const presses = ['ArrowRight', 'ArrowLeft', 'ArrowDown', 'Enter', 'ArrowRight'].map((key) => {
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      viewport.dispatchEvent(event);
      return event.defaultPrevented;
    });
    expect(calls).toEqual(['next', 'prev', 'next']);
    // Only the two paging arrows are prevented; ArrowDown and Enter keep what the browser does
    // with them.
    expect(presses).toEqual([true, true, false, false, true]);
  });

  it('shows the slides in order', async () => {
    TestBed.configureTestingModule({
      providers: [{ provide: SLIDE_ENGINE, useValue: standInSlideEngine().engine }],
    });
    const fixture = TestBed.createComponent(SlideViewer);
    fixture.componentRef.setInput('slides', [
      { src: 'data:image/png;base64,RlJPTlQ=', alt: 'Front' },
      { src: 'data:image/png;base64,QkFDSw==', alt: 'Back' },
    ]);
    await fixture.whenStable();
    const images = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.slide img')];
    // Source and text are compared as pairs, so a text put on the wrong image fails as well as a
    // wrong order.
    expect(images.map((img) => [img.getAttribute('src'), img.getAttribute('alt')])).toEqual([
      ['data:image/png;base64,RlJPTlQ=', 'Front'],
      ['data:image/png;base64,QkFDSw==', 'Back'],
    ]);
  });

  it.each([
    [2, ['1 of 2', '2 of 2']],
    [1, []],
  ])('with %i page(s) shows dots %j, the page on display marked', async (pages, labels) => {
    const standIn = standInSlideEngine(pages);
    TestBed.configureTestingModule({
      providers: [{ provide: SLIDE_ENGINE, useValue: standIn.engine }],
    });
    const fixture = TestBed.createComponent(SlideViewer);
    fixture.componentRef.setInput('slides', CARD);
    fixture.componentRef.setInput('label', 'ID card');
    await fixture.whenStable();
    const el = fixture.nativeElement as HTMLElement;
    const dots = () => [...el.querySelectorAll<HTMLButtonElement>('.dots button')];
    const marked = () => dots().map((dot) => dot.getAttribute('aria-current'));
    expect(dots().map((dot) => dot.getAttribute('aria-label'))).toEqual(labels);
    // With one page the whole dots element is absent, not just empty, and there is nothing left to
    // tap.
    if (pages === 1) {
      expect(el.querySelector('.dots')).toBeNull();
      return;
    }
    expect(el.querySelector('.dots')!.getAttribute('aria-label')).toBe('ID card pages');
    expect(marked()).toEqual(['true', null]);

    // The tap goes through show(1) to scrollTo(1), recorded as "to 1". It does not set the current
    // page itself; that waits for the engine's select event.
    dots()[1]!.click();
    expect(standIn.calls).toEqual(['to 1']);
    // The dot follows the engine, also when the member drags to the page.
    standIn.select(1);
    await fixture.whenStable();
    expect(marked()).toEqual([null, 'true']);
  });
});
