import { DestroyRef, Signal, inject, signal } from '@angular/core';
import { MapView, MapViewOptions } from './maps-platform';
import { MAPS_PLATFORM } from './maps-platform-token';

/**
 * A map in an element of a component, removed with the component. Made in a field
 * initialiser; the component calls `draw` from ngAfterViewInit, once the element is on the page.
 */
export class DrawnMap {
  private readonly maps = inject(MAPS_PLATFORM);
  private readonly drawn = signal<MapView | null>(null);
  private destroyed = false;

  /** Null until drawn, and for good when the map could not be drawn. */
  readonly view: Signal<MapView | null> = this.drawn.asReadonly();

  constructor(private readonly options: () => MapViewOptions) {
    inject(DestroyRef).onDestroy(() => {
      this.destroyed = true;
      this.drawn()?.destroy();
    });
  }

  draw(element: HTMLElement): void {
    void this.maps.createMap(element, this.options()).then((view) => {
      if (!view) return;
      // The screen may have been left while the map's code loaded.
      if (this.destroyed) view.destroy();
      else this.drawn.set(view);
    });
  }
}
