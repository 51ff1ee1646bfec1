import { DOCUMENT, afterNextRender, inject } from '@angular/core';

/** The id of the start page's static first frame (src/index.html). */
export const FIRST_FRAME_ID = 'first-frame';

/**
 * Removes the start page's static copy of the state list's logo and heading once the state
 * list has drawn its own: in the same task, so that no frame shows both or neither.
 */
export function dropFirstFrameAfterRender(): void {
  const document = inject(DOCUMENT);
  afterNextRender(() => document.getElementById(FIRST_FRAME_ID)?.remove());
}
