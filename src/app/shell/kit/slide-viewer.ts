import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  InjectionToken,
  inject,
  input,
  signal,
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
 * a page is as many slides as fit. Dragged by touch or mouse; no loop. Dots under the slides
 * show that there is more than one page, and which one shows.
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
export interface SlideEngineApi {
  scrollPrev(): void;
  scrollNext(): void;
  scrollTo(index: number): void;
  scrollSnapList(): number[];
  selectedScrollSnap(): number;
  on(event: 'init' | 'reInit' | 'select', callback: () => void): unknown;
  destroy(): void;
}

/**
 * Pages between images. The engine follows the slides as they come and go. The viewer takes
 * the focus and pages with the arrow keys; a tap on a dot shows its page.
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

  /** The pages' numbers from 0, and the one on display. */
  protected readonly pages = signal<number[]>([]);
  protected readonly current = signal(0);

  // A lifecycle hook rather than a render callback or a signal query: those would add their
  // code to the start of the app, which shares Angular's core with this screen.
  ngAfterViewInit(): void {
    const viewport = this.host.nativeElement.querySelector<HTMLElement>('.viewport');
    if (!viewport) return;
    const api: SlideEngineApi = this.engine(viewport, SLIDE_OPTIONS);
    this.api = api;
    const follow = () => {
      this.pages.set(api.scrollSnapList().map((_, index) => index));
      this.current.set(api.selectedScrollSnap());
    };
    for (const event of ['init', 'reInit', 'select'] as const) api.on(event, follow);
    follow();
    this.destroyRef.onDestroy(() => api.destroy());
  }

  protected show(page: number): void {
    this.api?.scrollTo(page);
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
