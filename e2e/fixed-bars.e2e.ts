import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { openLanding, openLogin } from './flows.ts';
import { openEditor, openMedications, openProviderResults, openSchedule } from './dense-screens.ts';

/**
 * Where the focused control stands against the fixed bars: null while nothing but the page
 * has the focus, else its box and the space the bars leave free.
 */
const focusPlace = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    if (!(focused instanceof HTMLElement) || focused === document.body) return null;
    const box = focused.getBoundingClientRect();
    let free = { top: 0, bottom: document.documentElement.clientHeight };
    for (const bar of Array.from(document.querySelectorAll<HTMLElement>('[appfixedbar]'))) {
      if (bar.contains(focused) || getComputedStyle(bar).position !== 'fixed') continue;
      const edge = bar.getBoundingClientRect();
      free =
        bar.getAttribute('appfixedbar') === 'top'
          ? { ...free, top: Math.max(free.top, edge.bottom) }
          : { ...free, bottom: Math.min(free.bottom, edge.top) };
    }
    return {
      name: `${focused.tagName.toLowerCase()} "${(
        focused.textContent?.trim() ||
        focused.getAttribute('aria-label') ||
        focused.getAttribute('placeholder') ||
        focused.id
      ).slice(0, 30)}"`,
      top: Math.round(box.top),
      bottom: Math.round(box.bottom),
      free: { top: Math.round(free.top), bottom: Math.round(free.bottom) },
    };
  });

/** Tabs through the screen's controls; each one focused shows whole between the bars. */
async function expectEveryFocusClearOfBars(page: Page, presses = 25): Promise<void> {
  const seen: string[] = [];
  for (let press = 0; press < presses; press++) {
    await page.keyboard.press('Tab');
    await expect(async () => {
      const place = await focusPlace(page);
      if (!place) return;
      expect(
        place.top >= place.free.top - 1 && place.bottom <= place.free.bottom + 1,
        `${place.name} at ${place.top}..${place.bottom}px, the bars leave ${place.free.top}..${place.free.bottom}px`,
      ).toBe(true);
    }).toPass();
    const place = await focusPlace(page);
    if (place) seen.push(place.name);
  }
  // The walk reached controls below the fold, where the bar at the bottom stands.
  expect(new Set(seen).size).toBeGreaterThan(5);
}

const SCREENS: {
  name: string;
  platform: 'android' | 'ios';
  open: (page: Page) => Promise<void>;
}[] = [
  {
    name: 'landing',
    platform: 'android',
    open: (page) => openLanding(page, 'DELAWARE'),
  },
  { name: 'provider results', platform: 'ios', open: openProviderResults },
  { name: 'cabinet', platform: 'android', open: openMedications },
  { name: 'editor', platform: 'android', open: openEditor },
  { name: 'schedule', platform: 'ios', open: openSchedule },
  {
    name: 'registration',
    platform: 'android',
    open: async (page) => {
      await openLogin(page, 'DELAWARE');
      await page.getByRole('button', { name: 'Register' }).click();
      await expect(page.getByPlaceholder('First name (as on ID card)')).toBeVisible();
    },
  },
];

test.describe('fixed bars at 320 px', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  for (const screen of SCREENS) {
    test.describe(screen.platform, () => {
      test.use({ phone: { platform: screen.platform } });

      test(`a control focused on the ${screen.name} is never under a fixed bar`, async ({
        page,
      }) => {
        await screen.open(page);
        await expectEveryFocusClearOfBars(page);
      });
    });
  }
});
