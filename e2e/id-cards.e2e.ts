import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  demoBackend,
  eventually,
  expectAccessible,
  fillField,
  phoneForSuite,
  waitForRequests,
} from './harness.ts';
import { KEISHA, TRANSACTION_ID, signInToLanding } from './flows.ts';

interface FaxEntry {
  channel: 'fax';
  to: string;
  recipientName: string;
  subject: string;
  template: string;
  memberId: string;
  front: string;
  back: string;
  pageMode: string;
}

const DATA_URL = 'data:image/png;base64,';

/** Both sides of a person's card as the demo back end sends them (its fixture files). */
function cardOf(memberId: string): [string, string] {
  const side = (name: string) =>
    readFileSync(join(import.meta.dirname, '..', 'demo-backend', 'fixtures', 'id-cards', `${memberId}-${name}.png`)).toString('base64');
  return [side('front'), side('back')];
}

/** The two slides' images as shown, base64 without the prefix. */
async function shownCard(page: Page): Promise<string[]> {
  const sources = await page.locator('app-slide-viewer img').evaluateAll((imgs) =>
    imgs.map((img) => img.getAttribute('src') ?? ''),
  );
  return sources.map((src) => (src.startsWith(DATA_URL) ? src.slice(DATA_URL.length) : src));
}

/** Waits until the slides show this person's card, front then back, both drawn. */
async function cardShown(page: Page, memberId: string): Promise<[string, string]> {
  const card = cardOf(memberId);
  await eventually(async () => assert.deepEqual(await shownCard(page), card));
  await eventually(async () => {
    const drawn = await page
      .locator('app-slide-viewer img')
      .evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth === 640));
    assert.ok(drawn, 'both sides are drawn');
  });
  return card;
}

async function choosePerson(page: Page, name: string): Promise<void> {
  await page.locator('.person .field').click();
  await page.locator('.person .row', { hasText: name }).click();
}

async function faxWith(page: Page, name: string, number: string): Promise<void> {
  if ((await page.getByRole('dialog', { name: 'Fax ID Card' }).count()) === 0) {
    await page.getByRole('button', { name: 'Send a Copy of ID Card' }).click();
  }
  await fillField(page.getByPlaceholder('Enter Recipient name'), name);
  await fillField(page.getByPlaceholder('Enter fax Number'), number);
  await page.getByRole('dialog').getByRole('button', { name: 'Send', exact: true }).click();
}

const popup = (page: Page, text: string) => page.getByRole('alertdialog').filter({ hasText: text });

const cardRequests = async () =>
  (await demoBackend.requests()).filter((r) => r.operation === 'GetMemberIDCardV2');

