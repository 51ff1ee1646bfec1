/*
 * Checks the pages open to a visitor who is not signed in: Resources, Contact Us and the pharmacy
 * and formulary rows. Each test picks a state on the landing screen, opens a page and compares its
 * rows with a fixed list in order, then taps rows and compares where they lead. Requests to any
 * origin but the back end's get a stub page, so opensWindow can read the address of a new window
 * without the outside site. The Contact Us test also changes the demo back end's settings between
 * two openings.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { environment } from '../src/environments/environment.ts';
import { expect, test } from './fixtures.ts';
import { expectAccessible } from './harness.ts';
import { openLanding } from './flows.ts';

/** Delaware's phone rows, then its pages with an address, its document and its addresses. */
const DELAWARE_RESOURCES = [
  'Member Services',
  'Nurse line',
  'Local Office',
  'Language Line',
  'TTY Relay',
  'Community Resources',
  'Pharmacy and Prescriptions',
  'Benefits, Services, and Programs',
  'Member Portal',
  'Health Programs',
  'Interpretation and translation services',
  'Information for you',
  'Rewards program',
  'Member Handbook',
  'Delaware Member Services office',
  'Claims Mailing Address',
];

/** Florida's phones and addresses in the order of the reply. */
const FLORIDA_CONTACTS = [
  'Member Services',
  'Florida Member Services office',
  'Nurse line',
  'Local Office',
  'Language Line',
  'TTY Relay',
  'Claims Mailing Address',
];

/**
 * Gives the titles in page order at that moment, an empty list while nothing is drawn;
 * waitForTitles adds the waiting.
 */
const titles = (page: Page) => page.locator('li.entry .title').allInnerTexts();

/**
 * The whole list must match, order included, so an extra, missing or moved row keeps it polling
 * until it fails. Once it passes, the rows can be read without further waiting.
 */
async function waitForTitles(page: Page, expected: string[]): Promise<void> {
  await expect.poll(() => titles(page)).toStrictEqual(expected);
}

/**
 * The title has to match in full: 'Member Services' must not also find 'Delaware Member Services
 * office', or a tap would have two rows to choose from and fail.
 */
const entry = (page: Page, title: string) =>
  page.locator('li.entry').filter({ has: page.getByText(title, { exact: true }) });

