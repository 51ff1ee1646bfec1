import type { SlideEngineApi } from '../shell/kit/slide-viewer';

/**
 * A stand-in for the slide viewer's paging engine: `pages` pages, the first on display; what
 * the viewer asks of it goes to `calls`, and `fire` plays the engine's events.
 */
export function standInSlideEngine(pages = 2) {
  const calls: string[] = [];
  const listeners = new Map<string, (() => void)[]>();
  let selected = 0;
  const api: SlideEngineApi = {
    scrollPrev: () => calls.push('prev'),
    scrollNext: () => calls.push('next'),
    scrollTo: (index) => calls.push(`to ${index}`),
    scrollSnapList: () => Array.from({ length: pages }, (_, index) => index / pages),
    selectedScrollSnap: () => selected,
    on: (event, callback) => listeners.set(event, [...(listeners.get(event) ?? []), callback]),
    destroy: () => calls.push('destroy'),
  };
  return {
    engine: () => api,
    calls,
    /** The engine shows another page and tells its listeners. */
    select(index: number) {
      selected = index;
      for (const callback of listeners.get('select') ?? []) callback();
    },
  };
}
