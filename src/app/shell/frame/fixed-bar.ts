import { DestroyRef, Directive, ElementRef, afterNextRender, inject, input } from '@angular/core';

export type BarEdge = 'top' | 'bottom';

/** The fixed bars on the page now, with the edge each stands at. */
const bars = new Map<HTMLElement, BarEdge>();

/**
 * The page's scroll padding: as high as the fixed bars at each edge, so that a control which
 * takes the focus, or is scrolled to, stops clear of them rather than under them. A bar that
 * joins the page's flow (large text) counts for nothing.
 */
export function updateScrollPadding(): void {
  const root = document.documentElement;
  const viewport = root.clientHeight;
  let top = 0;
  let bottom = 0;
  for (const [bar, edge] of bars) {
    if (getComputedStyle(bar).position !== 'fixed') continue;
    const box = bar.getBoundingClientRect();
    if (box.height === 0) continue;
    if (edge === 'top') top = Math.max(top, box.bottom);
    else bottom = Math.max(bottom, viewport - box.top);
  }
  root.style.scrollPaddingTop = top > 0 ? `${Math.ceil(top)}px` : '';
  root.style.scrollPaddingBottom = bottom > 0 ? `${Math.ceil(bottom)}px` : '';
}

/**
 * The browser brings a focused text field's caret into view, not the field: a field that
 * takes the focus half under a bar is scrolled clear of it too.
 */
function revealFocused(event: FocusEvent): void {
  const target = event.target;
  if (!(target instanceof HTMLElement)) return;
  requestAnimationFrame(() => {
    if (document.activeElement !== target) return;
    for (const bar of bars.keys()) if (bar.contains(target)) return;
    const root = document.documentElement;
    const style = getComputedStyle(root);
    const top = parseFloat(style.scrollPaddingTop) || 0;
    const bottom = root.clientHeight - (parseFloat(style.scrollPaddingBottom) || 0);
    const box = target.getBoundingClientRect();
    if (box.top < top || box.bottom > bottom) target.scrollIntoView({ block: 'nearest' });
  });
}

/** A bar fixed at the top or bottom edge of the screen: `<nav appFixedBar="bottom">`. */
@Directive({ selector: '[appFixedBar]' })
export class FixedBar {
  readonly appFixedBar = input.required<BarEdge>();

  constructor() {
    const bar = inject(ElementRef<HTMLElement>).nativeElement as HTMLElement;
    // Its height follows the text size and the screen's width (a test page may have no
    // observer; the window's resizes still count).
    const resized =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(updateScrollPadding);
    afterNextRender(() => {
      if (bars.size === 0) document.addEventListener('focusin', revealFocused);
      bars.set(bar, this.appFixedBar());
      resized?.observe(bar);
      updateScrollPadding();
    });
    window.addEventListener('resize', updateScrollPadding);
    inject(DestroyRef).onDestroy(() => {
      resized?.disconnect();
      window.removeEventListener('resize', updateScrollPadding);
      bars.delete(bar);
      if (bars.size === 0) document.removeEventListener('focusin', revealFocused);
      updateScrollPadding();
    });
  }
}
