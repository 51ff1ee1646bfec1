import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { BASE_URL, eventually, expectAccessible, fillField, phoneForSuite, waitForRequests } from './harness.ts';
import { openLanding } from './flows.ts';

interface DirectoryEntry {
  id: string;
  street: string;
  phone: string;
  latitude: number;
  longitude: number;
}
const DIRECTORY: DirectoryEntry[] = JSON.parse(
  readFileSync(new URL('../demo-backend/fixtures/providers.json', import.meta.url), 'utf8'),
);
const entryAt = (street: string) => DIRECTORY.find((entry) => entry.street === street)!;

const DIRECTIONS = 'https://maps.example/maps';
/** The phone's position in Dover, given through Playwright's geolocation. */
const PHONE_AT = { latitude: 39.1582, longitude: -75.5244 };

const label = (page: Page) => page.locator('.page-label').innerText();
const distances = async (page: Page) =>
  (await page.locator('.result .distance').allInnerTexts()).map((text) => Number.parseFloat(text));

async function openTypes(page: Page): Promise<void> {
  await openLanding(page, 'DELAWARE');
  await page.getByRole('button', { name: 'Find a Doctor/Hospital' }).click();
  await page.waitForURL('**/preLogin/doctorHospital');
  await page.getByRole('button', { name: 'Primary Care Physicians' }).waitFor();
}

/** Taps Directions and returns the address the new window was opened at. */
async function directionsAddress(page: Page): Promise<string> {
  const opened = page.context().waitForEvent('page');
  await page.getByRole('button', { name: 'Directions' }).click();
  const window = await opened;
  const address = window.url();
  await window.close();
  return address;
}

