import assert from 'node:assert/strict';
import { before, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { environment } from '../src/environments/environment.ts';
import {
  BASE_URL,
  demoBackend,
  eventually,
  expectAccessible,
  phoneForSuite,
  waitForRequests,
} from './harness.ts';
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

const titles = (page: Page) => page.locator('li.entry .title').allInnerTexts();

async function waitForTitles(page: Page, expected: string[]): Promise<void> {
  await eventually(async () => assert.deepEqual(await titles(page), expected));
}

const entry = (page: Page, title: string) =>
  page.locator('li.entry').filter({ has: page.getByText(title, { exact: true }) });

describe('public information', () => {
  const phone = phoneForSuite({ platform: 'android' });

  before(async () => {
    // Outside pages answer with a stand-in, so a new window shows where it was sent.
    await phone().context.route(
      (url) => url.origin !== new URL(BASE_URL).origin,
      (route) => route.fulfill({ contentType: 'text/html', body: '<title>outside page</title>' }),
    );
  });

  /** Taps, and gives the address of the next window the app opens. */
  async function opensWindow(tap: () => Promise<void>): Promise<string> {
    const opened = phone().context.waitForEvent('page');
    await tap();
    const page = await opened;
    await page.waitForURL((url) => url.href !== 'about:blank');
    const address = page.url();
    await page.close();
    return address;
  }

  it('Resources lists phones, pages, documents and addresses; phones dial, pages open in a new window, a refused address is no link', async () => {
    const { page } = phone();
    await openLanding(page, 'DELAWARE');
    await page.getByRole('button', { name: /^resources/i }).click();
    await page.waitForURL('**/preLogin/resources');
    await waitForTitles(page, DELAWARE_RESOURCES);
    await expectAccessible(page, 'resources');
    assert.equal(await page.locator('app-header .title').innerText(), 'Resources');

    const dialers = page.locator('a.dialer');
    assert.deepEqual(
      await dialers.evaluateAll((links) =>
        links.map((a) => [a.textContent, a.getAttribute('href')]),
      ),
      [
        ['1-800-555-0100', 'tel:18005550100'],
        ['1-800-555-0101', 'tel:18005550101'],
        ['302-555-0110', 'tel:3025550110'],
        ['1-800-555-0100', 'tel:18005550100'],
        ['711 (TTY)', 'tel:711'],
      ],
    );
    assert.equal(
      await entry(page, 'Member Services').innerText(),
      'Member Services\n1-800-555-0100\nMonday to Friday, 8 a.m. to 8 p.m.',
    );

    const portal = entry(page, 'Member Portal');
    assert.equal(await portal.locator('a').count(), 0);
    // The refused row opens nothing: the first window is the page tapped after it.
    const opened = await opensWindow(async () => {
      await portal.click();
      await entry(page, 'Community Resources').click();
    });
    assert.equal(opened, 'https://resources.example.org/de');
    assert.equal(
      await opensWindow(() => entry(page, 'Member Handbook').click()),
      'https://www.example.com/de/documents/member-handbook.pdf',
    );
    assert.match(page.url(), /\/preLogin\/resources$/);
  });

  it("Contact us asks for the plan's resources at each opening and lists its phones and addresses in reply order, or the empty-reply text", async () => {
    const { page } = phone();
    await openLanding(page, 'FLORIDA');
    await page.getByRole('button', { name: 'Contact Us' }).click();
    await page.waitForURL('**/contact-us');
    await waitForTitles(page, FLORIDA_CONTACTS);
    await expectAccessible(page, 'contact us');
    assert.equal(await page.locator('app-header .title').innerText(), 'Contact Us');
    assert.deepEqual(
      await page
        .locator('a.dialer')
        .evaluateAll((links) => links.map((a) => a.getAttribute('href'))),
      ['tel:18005550120', 'tel:18005550121', 'tel:8505550130', 'tel:18005550120', 'tel:711'],
    );
    assert.equal(await page.locator('li.entry a:not(.dialer)').count(), 0);

    const [request] = await waitForRequests('DigitalResourcesV2');
    assert.equal(request.path, '/api/pb/member/digitalresources');
    assert.equal(request.authorization, null);
    const body = request.body as { payload: Record<string, unknown> };
    assert.deepEqual(Object.keys(body), [
      'serviceID',
      'serviceIDDefault',
      'operationID',
      'payload',
    ]);
    assert.deepEqual(
      { ...body.payload, transId: typeof body.payload['transId'] },
      { transId: 'string', appId: 'PNSA', entity: '2', memberId: '', lang: 'en-US', version: '1' },
    );

    await demoBackend.settings({ digitalResources: 'empty' });
    await page.getByRole('button', { name: 'Back' }).click();
    await page.waitForURL('**/preLogin');
    await page.getByRole('button', { name: 'Contact Us' }).click();
    await page.getByText('Contact Us data not found', { exact: true }).waitFor();
    await expectAccessible(page, 'contact us, empty reply');
    assert.equal(await page.locator('li.entry').count(), 0);
    assert.equal((await waitForRequests('DigitalResourcesV2', 2)).length, 2);
  });

  it("the pharmacy and formulary rows open the build's two pages, the same for every plan", async () => {
    const { page } = phone();
    const urls = environment.ServerUrls;
    for (const state of ['DELAWARE', 'NORTH CAROLINA'] as const) {
      await openLanding(page, state);
      await page.getByRole('button', { name: /pharmacy/i }).click();
      await page.waitForURL('**/preLogin/pharmacyMedicine');
      await eventually(async () =>
        assert.equal(
          await page.locator('app-header .title').innerText(),
          'Find a Pharmacy/Medicine',
        ),
      );
      const rows = page.locator('button.row');
      await eventually(async () =>
        assert.deepEqual(await rows.allInnerTexts(), ['PHARMACIES', 'FORMULARY']),
      );
      await expectAccessible(page, 'pharmacy and formulary');
      assert.equal(await opensWindow(() => rows.nth(0).click()), urls.pharmacyLocatorURL, state);
      assert.equal(await opensWindow(() => rows.nth(1).click()), urls.formularySearchURL, state);
    }
  });
});
