// What the back end sends is shown, never obeyed: a link in its text opens outside the app, and a
// picture that names another site's address is not fetched.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Page, Request } from 'playwright-core';
import { DANA, openCabinet, openLanding } from './flows.ts';
import { BASE_URL, eventually, expectAccessible, phoneForSuite } from './harness.ts';

const PHISH = 'https://evil.example/phish';
const TRACKER_HOST = 'tracker.invalid';
const DEFAULT_PICTURE = 'assets/Images/default_medicine.png';

interface ResourcesReply {
  payload: { DigitalResources: { ResourceData2: { DisplayText: string; Description: string }[] } };
}

interface MedicationsReply {
  MedicationsDS?: { drugImage: string }[];
}

describe('server content', () => {
  const phone = phoneForSuite({ platform: 'android' });

  it('a link with target "_top" in a resources description opens in a new window and the app stays', async () => {
    const { page, context } = phone();
    // Outside pages answer with a stand-in, so a new window shows where it was sent.
    await context.route(
      (url) => url.origin !== new URL(BASE_URL).origin,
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
    await link.waitFor();
    await expectAccessible(page, 'resources with a link in a description');

    // Were the link followed in the app's own frame, no window would open and the app would be gone.
    const opened = context.waitForEvent('page', { timeout: 5000 });
    await link.tap();
    const outside = await opened;
    await outside.waitForURL(PHISH);
    assert.equal(await outside.evaluate(() => window.opener), null);
    await outside.close();

    // Still the app, on the same screen, with the row's text as the server wrote it.
    assert.match(page.url(), /\/preLogin\/resources$/);
    await page.getByText('Food and housing: see the list', { exact: true }).waitFor();
    assert.deepEqual(
      context.pages().map((p) => p.url()),
      [page.url()],
    );
    await page.unroute('**/api/pb/member/digitalresources');
  });

  it("a drug picture of another site's address is never fetched: list, picture popup and editor show the default one", async () => {
    const { page, context } = phone();
    const tracked: string[] = [];
    const record = (request: Request) => {
      if (new URL(request.url()).hostname === TRACKER_HOST) tracked.push(request.url());
    };
    context.on('request', record);
    await context.route(`https://${TRACKER_HOST}/**`, (route) => route.abort());
    // Every fill of the medicine cabinet names a picture on another site.
    await page.route('**/api/medicinecabinet/medications', async (route) => {
      const reply = (await (await route.fetch()).json()) as MedicationsReply;
      reply.MedicationsDS?.forEach((row, i) => {
        row.drugImage = `https://${TRACKER_HOST}/pixel.png?drug=${i}`;
      });
      await route.fulfill({ json: reply });
    });

    try {
      await openCabinet(page, DANA);
      const pictures = page.locator('table.medications td.picture img');
      await eventually(async () => {
        const sources = await pictures.evaluateAll((images) =>
          images.map((image) => image.getAttribute('src')),
        );
        assert.ok(sources.length > 0);
        assert.deepEqual(new Set(sources), new Set([DEFAULT_PICTURE]));
      }, 8000);
      await expectAccessible(page, 'medications with pictures of another site');

      await page.locator('table.medications td.picture button').first().click();
      const popup = page.getByRole('button', { name: 'Close the picture' });
      assert.equal(await popup.locator('img').getAttribute('src'), DEFAULT_PICTURE);
      await expectAccessible(page, 'picture popup');
      await popup.click();
      await popup.waitFor({ state: 'detached' });

      await page.locator('table.medications button.open').first().click();
      await page.waitForURL('**/postLogin/myHealth/medicineCabinet/medicineTablets');
      const editorPicture = page.locator('img.picture');
      await editorPicture.waitFor();
      assert.equal(await editorPicture.getAttribute('src'), DEFAULT_PICTURE);
      await expectAccessible(page, 'editor with a picture of another site');
      // The record keeps the picture as the claims reply named it; only the showing changed.
      assert.match((await page.evaluate(() => localStorage.getItem('image'))) ?? '', /tracker/);

      await assertNoRequestBefore(page, tracked);
    } finally {
      context.off('request', record);
      await context.unroute(`https://${TRACKER_HOST}/**`);
    }
  });
});

/**
 * Asks for one picture of the tracked site itself and waits until it shows among the requests:
 * any request the screens made before it has been seen by then.
 */
async function assertNoRequestBefore(page: Page, tracked: string[]): Promise<void> {
  const control = `https://${TRACKER_HOST}/control.png`;
  await page.evaluate((src) => {
    new Image().src = src;
  }, control);
  await eventually(() => assert.ok(tracked.includes(control)));
  assert.deepEqual(tracked, [control]);
}
