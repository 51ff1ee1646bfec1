// Waiting until the page stands still, for checks that read what is drawn (axe's colours, the
// reflow's boxes): a popup that is still fading or sliding in has colours and positions it will
// not keep, and a check that reads it then fails on a fast machine and passes on a slow one, or
// the other way round.
import type { Page } from '@playwright/test';

// Runs in the page. True once the fonts are loaded and no animation or transition with an end is
// still running; a spinner that runs for ever is left out.
const STANDS_STILL = `(() => {
  if (document.fonts.status !== 'loaded') return false;
  return document.getAnimations().every((animation) => {
    if (animation.playState === 'finished' || animation.playState === 'idle') return true;
    const end = animation.effect ? animation.effect.getComputedTiming().endTime : 0;
    return animation.playState === 'paused' || end === Infinity;
  });
})()`;

/**
 * Resolves once the page has stood still for two frames running: an animation that ends can
 * start the next one (a popup's box after its backdrop), so one still frame is not enough.
 */
export async function waitForSettled(page: Page, what: string): Promise<void> {
  try {
    await page.waitForFunction(
      `(() => {
        const still = ${STANDS_STILL};
        const state = (window.__settleFrames = still ? (window.__settleFrames || 0) + 1 : 0);
        return state >= 2;
      })()`,
      undefined,
      { polling: 'raf', timeout: 15_000 },
    );
  } catch (error) {
    const running = await page
      .evaluate(() =>
        document
          .getAnimations()
          .filter((a) => a.playState === 'running' || a.pending)
          .map((a) => {
            const name =
              'animationName' in a
                ? String(a.animationName)
                : 'transitionProperty' in a
                  ? String(a.transitionProperty)
                  : 'animation';
            const target = (a.effect as KeyframeEffect | null)?.target;
            return `${name} on ${target ? target.tagName.toLowerCase() + '.' + target.className : '?'}`;
          }),
      )
      .catch(() => []);
    throw new Error(`${what}: the page did not settle (still running: ${running.join(', ')})`, {
      cause: error,
    });
  } finally {
    await page
      .evaluate(() => delete (window as { __settleFrames?: number }).__settleFrames)
      .catch(() => undefined);
  }
}
