import { TestBed } from '@angular/core/testing';
import { SLIDE_ENGINE, SLIDE_OPTIONS, SlideViewer } from './slide-viewer';

describe('SlideViewer', () => {
  it('starts the engine once on its viewport with the viewer options, and stops it with the viewer', async () => {
    const destroy = vi.fn();
    const engine = vi.fn(() => ({ destroy }));
    // The provider has to be in place before the component is created, because the viewer injects
    // the engine in a field initializer.
    TestBed.configureTestingModule({ providers: [{ provide: SLIDE_ENGINE, useValue: engine }] });
    const fixture = TestBed.createComponent(SlideViewer);
    fixture.componentRef.setInput('slides', [
      { src: 'data:image/png;base64,RlJPTlQ=', alt: 'Front' },
      { src: 'data:image/png;base64,QkFDSw==', alt: 'Back' },
    ]);
    await fixture.whenStable();
    // Changing the slides after the start must not start a second engine; the call count below
    // covers both renders.
    fixture.componentRef.setInput('slides', []);
    await fixture.whenStable();

    const el = fixture.nativeElement as HTMLElement;
    expect(engine).toHaveBeenCalledExactlyOnceWith(el.querySelector('.viewport'), SLIDE_OPTIONS);
    expect(SLIDE_OPTIONS).toMatchObject({ loop: false, dragFree: false, watchDrag: true });
    expect(destroy).not.toHaveBeenCalled();
    fixture.destroy();
    expect(destroy).toHaveBeenCalledOnce();
  });

  it('takes the focus and pages with the arrow keys', async () => {
    const calls: string[] = [];
    const engine = () => ({
      scrollPrev: () => calls.push('prev'),
      scrollNext: () => calls.push('next'),
      // Needed even though no check reads it: the viewer calls destroy when its fixture is torn
      // down.
      destroy: () => undefined,
    });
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
    const presses = ['ArrowRight', 'ArrowLeft', 'ArrowDown', 'Enter', 'ArrowRight'].map((key) => {
      // The event must be cancelable, or defaultPrevented would stay false even after the viewer
      // calls preventDefault.
      const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true });
      viewport.dispatchEvent(event);
      return event.defaultPrevented;
    });
    expect(calls).toEqual(['next', 'prev', 'next']);
    // Five presses give three paging calls. ArrowDown and Enter are left unprevented, so the
    // browser's own handling of them remains.
    expect(presses).toEqual([true, true, false, false, true]);
  });

  it('shows the slides in order', async () => {
    TestBed.configureTestingModule({
      providers: [{ provide: SLIDE_ENGINE, useValue: () => ({ destroy: () => undefined }) }],
    });
    const fixture = TestBed.createComponent(SlideViewer);
    fixture.componentRef.setInput('slides', [
      { src: 'data:image/png;base64,RlJPTlQ=', alt: 'Front' },
      { src: 'data:image/png;base64,QkFDSw==', alt: 'Back' },
    ]);
    await fixture.whenStable();
    const images = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.slide img')];
    expect(images.map((img) => [img.getAttribute('src'), img.getAttribute('alt')])).toEqual([
      ['data:image/png;base64,RlJPTlQ=', 'Front'],
      ['data:image/png;base64,QkFDSw==', 'Back'],
    ]);
  });
});
