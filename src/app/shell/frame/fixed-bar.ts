import { DestroyRef, Directive, ElementRef, afterNextRender, inject, input } from '@angular/core';

export type BarEdge = 'top' | 'bottom';

/** The fixed bars on the page now, with the edge each stands at. */
const bars = new Map<HTMLElement, BarEdge>();

/** The boxes of their own that pages scroll in (iOS sign-in and registration), padded too. */
const boxes = new Set<HTMLElement>();

/** The nearest ancestor that scrolls in a box of its own, if any short of the page. */
function scrollBoxOf(element: HTMLElement): HTMLElement | null {
  for (let box = element.parentElement; box && box !== document.body; box = box.parentElement) {
    const overflow = getComputedStyle(box).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return box;
  }
  return null;
}

/** How far the fixed bars reach in from the screen's top and bottom edges. */
function barReach(): { top: number; bottom: number } {
  const viewport = document.documentElement.clientHeight;
  let top = 0;
  let bottom = 0;
  for (const [bar, edge] of bars) {
    if (getComputedStyle(bar).position !== 'fixed') continue;
    const box = bar.getBoundingClientRect();
    if (box.height === 0) continue;
    if (edge === 'top') top = Math.max(top, box.bottom);
    else bottom = Math.max(bottom, viewport - box.top);
  }
  return { top, bottom };
}

const px = (value: number) => (value > 0 ? `${Math.ceil(value)}px` : '');

/**
 * The page's scroll padding: as high as the fixed bars at each edge, so that a control which
 * takes the focus, or is scrolled to, stops clear of them rather than under them. A bar that
 * joins the page's flow (large text) counts for nothing. A box the page scrolls in gets the
 * part of the bars that stands over it.
 */
export function updateScrollPadding(): void {
  const root = document.documentElement;
  const viewport = root.clientHeight;
  const { top, bottom } = barReach();
  root.style.scrollPaddingTop = px(top);
  root.style.scrollPaddingBottom = px(bottom);
  for (const box of boxes) {
    if (!box.isConnected) {
      boxes.delete(box);
      continue;
    }
    const edges = box.getBoundingClientRect();
    box.style.scrollPaddingTop = px(top - edges.top);
    box.style.scrollPaddingBottom = px(edges.bottom - (viewport - bottom));
  }
}

/** Pads the box that `element` scrolls in, if it has one. */
function padBoxOf(element: HTMLElement): void {
  const box = scrollBoxOf(element);
  if (!box || boxes.has(box)) return;
  boxes.add(box);
  updateScrollPadding();
}

/**
 * The browser brings a focused text field's caret into view, not the field: a field that
 * takes the focus half under a bar is scrolled clear of it too.
 */
function revealFocused(event: FocusEvent): void {
  const target = event.target;
  if (!(target instanceof HTMLElement)) return;
  padBoxOf(target);
  requestAnimationFrame(() => {
    if (document.activeElement !== target) return;
    for (const bar of bars.keys()) if (bar.contains(target)) return;
    const { top, bottom } = barReach();
    const box = target.getBoundingClientRect();
    const free = document.documentElement.clientHeight - bottom;
    if (box.top < top || box.bottom > free) target.scrollIntoView({ block: 'nearest' });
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
    // One listener of each kind for all the bars on the page.
    afterNextRender(() => {
      if (bars.size === 0) {
        document.addEventListener('focusin', revealFocused);
        window.addEventListener('resize', updateScrollPadding);
      }
      bars.set(bar, this.appFixedBar());
      resized?.observe(bar);
      padBoxOf(bar);
      updateScrollPadding();
    });
    inject(DestroyRef).onDestroy(() => {
      resized?.disconnect();
      bars.delete(bar);
      if (bars.size === 0) {
        document.removeEventListener('focusin', revealFocused);
        window.removeEventListener('resize', updateScrollPadding);
        for (const box of boxes) box.style.scrollPaddingTop = box.style.scrollPaddingBottom = '';
        boxes.clear();
      }
      updateScrollPadding();
    });
  }
}
