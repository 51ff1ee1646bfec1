import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { freshStore } from './flows.ts';
import { expectAccessible } from './harness.ts';

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where the picture of the start screen stands: logo, heading and the white band's height. */
async function layout(page: Page, logo: string, heading: string, band: string) {
  const box = async (selector: string): Promise<Box | null> => {
    const found = await page.locator(selector).boundingBox();
    return found && { ...found };
  };
  const shownBand = page.locator(band);
  return {
    logo: await box(logo),
    logoSource: await page.locator(logo).evaluate((img: HTMLImageElement) => img.currentSrc),
    heading: await box(heading),
    headingText: await page.locator(heading).innerText(),
    band: (await shownBand.count()) > 0 && (await shownBand.isVisible()) ? await box(band) : null,
  };
}

// The platform flag as a phone of that kind has stored it after its first start; a first start,
// where the root stores it before the state list reads it; and a browser, where it stays unset
// (the white band shows, and no settings are asked for, so no rows).
const CASES = [
  { platform: 'android', stored: 'false', band: false, rows: true },
  { platform: 'ios', stored: 'true', band: true, rows: true },
  { platform: 'android', stored: null, band: false, rows: true },
  { platform: 'web', stored: null, band: true, rows: false },
] as const;

for (const { platform, stored, band, rows } of CASES) {
  test.describe(`the start page's first frame on ${platform} with the platform flag ${stored}`, () => {
    test.use({ phone: { platform } });

    test('shows the logo and heading where the state list draws them, and gives way to it without a shift', async ({
      page,
    }) => {
      await freshStore(page, stored === null ? {} : { 'common-ios': stored });
      await page.addInitScript(() => {
        const shifts: number[] = [];
        (window as unknown as { __shifts: number[] }).__shifts = shifts;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries())
            shifts.push((entry as unknown as { value: number }).value);
        }).observe({ type: 'layout-shift', buffered: true });
        // The largest paints: which element, and when.
        const largest: { element: Element | null; at: number }[] = [];
        (window as unknown as { __largest: typeof largest }).__largest = largest;
        new PerformanceObserver((list) => {
          for (const entry of list.getEntries()) {
            const paint = entry as unknown as { element: Element | null; startTime: number };
            largest.push({ element: paint.element, at: paint.startTime });
          }
        }).observe({ type: 'largest-contentful-paint', buffered: true });
      });
      // The app's script is held back until the first frame has been looked at.
      let release!: () => void;
      const released = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/main-[^/]*\.js$/, async (route) => {
        await released;
        await route.continue();
      });

      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.locator('#first-frame .first-frame-logo')).toBeVisible();
      await expect
        .poll(() =>
          page
            .locator('#first-frame .first-frame-logo')
            .evaluate((img: HTMLImageElement) => img.complete),
        )
        .toBe(true);
      const first = await layout(
        page,
        '#first-frame .first-frame-logo',
        '#first-frame .first-frame-title',
        '#first-frame .first-frame-band',
      );
      // Hidden from screen readers until the state list has taken it.
      await expect(page.getByRole('heading')).toHaveCount(0);
      // The frame's logo is the largest paint before the app's script runs.
      await expect
        .poll(() =>
          page.evaluate(() => {
            const largest = (window as unknown as { __largest: { element: Element | null }[] })
              .__largest;
            return largest.at(-1)?.element?.className ?? null;
          }),
        )
        .toBe('first-frame-logo');
      await page.evaluate(() => {
        const marked = window as unknown as Record<string, unknown>;
        marked['__frameLogo'] = document.querySelector('#first-frame .first-frame-logo');
        marked['__frameHeading'] = document.querySelector('#first-frame .first-frame-title');
        marked['__releasedAt'] = performance.now();
      });

      release();
      await expect(page.locator('#first-frame')).toHaveCount(0);
      await expect(page.getByRole('img', { name: 'Tovrana Melvane Velnor' })).toBeVisible();
      await expect(
        page.getByRole('heading', { level: 1, name: 'Please select the State you live in' }),
      ).toBeVisible();
      if (rows) {
        await expect(page.locator('li.state')).toHaveText([
          'DELAWARE',
          'FLORIDA',
          'NORTH CAROLINA',
        ]);
      }
      const drawn = await layout(
        page,
        'main > img',
        'main h1',
        'app-states-selection .status-band',
      );
      // The state list shows the very logo and heading that were painted first, so the
      // largest paint stays the frame's, from before the app's script ran.
      expect(
        await page.evaluate(() => {
          const marked = window as unknown as Record<string, unknown>;
          const largest = marked['__largest'] as { element: Element | null; at: number }[];
          const last = largest.at(-1)!;
          return {
            logo: document.querySelector('main > img') === marked['__frameLogo'],
            heading: document.querySelector('main h1') === marked['__frameHeading'],
            largest: last.element === marked['__frameLogo'],
            paintedBeforeScript: last.at < (marked['__releasedAt'] as number),
          };
        }),
      ).toStrictEqual({ logo: true, heading: true, largest: true, paintedBeforeScript: true });

      expect(first.headingText).toBe('Please select the State you live in');
      expect(drawn).toStrictEqual(first);
      expect(first.band !== null).toBe(band);
      expect(
        await page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts),
      ).toStrictEqual([]);
      await expectAccessible(page, 'state list after the first frame');
    });
  });
}
