// Waiting until the page stands still, for checks that read what is drawn (axe's colours, the
// reflow's boxes): a popup that is still fading or sliding in has colours and positions it will
// not keep, and a check that reads it then fails on a fast machine and passes on a slow one, or
// the other way round.
import type { Page } from '@playwright/test';

const SETTLE_TIMEOUT_MS = 15_000;

// Runs in the page, one frame after another, until the fonts are loaded and no animation or
// transition with an end has been running for two frames in a row: an animation that ends can
// start the next one (a popup's box after its backdrop), so one still frame is not enough. A
// spinner that runs for ever is left out. Answers what still ran when the time was up, else
// nothing. Kept as text, as the reflow check's script is, so that no compiler of the tests can
// add a helper the page lacks; one evaluation rather than a polled predicate, which the page's
// Content-Security-Policy would refuse to evaluate.
const SETTLE = `new Promise((done) => {
  const deadline = performance.now() + ${SETTLE_TIMEOUT_MS};
  const moving = () => document.getAnimations().filter((animation) => {
    if (animation.playState !== 'running') return false;
    const end = animation.effect ? animation.effect.getComputedTiming().endTime : 0;
    return end !== Infinity;
  });
  const named = (animation) => {
    const name = animation.animationName || animation.transitionProperty || 'animation';
    const target = animation.effect && animation.effect.target;
    return name + ' on ' + (target ? target.tagName.toLowerCase() + '.' + target.className : '?');
  };
  let still = 0;
  const frame = () => {
    const busy = document.fonts.status !== 'loaded' || moving().length > 0;
    still = busy ? 0 : still + 1;
    if (still >= 2) return done([]);
    if (performance.now() > deadline) {
      const running = moving().map(named);
      return done(running.length > 0 ? running : ['fonts still loading']);
    }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})`;

/** Resolves once the page stands still; fails, naming what still moves, after 15 s. */
export async function waitForSettled(page: Page, what: string): Promise<void> {
  const running = await page.evaluate<string[]>(SETTLE);
  if (running.length > 0) {
    throw new Error(`${what}: the page did not settle (still running: ${running.join(', ')})`);
  }
}
