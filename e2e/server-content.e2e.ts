// What the back end sends is shown, never obeyed: a link in its text opens outside the app, and a
// picture that names another site's address is not fetched.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { DANA, openCabinet, openLanding } from './flows.ts';
import { expectAccessible } from './harness.ts';

const PHISH = 'https://evil.example/phish';
const TRACKER_HOST = 'tracker.invalid';
const CONTROL_PATH = '/tracked-control.png';
const DEFAULT_PICTURE = 'assets/Images/default_medicine.png';

interface ResourcesReply {
  payload: { DigitalResources: { ResourceData2: { DisplayText: string; Description: string }[] } };
}

interface MedicationsReply {
  MedicationsDS?: { drugImage: string }[];
}

test.describe('server content', () => {
  test.use({ phone: { platform: 'android' } });

  test('a link with target "_top" in a resources description opens in a new window and the app stays', async ({
    page,
    context,
    backend,
  }) => {
    // Outside pages answer with a stand-in, so a new window shows where it was sent.
    await context.route(
      (url) => url.origin !== new URL(backend.url).origin,
      (route) => route.fulfill({ contentType: 'text/html', body: '<title>outside page</title>' }),
    );
    await page.route('**/api/pb/member/digitalresources', async (route) => {
      const reply = (await (await route.fetch()).json()) as ResourcesReply;
      const row = reply.payload.DigitalResources.ResourceData2.find(
        (r) => r.DisplayText === 'Community Resources',
      )!;
      row.Description = `Food and housing: <a href="${PHISH}" target="_top">see the list</a>`;
      await route.fulfill({ json: reply });
    });

    await openLanding(page, 'DELAWARE');
    await page.getByRole('button', { name: /^resources/i }).click();
    await page.waitForURL('**/preLogin/resources');
    const link = page.getByRole('link', { name: 'see the list' });
    await expect(link).toBeVisible();
    await expectAccessible(page, 'resources with a link in a description');

    // Were the link followed in the app's own frame, no window would open and the app would be gone.
    const opened = context.waitForEvent('page', { timeout: 5000 });
    await link.tap();
    const outside = await opened;
    await outside.waitForURL(PHISH);
    expect(await outside.evaluate(() => window.opener)).toBe(null);
    await outside.close();

    // Still the app, on the same screen, with the row's text as the server wrote it.
    expect(page.url()).toMatch(/\/preLogin\/resources$/);
    await expect(page.getByText('Food and housing: see the list', { exact: true })).toBeVisible();
    expect(context.pages().map((p) => p.url())).toStrictEqual([page.url()]);
  });

  test("a drug picture of another site's address is never fetched: list, picture popup and editor show the default one", async ({
    page,
    context,
  }) => {
    const tracked: string[] = [];
    context.on('request', (request) => {
      const url = new URL(request.url());
      if (url.hostname === TRACKER_HOST || url.pathname === CONTROL_PATH) tracked.push(url.href);
    });
    await context.route(`https://${TRACKER_HOST}/**`, (route) => route.abort());
    // Every fill of the medicine cabinet names a picture on another site.
    await page.route('**/api/medicinecabinet/medications', async (route) => {
      const reply = (await (await route.fetch()).json()) as MedicationsReply;
      reply.MedicationsDS?.forEach((row, i) => {
        row.drugImage = `https://${TRACKER_HOST}/pixel.png?drug=${i}`;
      });
      await route.fulfill({ json: reply });
    });

    await openCabinet(page, DANA);
    const pictures = page.locator('table.medications td.picture img');
    await expect(async () => {
      const sources = await pictures.evaluateAll((images) =>
        images.map((image) => image.getAttribute('src')),
      );
      expect(sources.length).toBeGreaterThan(0);
      expect(new Set(sources)).toStrictEqual(new Set([DEFAULT_PICTURE]));
    }).toPass({ timeout: 8000 });
    await expectAccessible(page, 'medications with pictures of another site');

    await page.locator('table.medications td.picture button').first().click();
    const popup = page.getByRole('dialog', { name: /^Picture of / });
    await expect(popup.locator('img')).toHaveAttribute('src', DEFAULT_PICTURE);
    await expectAccessible(page, 'picture popup');
    await popup.getByRole('button', { name: 'Close' }).click();
    await expect(popup).toHaveCount(0);

    await page.locator('table.medications button.open').first().click();
    await page.waitForURL('**/postLogin/myHealth/medicineCabinet/medicineTablets');
    const editorPicture = page.locator('img.picture');
    await expect(editorPicture).toBeVisible();
    await expect(editorPicture).toHaveAttribute('src', DEFAULT_PICTURE);
    await expectAccessible(page, 'editor with a picture of another site');
    // The record keeps the picture as the claims reply named it; only the showing changed.
    expect((await page.evaluate(() => localStorage.getItem('image'))) ?? '').toMatch(/tracker/);

    await assertNoRequestBefore(page, tracked);
  });
});

/**
 * Asks for one tracked picture itself and waits until it shows among the requests: any request
 * the screens made before it has been seen by then. It is one of the app's own addresses: the
 * page's policy refuses another site's picture, and a refusal fails the test.
 */
async function assertNoRequestBefore(page: Page, tracked: string[]): Promise<void> {
  const control = new URL(CONTROL_PATH, page.url()).href;
  await page.evaluate((src) => {
    new Image().src = src;
  }, control);
  await expect.poll(() => tracked).toContain(control);
  expect(tracked).toStrictEqual([control]);
}