describe('provider search, not signed in', () => {
  const phone = phoneForSuite({ platform: 'android' });

  it('finds primary care physicians near a ZIP code, pages, sorts, maps them and opens one', async () => {
    const { page, context } = phone();
    await context.route(`${DIRECTIONS}**`, (route) => route.fulfill({ contentType: 'text/html', body: '<title>Directions</title>' }));
    const outlineFetches: string[] = [];
    const countOutlines = (request: { url(): string }) => {
      if (new URL(request.url()).pathname === '/assets/maps/outlines.json') outlineFetches.push(request.url());
    };
    page.on('request', countOutlines);
    await openTypes(page);
    await expectAccessible(page, 'provider types');

    await page.getByRole('button', { name: 'Primary Care Physicians' }).click();
    await page.waitForURL('**/pre-primary-care-physicians');
    await page.getByText('Within 25 miles').waitFor();
    await expectAccessible(page, 'provider search form');
    await page.getByRole('button', { name: 'Distance' }).click();
    await page.getByRole('dialog', { name: 'Select Distance' }).waitFor();
    await expectAccessible(page, 'provider search form, distances');
    await page.getByRole('button', { name: 'Within 25 miles', exact: true }).click();

    await fillField(page.getByPlaceholder('Current Location'), '19901');
    await page.getByRole('button', { name: 'Search' }).click();
    await page.waitForURL('**/sort-filter-pcp');
    await eventually(async () => assert.equal(await label(page), 'Page 1 of 3'));
    const searches = await waitForRequests('SearchJS', 2);
    // The types screen's search (no position: no permission was given), then the form's
    // near the gazetteer's position of 19901, as decimal texts.
    assert.deepEqual(
      searches.map((request) => (request.body as { payload: unknown }).payload),
      [
        { appId: 'TAVO', proximity: '25', providerType: 'PCP', name: '' },
        { appId: 'TAVO', latitude: '39.156', longitude: '-75.496', proximity: '25', providerType: 'PCP', name: '' },
      ],
    );
    await eventually(async () =>
      assert.equal(await page.getByPlaceholder('Enter location or name').inputValue(), 'in 19901'),
    );
    await expectAccessible(page, 'provider results');

    await page.getByRole('button', { name: 'Next' }).click();
    await eventually(async () => assert.equal(await label(page), 'Page 2 of 3'));
    assert.equal(await page.locator('.result').count(), 10);
    await page.getByRole('button', { name: 'Previous' }).click();
    await eventually(async () => assert.equal(await label(page), 'Page 1 of 3'));
    const unsorted = await distances(page);
    const loadedStreets = (await page.locator('.result .address').allInnerTexts()).map((t) => t.trim());
    await page.getByRole('button', { name: 'Sort' }).click();
    await page.getByRole('dialog', { name: 'Sort' }).waitFor();
    await expectAccessible(page, 'provider results, sort');
    await page.getByRole('button', { name: 'Distance' }).click();
    await eventually(async () => assert.deepEqual(await distances(page), [...unsorted].sort((a, b) => a - b)));
    assert.notDeepEqual(unsorted, await distances(page));

    await page.getByRole('button', { name: 'Map' }).click();
    await page.waitForURL('**/pcp-map');
    const pins = page.locator('.leaflet-marker-icon');
    await eventually(async () => assert.equal(await pins.count(), 10), 10000);
    assert.deepEqual(
      await pins.evaluateAll((images) => images.map((image) => new URL((image as HTMLImageElement).src).pathname)),
      Array.from({ length: 10 }, (_, i) => `/assets/Images/pin_${i + 1}.png`),
    );
    // The offline base map: state and county outlines drawn as vector shapes.
    await eventually(async () => assert.ok((await page.locator('.leaflet-overlay-pane path').count()) >= 2));
    await expectAccessible(page, 'provider map');

    await pins.first().click();
    const window = page.locator('.info-window');
    await window.waitFor();
    const pinStreet = (await window.locator('.info-address').innerText()).trim();
    // The sort came after paging, so the map keeps the page in the order it was loaded.
    assert.equal(pinStreet, loadedStreets[0]);
    // The window fades in; it is looked at once it is all there.
    await eventually(async () =>
      assert.equal(await page.locator('.leaflet-popup').evaluate((popup) => getComputedStyle(popup).opacity), '1'),
    );
    await expectAccessible(page, 'provider map, info window');
    await window.getByRole('button', { name: 'close' }).click();
    assert.equal(await window.isVisible(), true);
    await window.getByRole('button', { name: 'Play' }).click();
    await page.waitForURL('**/pcp-location');
    const provider = entryAt(pinStreet);
    assert.deepEqual(
      (await waitForRequests('ProfileJS')).map((request) => (request.body as { payload: unknown }).payload),
      [{ profileId: provider.id, appId: 'TAVO' }],
    );
    await page.getByRole('heading', { name: 'Practice Info' }).waitFor();
    await expectAccessible(page, 'provider details');

    const call = page.getByRole('link', { name: 'Call' });
    assert.equal(await call.getAttribute('href'), `tel:${provider.phone.replace(/[^0-9]/g, '')}`);
    assert.equal(
      await directionsAddress(page),
      `${DIRECTIONS}?saddr=&daddr=${provider.latitude}%2C${provider.longitude}&z=17`,
    );

    // The map and the details' map again: the outlines were fetched once, for the first map.
    await eventually(async () => assert.ok((await page.locator('.leaflet-overlay-pane path').count()) >= 2));
    await page.goBack();
    await page.waitForURL('**/pcp-map');
    await eventually(async () => assert.ok((await page.locator('.leaflet-overlay-pane path').count()) >= 2));
    await pins.first().click();
    await window.getByRole('button', { name: 'Play' }).click();
    await page.waitForURL('**/pcp-location');
    await eventually(async () => assert.ok((await page.locator('.leaflet-overlay-pane path').count()) >= 2));
    page.off('request', countOutlines);
    assert.equal(outlineFetches.length, 1);
  });

  it('searches from the phone\'s position, and directions start there', async () => {
    const { page, context } = phone();
    await context.route(`${DIRECTIONS}**`, (route) => route.fulfill({ contentType: 'text/html', body: '<title>Directions</title>' }));
    await context.grantPermissions(['geolocation'], { origin: new URL(BASE_URL).origin });
    await context.setGeolocation(PHONE_AT);
    // A tap on a type empties the search's place, so the form starts from the phone's address
    // when that address comes after the tap and before the form opens: the gazetteer is held
    // until the tap's search is sent, and that search's reply until the gazetteer has come.
    let releaseGazetteer: () => void = () => undefined;
    const gazetteerReleased = new Promise<void>((resolve) => (releaseGazetteer = resolve));
    await page.route('**/assets/maps/gazetteer.json', async (route) => {
      await gazetteerReleased;
      await route.continue();
    });
    await page.route('**/api/pb/provider/searchjs', async (route) => {
      const gazetteerCame = page.waitForEvent('requestfinished', (r) => r.url().endsWith('/gazetteer.json'));
      releaseGazetteer();
      await gazetteerCame;
      await route.continue();
    }, { times: 1 });
    try {
      await openTypes(page);
      await page.getByRole('button', { name: 'Primary Care Physicians' }).click();
      await page.waitForURL('**/pre-primary-care-physicians');
      const location = page.getByPlaceholder('Current Location');
      await eventually(async () => assert.match(await location.inputValue(), /^Dover, DE 199\d\d$/));
      const [typesSearch] = await waitForRequests('SearchJS');
      assert.deepEqual((typesSearch!.body as { payload: unknown }).payload, {
        appId: 'TAVO',
        latitude: PHONE_AT.latitude,
        longitude: PHONE_AT.longitude,
        proximity: '25',
        providerType: 'PCP',
        name: '',
      });

      await page.getByRole('button', { name: 'Search' }).click();
      await page.waitForURL('**/sort-filter-pcp');
      await eventually(async () => assert.equal(await label(page), 'Page 1 of 3'));
      const street = (await page.locator('.result .address').first().innerText()).trim();
      await page.locator('.result').first().click();
      await page.waitForURL('**/pcp-location');
      await page.getByRole('heading', { name: 'Practice Info' }).waitFor();
      const provider = entryAt(street);
      assert.equal(
        await directionsAddress(page),
        `${DIRECTIONS}?saddr=${PHONE_AT.latitude}%2C${PHONE_AT.longitude}&daddr=${provider.latitude}%2C${provider.longitude}&z=17`,
      );
    } finally {
      await page.unrouteAll();
      await context.clearPermissions();
    }
  });

  it('a place with no providers shows the not-found state; one without a phone shows no Call', async () => {
    const { page } = phone();
    await openTypes(page);
    await page.getByRole('button', { name: 'Specialists' }).click();
    await page.waitForURL('**/pre-primary-care-physicians');
    await fillField(page.getByPlaceholder('Current Location'), 'Raleigh, NC');
    await page.getByRole('button', { name: 'Search' }).click();
    await page
      .getByText('No listings found based on your location. Please enter another location to search')
      .waitFor();
    await expectAccessible(page, 'provider search form, nothing found');
    assert.equal(await page.evaluate(() => localStorage.getItem('NotFound')), 'true');

    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.waitForURL('**/preLogin/doctorHospital');
    await page.getByRole('button', { name: 'Primary Care Physicians' }).click();
    await page.waitForURL('**/pre-primary-care-physicians');
    await fillField(page.getByPlaceholder('Current Location'), 'Dover, DE');
    await page.getByRole('button', { name: 'Search' }).click();
    await page.waitForURL('**/sort-filter-pcp');
    const noPhone = DIRECTORY.find((entry) => entry.phone === '')!;
    await page.locator('.result', { hasText: noPhone.street }).click();
    await page.waitForURL('**/pcp-location');
    await page.getByRole('heading', { name: 'Practice Info' }).waitFor();
    assert.equal(await page.getByRole('link', { name: 'Call' }).count(), 0);
    assert.equal(await page.getByRole('button', { name: 'Directions' }).count(), 1);
  });
});
