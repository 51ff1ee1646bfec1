import { DOCUMENT, ElementRef, Signal, afterNextRender, inject } from '@angular/core';

/** The id of the start page's static first frame (src/index.html). */
export const FIRST_FRAME_ID = 'first-frame';

/**
 * Takes the start page's static logo and heading into the state list's page, in front of
 * what it draws there, and removes the rest of the frame, in the same task as the state list's
 * first drawing, so that no frame shows both or neither. The logo painted first stays on
 * screen: no second large paint follows the start. Returns false when the page holds no
 * frame (the state list opened again later, a test bed): the state list then draws its own.
 */
export function adoptFirstFrame(page: Signal<ElementRef<HTMLElement>>): boolean {
  const frame = inject(DOCUMENT).getElementById(FIRST_FRAME_ID);
  const logo = frame?.querySelector('.first-frame-logo');
  const heading = frame?.querySelector('.first-frame-title');
  const adopted = !!logo && !!heading;
  if (frame) {
    afterNextRender(() => {
      if (logo && heading) page().nativeElement.prepend(logo, heading);
      frame.remove();
    });
  }
  return adopted;
}
