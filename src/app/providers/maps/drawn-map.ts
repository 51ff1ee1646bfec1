import { DestroyRef, Signal, afterNextRender, inject, signal } from '@angular/core';
import { MapView, MapViewOptions } from './maps-platform';
import { MAPS_PLATFORM } from './maps-platform-token';

/**
 * Draws a map in a component's element once it is on the page, and removes it with the
 * component; called from the component's constructor. Null until drawn, and for good
 * when the map could not be drawn.
 */
export function drawMap(element: HTMLElement, options: () => MapViewOptions): Signal<MapView | null> {
  const maps = inject(MAPS_PLATFORM);
  const view = signal<MapView | null>(null);
  let destroyed = false;
  afterNextRender(() => {
    void maps.createMap(element, options()).then((drawn) => {
      if (!drawn) return;
      // The screen may have been left while the map's code loaded.
      if (destroyed) drawn.destroy();
      else view.set(drawn);
    });
  });
  inject(DestroyRef).onDestroy(() => {
    destroyed = true;
    view()?.destroy();
  });
  return view.asReadonly();
}
