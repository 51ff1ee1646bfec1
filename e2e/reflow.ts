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

// With large text a field that only shows a value (a date, a drug's name) must still show it
// whole: "06/03/202" misreads a date. What the member types may scroll in its field.
const FIND_CUT_FIELDS = `(() => {
  const found = [];
  for (const field of document.querySelectorAll('input[readonly], textarea[readonly], select')) {
    const box = field.getBoundingClientRect();
    if (box.width === 0 || !field.value) continue;
    if (field.scrollWidth > field.clientWidth + 1) {
      found.push((field.id ? '#' + field.id : field.tagName.toLowerCase()) + ' shows "' + field.value +
        '" cut (' + field.scrollWidth + 'px in ' + field.clientWidth + 'px)');
    }
  }
  return found;
})()`;

/** What sticks out at the narrow width, as short descriptions; empty when nothing does. */
async function overflowAtNarrowWidth(
  page: Page,
  label: string,
  checks = [FIND_OVERFLOW],
): Promise<string[]> {
  const before = page.viewportSize();
  await page.setViewportSize({ width: NARROW_WIDTH, height: before?.height ?? 568 });
  try {
    // Styles and layout of the new width, anything a resize listener redraws, and any
    // transition the new width starts, all done.
    await waitForSettled(page, `${label} at ${NARROW_WIDTH}px`);
    const found: string[] = [];
    for (const check of checks) found.push(...(await page.evaluate<string[]>(check)));
    return found;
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

/**
 * The phone's text size, in per cent: the browser's default font size, which the app's rem
 * sizes follow, as a phone's larger-text setting does. It holds for the page's later loads too.
 */
export async function setTextSize(page: Page, percent: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Page.setFontSizes', {
      fontSizes: { standard: (16 * percent) / 100, fixed: (13 * percent) / 100 },
    });
  } finally {
    await cdp.detach();
  }
  // The page's rem follows (the app sets no size of its own on the root).
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.documentElement).fontSize))
    .toBe(`${(16 * percent) / 100}px`);
}

/**
 * The font size of each shown element that holds text of its own. Each element keeps the name
 * it was first given, so that the sizes before and after a change of text size compare the same
 * elements even when others (a map's tiles) came or went in between.
 */
const textSizes = (page: Page) =>
  page.evaluate(() => {
    const sizes: Record<string, number> = {};
    const named = window as unknown as { __textSizeNames?: number };
    document.body.querySelectorAll('*').forEach((el) => {
      const own = Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent!.trim());
      if (!own || el.getClientRects().length === 0) return;
      const tagged = el as Element & { __textSizeName?: string };
      if (tagged.__textSizeName === undefined) {
        named.__textSizeNames = (named.__textSizeNames ?? 0) + 1;
        const text = el.textContent!.trim().slice(0, 30);
        tagged.__textSizeName = `${named.__textSizeNames} ${el.tagName.toLowerCase()} "${text}"`;
      }
      sizes[tagged.__textSizeName] = parseFloat(getComputedStyle(el).fontSize);
    });
    return sizes;
  });

/**
 * The reflow check with the text at 200 %: every text of the screen twice its usual size, no
 * sideways overflow at 320 px and every field showing its whole value; then the text back at
 * its usual size.
 */
export async function expectReflowAtLargeText(page: Page, label: string): Promise<void> {
  const usual = await textSizes(page);
  await setTextSize(page, 200);
  try {
    const large = await textSizes(page);
    const fixed = Object.entries(usual)
      .filter(([text, size]) => text in large && large[text]! < size * 1.99)
      .map(([text, size]) => `${text} stays ${size}px (${large[text]}px)`);
    expect(
      fixed,
      `${label}: text that does not grow\n${fixed.slice(0, 8).join('\n')}`,
    ).toStrictEqual([]);
    const found = await overflowAtNarrowWidth(page, `${label} with text at 200 %`, [
      FIND_OVERFLOW,
      FIND_CUT_FIELDS,
    ]);
    expect(
      found,
      `${label}: sideways overflow at ${NARROW_WIDTH}px with text at 200 %\n${found.join('\n')}`,
    ).toStrictEqual([]);
  } finally {
    await setTextSize(page, 100);
  }
}
