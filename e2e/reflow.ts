// Reflow check of the browser tests: at 320 CSS px wide a screen must not scroll sideways, the
// header's title must show whole, and no element may stick out past the page's edges unless a
// box that clips it holds it (a slide viewer's later slides, a map's tiles).
import type { Page } from '@playwright/test';
import { expect } from './fixtures.ts';
import { waitForSettled } from './settle.ts';

const NARROW_WIDTH = 320;

// Runs in the page. Kept as text, so that no compiler of the tests can give the inner functions
// a helper the page does not have.
const FIND_OVERFLOW = `(() => {
  const root = document.documentElement;
  const width = root.clientWidth;
  const found = [];
  if (root.scrollWidth > width) found.push('the page is ' + root.scrollWidth + 'px wide');
  function describe(el) {
    const id = el.id ? '#' + el.id : '';
    const cls = typeof el.className === 'string' && el.className.trim()
      ? '.' + el.className.trim().split(/\\s+/).join('.')
      : '';
    const text = (el.textContent || '').trim().slice(0, 30);
    return el.tagName.toLowerCase() + id + cls + ' "' + text + '"';
  }
  // Held by a box that cuts it off, or drawn for screen readers only (clipped to nothing).
  function clipped(el) {
    if (getComputedStyle(el).clip !== 'auto') return true;
    for (let up = el.parentElement; up && up !== document.body; up = up.parentElement) {
      const style = getComputedStyle(up);
      if (style.overflowX === 'hidden' || style.overflowX === 'clip' || style.clip !== 'auto') return true;
    }
    return false;
  }
  for (const el of document.body.querySelectorAll('*')) {
    const style = getComputedStyle(el);
    if (style.display === 'none' || style.visibility === 'hidden') continue;
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) continue;
    // A box that scrolls sideways inside the page is sideways scroll too.
    if ((style.overflowX === 'auto' || style.overflowX === 'scroll') &&
        el.scrollWidth > el.clientWidth + 1) {
      found.push(describe(el) + ' scrolls sideways (' + el.scrollWidth + 'px in ' + el.clientWidth + 'px)');
    }
    if ((box.right > width + 1 || box.left < -1) && !clipped(el)) {
      found.push(describe(el) + ' spans ' + Math.round(box.left) + '..' + Math.round(box.right) + 'px');
    }
  }
  // The header's title takes a second line rather than losing its end.
  for (const title of document.querySelectorAll('h1.title')) {
    if (title.scrollHeight > title.clientHeight + 1 || title.scrollWidth > title.clientWidth + 1) {
      found.push(describe(title) + ' is cut off');
    }
  }
  return found.slice(0, 8);
})()`;

/** What sticks out at the narrow width, as short descriptions; empty when nothing does. */
async function overflowAtNarrowWidth(page: Page, label: string): Promise<string[]> {
  const before = page.viewportSize();
  await page.setViewportSize({ width: NARROW_WIDTH, height: before?.height ?? 568 });
  try {
    // Styles and layout of the new width, anything a resize listener redraws, and any
    // transition the new width starts, all done.
    await waitForSettled(page, `${label} at ${NARROW_WIDTH}px`);
    return await page.evaluate<string[]>(FIND_OVERFLOW);
  } finally {
    // The test goes on at the phone's width, once the page has laid itself out there again.
    if (before) {
      await page.setViewportSize(before);
      await waitForSettled(page, `${label} back at ${before.width}px`);
    }
  }
}

export async function expectReflow(page: Page, label: string): Promise<void> {
  const found = await overflowAtNarrowWidth(page, label);
  expect(
    found,
    `${label}: sideways overflow at ${NARROW_WIDTH}px\n${found.join('\n')}`,
  ).toStrictEqual([]);
}