describe('ID cards', () => {
  const phone = phoneForSuite({ platform: 'android' });

  it("shows the member's card, a dependant's, the held own card without a request, and the card of nobody", async () => {
    const { page } = phone();
    await signInToLanding(page, KEISHA);
    await page.locator('.entry', { hasText: 'ID Cards' }).click();
    await page.waitForURL('**/postLogin/IDcards');

    await cardShown(page, 'MR3007751');
    assert.equal(await page.locator('.person .label').textContent(), 'Keisha Bennett');
    assert.equal(await page.getByRole('heading', { level: 1 }).textContent(), 'ID Cards');
    const [first] = await waitForRequests('GetMemberIDCardV2');
    const { transId, ...payload } = (first.body as { payload: { transId: string } }).payload;
    assert.match(transId, TRANSACTION_ID);
    assert.deepEqual(payload, { memberId: 'MR3007751', appId: 'MIRU', version: '2', entity: '3' });
    assert.equal(first.authorization, 'Bearer');
    await expectAccessible(page, 'ID cards, the member');

    // One slide per view: the back lies beside the front until it is dragged in with the mouse.
    const [front, back] = await page.locator('app-slide-viewer .slide').all();
    assert.equal(Math.round((await front.boundingBox())!.width), 390);
    assert.ok((await back.boundingBox())!.x >= 390);
    const box = (await front.boundingBox())!;
    await page.mouse.move(box.x + 300, box.y + 100);
    await page.mouse.down();
    await page.mouse.move(box.x + 200, box.y + 100, { steps: 5 });
    await page.mouse.move(box.x + 40, box.y + 100, { steps: 5 });
    await page.mouse.up();
    await eventually(async () => assert.ok(Math.abs((await back.boundingBox())!.x) < 2, 'the back is in view'));

    await page.locator('.person .field').click();
    await eventually(async () =>
      assert.deepEqual(
        (await page.locator('.person .row').allTextContents()).map((row) => row.trim()),
        ['Keisha Bennett', 'Marcus Bennett', 'Jada Bennett', 'Eli Bennett'],
      ),
    );
    await expectAccessible(page, 'ID cards, person list');
    await page.locator('.person .row', { hasText: 'Marcus Bennett' }).click();
    await cardShown(page, 'MR3007752');
    assert.equal(
      ((await cardRequests())[1].body as { payload: { memberId: string } }).payload.memberId,
      'MR3007752',
    );

    await choosePerson(page, 'Keisha Bennett');
    await cardShown(page, 'MR3007751');
    assert.equal((await cardRequests()).length, 2, 'the own card comes from what is held');

    await choosePerson(page, 'Eli Bennett');
    await popup(page, 'No ID Cards for Eli Bennett').waitFor();
    assert.equal(await page.locator('app-slide-viewer img').count(), 0);
    await expectAccessible(page, 'ID cards, no card popup');
    await popup(page, 'No ID Cards for Eli Bennett').click();
    await popup(page, 'No ID Cards').waitFor({ state: 'detached' });
  });

  it('faxes the card on display to a ten-digit number, and refuses nine digits and a name with "<"', async () => {
    const { page } = phone();
    await signInToLanding(page, KEISHA);
    await page.locator('.entry', { hasText: 'ID Cards' }).click();
    await cardShown(page, 'MR3007751');
    await choosePerson(page, 'Jada Bennett');
    const jada = await cardShown(page, 'MR3007753');

    await page.getByRole('button', { name: 'Send a Copy of ID Card' }).click();
    await page.getByRole('dialog', { name: 'Fax ID Card' }).waitFor();
    await expectAccessible(page, 'ID cards, fax popup');

    for (const [name, number, text] of [
      ['Dr Lena Makinde', '919555019', 'Invalid fax number.Please re-enter'],
      ['Dr <Makinde>', '9195550199', 'Invalid recipient name.Please re-enter'],
    ] as const) {
      await faxWith(page, name, number);
      await popup(page, text).waitFor();
      await expectAccessible(page, 'ID cards, fax error popup');
      await popup(page, text).click();
      await popup(page, text).waitFor({ state: 'detached' });
      assert.equal(await page.getByPlaceholder('Enter Recipient name').inputValue(), name);
    }
    assert.equal((await demoBackend.requests()).filter((r) => r.operation === 'SendImagePDF').length, 0);
    assert.deepEqual(await demoBackend.outbox(), []);

    await faxWith(page, 'Dr Lena Makinde', '9195550199');
    const success = popup(page, 'ID card image successfully faxed');
    await success.waitFor();
    await expectAccessible(page, 'ID cards, fax sent popup');
    const [entry] = (await eventually(async () => {
      const sent = await demoBackend.outbox();
      assert.equal(sent.length, 1);
      return sent;
    })) as FaxEntry[];
    assert.deepEqual(
      { ...entry, front: entry.front === jada[0], back: entry.back === jada[1], at: undefined },
      {
        channel: 'fax',
        to: '9195550199@fax.plan.example',
        recipientName: 'Dr Lena Makinde',
        subject: 'ID Card',
        template: 'IDCardEmail.html',
        memberId: 'MR3007751',
        front: true,
        back: true,
        pageMode: 'landscape',
        at: undefined,
      },
    );
    const [faxRequest] = await waitForRequests('SendImagePDF');
    assert.equal(faxRequest.authorization, 'Bearer');
    for (const line of phone().consoleLines) assert.ok(!line.includes(jada[0].slice(0, 40)), 'a card image was logged');

    // Only its OK closes it, and opens the landing.
    await success.locator('.title').click();
    assert.match(page.url(), /\/postLogin\/IDcards$/);
    await success.getByRole('button', { name: 'OK' }).click();
    await page.waitForURL('**/preLogin');
  });
});
