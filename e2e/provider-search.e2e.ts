/*
 * Drives the provider search of a visitor who is not signed in through the real screens, from the
 * types screen to the form, results, map and details. The tests check both sides: what the page
 * shows, and what the demo back end recorded for SearchJS and ProfileJS. The link between them is
 * the street: a test reads one off a row or pin, looks it up in the same fixture the demo back end
 * keeps, and expects that entry's id, phone and coordinates. Routes, permissions and listeners are
 * set before the app opens, because the types screen already sends a search.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { expectAccessible, fillField } from './harness.ts';
import { openLanding } from './flows.ts';

/**
 * The fields the tests compare with the screen. JSON.parse checks nothing, so a field renamed in
 * the fixture compiles and shows up only as undefined in an expected value.
 */
interface DirectoryEntry {
  id: string;
  street: string;
  phone: string;
  latitude: number;
  longitude: number;
}
/**
 * Read once as the module loads, relative to this folder, so a missing or malformed file fails
 * every test here before a browser step runs.
 */
const DIRECTORY: DirectoryEntry[] = JSON.parse(
  readFileSync(join(__dirname, '..', 'demo-backend', 'fixtures', 'providers.json'), 'utf8'),
);
/**
 * The match is exact, so callers trim the text they read from the page. If two entries shared a
 * street the first would win, and an unknown street gives undefined, which fails at the first
 * field read.
 */
const entryAt = (street: string) => DIRECTORY.find((entry) => entry.street === street)!;

/**
 * Serves twice: with `**` after it as the pattern of the stubbed route, and as the start of the
 * expected addresses, so the two cannot drift apart.
 */
const DIRECTIONS = 'https://maps.example/maps';
/** The phone's position in Dover, given through Playwright's geolocation. */
const PHONE_AT = { latitude: 39.1582, longitude: -75.5244 };

/**
 * Reads the label as it stands at that moment; callers poll it, because the text changes some time
 * after a tap.
 */
const label = (page: Page) => page.locator('.page-label').innerText();
/**
 * parseFloat keeps the leading number and drops what follows, so "3.2 miles" would give 3.2. The
 * list is read at once without waiting, so it may be empty while the results are still being
 * drawn.
 */
const distances = async (page: Page) =>
  (await page.locator('.result .distance').allInnerTexts()).map((text) => Number.parseFloat(text));

async function openTypes(page: Page): Promise<void> {
  await openLanding(page, 'DELAWARE');
  await page.getByRole('button', { name: 'Find a Doctor/Hospital' }).click();
  await page.waitForURL('**/preLogin/doctorHospital');
  await expect(page.getByRole('button', { name: 'Primary Care Physicians' })).toBeVisible();
}

/** Taps Directions and returns the address the new window was opened at. */
async function directionsAddress(page: Page): Promise<string> {
  // Listening starts before the tap; a window opened before the wait began would be missed.
  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Directions' }).click();
  const window = await opened;
  const address = window.url();
  await window.close();
  return address;
}

