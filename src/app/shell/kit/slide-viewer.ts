import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  InjectionToken,
  inject,
  input,
} from '@angular/core';
import EmblaCarousel, { EmblaOptionsType } from 'embla-carousel';

/** One image of the viewer. */
export interface Slide {
  readonly src: string;
  readonly alt: string;
}

/** The paging engine; tests put a stand-in here. */
export const SLIDE_ENGINE = new InjectionToken<typeof EmblaCarousel>('slide engine', {
  providedIn: 'root',
  factory: () => EmblaCarousel,
});

/**
 * One slide per view on a phone and four from 940 px on (the widths are in the styles);
 * a page is as many slides as fit. Dragged by touch or mouse; no loop, dots or arrows.
 */
export const SLIDE_OPTIONS: EmblaOptionsType = {
  loop: false,
  align: 'start',
  slidesToScroll: 'auto',
  containScroll: 'trimSnaps',
  dragFree: false,
  watchDrag: true,
};

/** The part of the engine the viewer drives. */
interface SlideEngineApi {
  scrollPrev(): void;
  scrollNext(): void;
  destroy(): void;
}

/**
 * Pages between images. The engine follows the slides as they come and go. The viewer takes
 * the focus and pages with the arrow keys, having no arrows of its own to press.
 */
@Component({
  selector: 'app-slide-viewer',
  templateUrl: './slide-viewer.html',
  styleUrl: './slide-viewer.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SlideViewer implements AfterViewInit {
  readonly slides = input<readonly Slide[]>([]);
  readonly label = input('');

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly engine = inject(SLIDE_ENGINE);
  private readonly destroyRef = inject(DestroyRef);
  private api: SlideEngineApi | null = null;

  // A lifecycle hook rather than a render callback or a signal query: those would add their
  // code to the start of the app, which shares Angular's core with this screen.
  ngAfterViewInit(): void {
    const viewport = this.host.nativeElement.querySelector<HTMLElement>('.viewport');
    if (!viewport) return;
    const api: SlideEngineApi = this.engine(viewport, SLIDE_OPTIONS);
    this.api = api;
    this.destroyRef.onDestroy(() => api.destroy());
  }

  protected page(event: Event, direction: -1 | 1): void {
    if (!this.api) return;
    event.preventDefault();
    if (direction < 0) {
      this.api.scrollPrev();
    } else {
      this.api.scrollNext();
    }
  }
}