test.describe('public information', () => {
  test.use({ phone: { platform: 'android' } });

  // The route is on the context, so it holds for windows opened later as well as for the first
  // page.
  test.beforeEach(async ({ context, backend }) => {
    // Outside pages answer with a stand-in, so a new window shows where it was sent.
    await context.route(
      (url) => url.origin !== backend.url,
      (route) => route.fulfill({ contentType: 'text/html', body: '<title>outside page</title>' }),
    );
  });

  /** Taps, and gives the address of the next window the app opens. */
  async function opensWindow(context: BrowserContext, tap: () => Promise<void>): Promise<string> {
    // Begun before the tap so the window cannot be missed. It resolves with the first window to
    // open, which the refused-row check relies on.
    const opened = context.waitForEvent('page');
    await tap();
    const page = await opened;
    // A new window may still be blank when it is announced; its address counts only once it has
    // gone somewhere.
    await page.waitForURL((url) => url.href !== 'about:blank');
    const address = page.url();
    await page.close();
    return address;
  }

  test('Resources lists phones, pages, documents and addresses; phones dial, pages open in a new window, a refused address is no link', async ({
    page,
    context,
  }) => {
    await openLanding(page, 'DELAWARE');
    await page.getByRole('button', { name: /^resources/i }).click();
    await page.waitForURL('**/preLogin/resources');
    await waitForTitles(page, DELAWARE_RESOURCES);
    await expectAccessible(page, 'resources');
    await expect(page.locator('app-header .title')).toHaveText('Resources', { useInnerText: true });

    // The five phone rows in list order. The text keeps its punctuation and the link only the
    // digits, so '711 (TTY)' dials 711.
    const dialers = page.locator('a.dialer');
    expect(
      await dialers.evaluateAll((links) =>
        links.map((a) => [a.textContent, a.getAttribute('href')]),
      ),
    ).toStrictEqual([
      ['1-800-555-0100', 'tel:18005550100'],
      ['1-800-555-0101', 'tel:18005550101'],
      ['302-555-0110', 'tel:3025550110'],
      ['1-800-555-0100', 'tel:18005550100'],
      ['711 (TTY)', 'tel:711'],
    ]);
    expect(await entry(page, 'Member Services').innerText()).toBe(
      'Member Services\n1-800-555-0100\nMonday to Friday, 8 a.m. to 8 p.m.',
    );

    const portal = entry(page, 'Member Portal');
    // The titles are already in place, so a count of zero here means a row without a link, not a
    // row still to come.
    expect(await portal.locator('a').count()).toBe(0);
    // The refused row opens nothing: the first window is the page tapped after it.
    const opened = await opensWindow(context, async () => {
      await portal.click();
      await entry(page, 'Community Resources').click();
    });
    expect(opened).toBe('https://resources.example.org/de');
    expect(await opensWindow(context, () => entry(page, 'Member Handbook').click())).toBe(
      'https://www.example.com/de/documents/member-handbook.pdf',
    );
    // The taps opened other windows; the app itself must still be on Resources.
    expect(page.url()).toMatch(/\/preLogin\/resources$/);
  });

  test("Contact us asks for the plan's resources at each opening and lists its phones and addresses in reply order, or the empty-reply text", async ({
    page,
    backend,
  }) => {
    await openLanding(page, 'FLORIDA');
    await page.getByRole('button', { name: 'Contact Us' }).click();
    await page.waitForURL('**/contact-us');
    await waitForTitles(page, FLORIDA_CONTACTS);
    await expectAccessible(page, 'contact us');
    await expect(page.locator('app-header .title')).toHaveText('Contact Us', {
      useInnerText: true,
    });
    expect(
      await page
        .locator('a.dialer')
        .evaluateAll((links) => links.map((a) => a.getAttribute('href'))),
    ).toStrictEqual([
      'tel:18005550120',
      'tel:18005550121',
      'tel:8505550130',
      'tel:18005550120',
      'tel:711',
    ]);
    // Addresses are plain text on this page: the dialers are its rows' only links.
    expect(await page.locator('li.entry a:not(.dialer)').count()).toBe(0);

    const [request] = await backend.waitForRequests('DigitalResourcesV2');
    expect(request.path).toBe('/api/pb/member/digitalresources');
    // Nobody is signed in, so the request must go out without an authorization.
    expect(request.authorization).toBe(null);
    // The body's form is the table's (the demo back end refuses any other): the chosen plan.
    const body = request.body as { payload: Record<string, unknown> };
    expect(body.payload['appId']).toBe('PNSA');

    // Changed after the first opening and before the second. The empty text can then appear only
    // if the page asks again, not if it shows the rows it had.
    await backend.settings({ digitalResources: 'empty' });
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/preLogin');
    await page.getByRole('button', { name: 'Contact Us' }).click();
    await expect(page.getByText('Contact Us data not found', { exact: true })).toBeVisible();
    await expectAccessible(page, 'contact us, empty reply');
    expect(await page.locator('li.entry').count()).toBe(0);
    // Waits for the second request, then checks that there is no third: one per opening.
    expect((await backend.waitForRequests('DigitalResourcesV2', 2)).length).toBe(2);
  });

  test("the pharmacy and formulary rows open the build's two pages, the same for every plan", async ({
    page,
    context,
  }) => {
    const urls = environment.ServerUrls;
    // Both plans are compared with the same two addresses, which shows that the choice of state
    // does not change them.
    for (const state of ['DELAWARE', 'NORTH CAROLINA'] as const) {
      await openLanding(page, state);
      await page.getByRole('button', { name: /pharmacy/i }).click();
      await page.waitForURL('**/preLogin/pharmacyMedicine');
      await expect
        .poll(() => page.locator('app-header .title').innerText())
        .toBe('Find a Pharmacy/Medicine');
      const rows = page.locator('button.row');
      await expect.poll(() => rows.allInnerTexts()).toStrictEqual(['PHARMACIES', 'FORMULARY']);
      await expectAccessible(page, 'pharmacy and formulary');
      // The state is the message of the check, so a failure tells which pass of the loop it came
      // from.
      expect(await opensWindow(context, () => rows.nth(0).click()), state).toBe(
        urls.pharmacyLocatorURL,
      );
      expect(await opensWindow(context, () => rows.nth(1).click()), state).toBe(
        urls.formularySearchURL,
      );
    }
  });
});