test.describe('provider search, not signed in', () => {
  test.use({ phone: { platform: 'android' } });

  test('finds primary care physicians near a ZIP code, pages, sorts, maps them and opens one', async ({
    page,
    context,
    backend,
  }) => {
    // Set on the context rather than the page, because the Directions window is another page and a
    // page route would not cover it.
    await context.route(`${DIRECTIONS}**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Directions</title>' }),
    );
    const outlineFetches: string[] = [];
    const countOutlines = (request: { url(): string }) => {
      if (new URL(request.url()).pathname === '/assets/maps/outlines.json')
        outlineFetches.push(request.url());
    };
    // Attached before the app opens, so that a fetch made at start-up would count as well.
    page.on('request', countOutlines);
    await openTypes(page);
    await expectAccessible(page, 'provider types');

    await page.getByRole('button', { name: 'Primary Care Physicians' }).click();
    await page.waitForURL('**/pre-primary-care-physicians');
    await expect(page.getByText('Within 25 miles')).toBeVisible();
    await expectAccessible(page, 'provider search form');
    await page.getByRole('button', { name: 'Distance' }).click();
    await expect(page.getByRole('dialog', { name: 'Select Distance' })).toBeVisible();
    await expectAccessible(page, 'provider search form, distances');
    // The chosen distance is checked, and holds the focus as the sheet opens.
    const chosen = page.getByRole('radio', { name: 'Within 25 miles', exact: true });
    await expect(chosen).toBeChecked();
    await expect(chosen).toBeFocused();
    // In a radio group an arrow key moves the choice along with the focus, so one radio must still
    // be checked afterwards, not two.
    await page.keyboard.press('ArrowDown');
    await expect(page.getByRole('radio', { name: 'Within 50 miles' })).toBeFocused();
    await expect(page.getByRole('radio', { checked: true })).toHaveCount(1);
    // Goes back to 25 miles after the arrow key moved to 50: the form's search below must carry
    // proximity '25'.
    await chosen.click();

    await fillField(page.getByPlaceholder('Current Location'), '19901');
    await page.getByRole('button', { name: 'Search' }).click();
    await page.waitForURL('**/sort-filter-pcp');
    await expect.poll(() => label(page)).toBe('Page 1 of 3');
    const searches = await backend.waitForRequests('SearchJS', 2);
    // The types screen's search (no position: no permission was given), then the form's
    // near the gazetteer's position of 19901, as decimal texts.
    expect(searches.map((request) => (request.body as { payload: unknown }).payload)).toStrictEqual(
      [
        { appId: 'TAVO', proximity: '25', providerType: 'PCP', name: '' },
        {
          appId: 'TAVO',
          latitude: '39.156',
          longitude: '-75.496',
          proximity: '25',
          providerType: 'PCP',
          name: '',
        },
      ],
    );
    await expect(page.getByPlaceholder('Enter location or name')).toHaveValue('in 19901');
    await expectAccessible(page, 'provider results');

    await page.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => label(page)).toBe('Page 2 of 3');
    await expect(page.locator('.result')).toHaveCount(10);
    await page.getByRole('button', { name: 'Previous' }).click();
    await expect.poll(() => label(page)).toBe('Page 1 of 3');
    // Taken before the sort and kept unchanged, as both checks after it need the loaded order.
    const unsorted = await distances(page);
    // The map is compared with this order later, so it has to be read before the rows are
    // rearranged.
    const loadedStreets = (await page.locator('.result .address').allInnerTexts()).map((t) =>
      t.trim(),
    );
    await page.getByRole('button', { name: 'Sort' }).click();
    await expect(page.getByRole('dialog', { name: 'Sort' })).toBeVisible();
    await expectAccessible(page, 'provider results, sort');
    await page.getByRole('button', { name: 'Distance' }).click();
    // The sorted page must hold the same distances as before, in ascending order. The copy matters
    // because sort() works in place, and the comparator because the default order is by text,
    // which puts 10 before 9.
    await expect.poll(() => distances(page)).toStrictEqual([...unsorted].sort((a, b) => a - b));
    // Shows that the loaded order was not ascending already; otherwise the check above would pass
    // even if the Sort button did nothing.
    expect(unsorted).not.toStrictEqual(await distances(page));

    await page.getByRole('button', { name: 'Map' }).click();
    await page.waitForURL('**/pcp-map');
    const pins = page.locator('.leaflet-marker-icon');
    // All ten pins must be there before their images are read, since evaluateAll takes whatever
    // exists at that moment. The expected names count from one: index 0 is pin_1.png and index 9
    // is pin_10.png.
    await expect.poll(() => pins.count(), { timeout: 10000 }).toBe(10);
    expect(
      await pins.evaluateAll((images) =>
        images.map((image) => new URL((image as HTMLImageElement).src).pathname),
      ),
    ).toStrictEqual(Array.from({ length: 10 }, (_, i) => `/assets/Images/pin_${i + 1}.png`));
    // The offline base map: state and county outlines drawn as vector shapes.
    await expect
      .poll(() => page.locator('.leaflet-overlay-pane path').count())
      .toBeGreaterThanOrEqual(2);
    await expectAccessible(page, 'provider map');
    // The zoom buttons take a whole touch.
    expect(
      await page.locator('.leaflet-control-zoom a').evaluateAll((links) =>
        links.map((link) => {
          // The size as laid out, in CSS pixels, so padding and borders count towards the 44 by 44
          // expected of each button.
          const box = link.getBoundingClientRect();
          return [link.getAttribute('aria-label'), box.width, box.height];
        }),
      ),
    ).toStrictEqual([
      ['Zoom in', 44, 44],
      ['Zoom out', 44, 44],
    ]);

    await pins.first().click();
    // A locator is looked up anew at each use, so this one also serves for the info windows opened
    // later, after the first is closed and after the return to the map.
    const window = page.getByRole('dialog');
    await expect(window).toBeVisible();
    const pinStreet = (await window.locator('.info-address').innerText()).trim();
    // The sort came after paging, so the map keeps the page in the order it was loaded.
    expect(pinStreet).toBe(loadedStreets[0]);
    await expectAccessible(page, 'provider map, info window');
    // Closed and opened again from the same pin, so the details are reached through a reopened
    // window.
    await window.getByRole('button', { name: 'Close' }).click();
    await expect(window).toHaveCount(0);
    await pins.first().click();
    await window.getByRole('button', { name: 'View details' }).click();
    await page.waitForURL('**/pcp-location');
    // From here on the expected values come from the fixture entry of the pin that was tapped, not
    // from fixed numbers.
    const provider = entryAt(pinStreet);
    expect(
      (await backend.waitForRequests('ProfileJS')).map(
        (request) => (request.body as { payload: unknown }).payload,
      ),
    ).toStrictEqual([{ profileId: provider.id, appId: 'TAVO' }]);
    await expect(page.getByRole('heading', { name: 'Practice Info' })).toBeVisible();
    await expectAccessible(page, 'provider details');

    const call = page.getByRole('link', { name: 'Call' });
    // The link keeps digits alone: a phone written 302-555-0110 would give tel:3025550110.
    await expect(call).toHaveAttribute('href', `tel:${provider.phone.replace(/[^0-9]/g, '')}`);
    // No position was permitted, so saddr stays empty. The comma between latitude and longitude is
    // encoded as %2C.
    expect(await directionsAddress(page)).toBe(
      `${DIRECTIONS}?saddr=&daddr=${provider.latitude}%2C${provider.longitude}&z=17`,
    );

    // The map and the details' map again: the outlines were fetched once, for the first map.
    const outlines = page.locator('.leaflet-overlay-pane path');
    await expect.poll(() => outlines.count()).toBeGreaterThanOrEqual(2);
    // Going back and opening the details again makes four map views in all. Each must show its
    // outlines, so the single fetch counted at the end cannot come from maps that drew none.
    await page.goBack();
    await page.waitForURL('**/pcp-map');
    await expect.poll(() => outlines.count()).toBeGreaterThanOrEqual(2);
    await pins.first().click();
    await window.getByRole('button', { name: 'View details' }).click();
    await page.waitForURL('**/pcp-location');
    await expect.poll(() => outlines.count()).toBeGreaterThanOrEqual(2);
    page.off('request', countOutlines);
    expect(outlineFetches).toHaveLength(1);
  });

  test("searches from the phone's position, and directions start there", async ({
    page,
    context,
    backend,
  }) => {
    await context.route(`${DIRECTIONS}**`, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Directions</title>' }),
    );
    // Permission and position come before the app opens, since the first search already has to
    // carry them. The grant holds for this origin only.
    await context.grantPermissions(['geolocation'], { origin: backend.url });
    await context.setGeolocation(PHONE_AT);
    // A tap on a type empties the search's place, so the form starts from the phone's address
    // when that address comes after the tap and before the form opens: the gazetteer is held
    // until the tap's search is sent, and that search's reply until the gazetteer has come.
    let releaseGazetteer: () => void = () => undefined;
    // The promise runs its function at once, so the real release is in place before any request
    // can reach the routes below.
    const gazetteerReleased = new Promise<void>((resolve) => (releaseGazetteer = resolve));
    await page.route('**/assets/maps/gazetteer.json', async (route) => {
      await gazetteerReleased;
      await route.continue();
    });
    await page.route(
      '**/api/pb/provider/searchjs',
      async (route) => {
        // The wait is set up before the gazetteer is let go, or its finish could slip by and the
        // search would hang.
        const gazetteerCame = page.waitForEvent('requestfinished', (r) =>
          r.url().endsWith('/gazetteer.json'),
        );
        releaseGazetteer();
        await gazetteerCame;
        // Handled once only, as `times` says: the form's own search later passes freely, instead
        // of waiting for a gazetteer request that has already finished.
        await route.continue();
      },
      { times: 1 },
    );
    await openTypes(page);
    await page.getByRole('button', { name: 'Primary Care Physicians' }).click();
    await page.waitForURL('**/pre-primary-care-physicians');
    const location = page.getByPlaceholder('Current Location');
    // Any ZIP code from 19900 to 19999 passes; what matters is that the phone's position became a
    // Dover address.
    await expect(location).toHaveValue(/^Dover, DE 199\d\d$/);
    const [typesSearch] = await backend.waitForRequests('SearchJS');
    // The phone's coordinates go out as numbers, while those the form takes from the gazetteer go
    // out as texts, as in the test above. toStrictEqual tells 39.1582 from '39.1582'.
    expect((typesSearch!.body as { payload: unknown }).payload).toStrictEqual({
      appId: 'TAVO',
      latitude: PHONE_AT.latitude,
      longitude: PHONE_AT.longitude,
      proximity: '25',
      providerType: 'PCP',
      name: '',
    });

    await page.getByRole('button', { name: 'Search' }).click();
    await page.waitForURL('**/sort-filter-pcp');
    await expect.poll(() => label(page)).toBe('Page 1 of 3');
    // Read before the tap, because the row is gone once the details open.
    const street = (await page.locator('.result .address').first().innerText()).trim();
    await page.locator('.result').first().click();
    await page.waitForURL('**/pcp-location');
    await expect(page.getByRole('heading', { name: 'Practice Info' })).toBeVisible();
    const provider = entryAt(street);
    // With a position known, saddr is filled: 39.1582%2C-75.5244.
    expect(await directionsAddress(page)).toBe(
      `${DIRECTIONS}?saddr=${PHONE_AT.latitude}%2C${PHONE_AT.longitude}&daddr=${provider.latitude}%2C${provider.longitude}&z=17`,
    );
  });

  test('a place with no providers shows the not-found state; one without a phone shows no Call', async ({
    page,
  }) => {
    await openTypes(page);
    await page.getByRole('button', { name: 'Specialists' }).click();
    await page.waitForURL('**/pre-primary-care-physicians');
    await fillField(page.getByPlaceholder('Current Location'), 'Raleigh, NC');
    await page.getByRole('button', { name: 'Search' }).click();
    await expect(
      page.getByText(
        'No listings found based on your location. Please enter another location to search',
      ),
    ).toBeVisible();
    await expectAccessible(page, 'provider search form, nothing found');
    // Local storage holds texts, so the flag is compared with 'true'; a flag never set would be
    // null.
    expect(await page.evaluate(() => localStorage.getItem('NotFound'))).toBe('true');

    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.waitForURL('**/preLogin/doctorHospital');
    await page.getByRole('button', { name: 'Primary Care Physicians' }).click();
    await page.waitForURL('**/pre-primary-care-physicians');
    await fillField(page.getByPlaceholder('Current Location'), 'Dover, DE');
    await page.getByRole('button', { name: 'Search' }).click();
    await page.waitForURL('**/sort-filter-pcp');
    // Picked by its empty phone, so the fixture must keep one such entry among the rows this
    // search shows first, or the tap below finds nothing.
    const noPhone = DIRECTORY.find((entry) => entry.phone === '')!;
    await page.locator('.result', { hasText: noPhone.street }).click();
    await page.waitForURL('**/pcp-location');
    await expect(page.getByRole('heading', { name: 'Practice Info' })).toBeVisible();
    // count() does not wait, so the heading is awaited first: on a page not yet drawn, zero links
    // would prove nothing.
    expect(await page.getByRole('link', { name: 'Call' }).count()).toBe(0);
    await expect(page.getByRole('button', { name: 'Directions' })).toHaveCount(1);
  });
});
