/*
 * Follows a member's ID cards from the demo back end's files to the slides on screen, and from
 * there into a fax. The first test walks through the people in the member's list, comparing the
 * shown images with the fixture files and counting requests; the second sends a dependant's card
 * and reads the resulting entry in the outbox. cardOf gives the expected pair of images, cardShown
 * waits until the slides match it, and both tests let it finish before they count or send
 * anything. Requests add up through a test, so their index and number depend on the order of the
 * steps.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { type DemoBackend, expect, test } from './fixtures.ts';
import { expectAccessible, fillField } from './harness.ts';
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
    readFileSync(
      join(__dirname, '..', 'demo-backend', 'fixtures', 'id-cards', `${memberId}-${name}.png`),
    ).toString('base64');
  return [side('front'), side('back')];
}

/** The two slides' images as shown, base64 without the prefix. */
async function shownCard(page: Page): Promise<string[]> {
  const sources = await page
    .locator('app-slide-viewer img')
    .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src') ?? ''));
  // A source with another prefix stays whole, so it fails the comparison and shows up in the
  // message.
  return sources.map((src) => (src.startsWith(DATA_URL) ? src.slice(DATA_URL.length) : src));
}

/** Waits until the slides show this person's card, front then back, both drawn. */
async function cardShown(page: Page, memberId: string): Promise<[string, string]> {
  const card = cardOf(memberId);
  await expect.poll(() => shownCard(page)).toStrictEqual(card);
  // Matching sources don't prove that the images were decoded: naturalWidth is 0 until then. The
  // poll above has already found two images, without which every() would pass on an empty list.
  await expect
    .poll(
      () =>
        page
          .locator('app-slide-viewer img')
          .evaluateAll((imgs) =>
            imgs.every((img) => (img as HTMLImageElement).naturalWidth === 640),
          ),
      { message: 'both sides are drawn' },
    )
    .toBe(true);
  return card;
}

/**
 * Doesn't wait for the outcome, a card or a popup when there is none, so the caller waits for
 * whichever it expects.
 */
async function choosePerson(page: Page, name: string): Promise<void> {
  await page.locator('.person .field').click();
  await page.locator('.person .row', { hasText: name }).click();
}

async function faxWith(page: Page, name: string, number: string): Promise<void> {
  // A refused fax leaves the dialog open, so a further attempt fills it again. count() answers at
  // once without waiting, so the dialog must already have settled as open or closed.
  if ((await page.getByRole('dialog', { name: 'Fax ID Card' }).count()) === 0) {
    await page.getByRole('button', { name: 'Send a Copy of ID Card' }).click();
  }
  await fillField(page.getByPlaceholder('Enter Recipient name'), name);
  await fillField(page.getByPlaceholder('Enter fax Number'), number);
  await page.getByRole('dialog').getByRole('button', { name: 'Send', exact: true }).click();
}

const popup = (page: Page, text: string) => page.getByRole('alertdialog').filter({ hasText: text });

const cardRequests = (backend: DemoBackend) => backend.requestsOf('GetMemberIDCardV2');

test.describe('ID cards', () => {
  test.use({ phone: { platform: 'android' } });

  test("shows the member's card, a dependant's, the held own card without a request, and the card of nobody", async ({
    page,
    backend,
  }) => {
    await signInToLanding(page, KEISHA);
    await page.locator('.entry', { hasText: 'ID Cards' }).click();
    await page.waitForURL('**/postLogin/IDcards');

    await cardShown(page, 'MR3007751');
    await expect(page.locator('.person .label')).toHaveText('Keisha Bennett');
    await expect(page.getByRole('heading', { level: 1 })).toHaveText('ID Cards');
    const [first] = await backend.waitForRequests('GetMemberIDCardV2');
    const { transId, ...payload } = (first.body as { payload: { transId: string } }).payload;
    expect(transId).toMatch(TRANSACTION_ID);
    expect(payload).toStrictEqual({
      memberId: 'MR3007751',
      appId: 'MIRU',
      version: '2',
      entity: '3',
    });
    expect(first.authorization).toBe('Bearer');
    await expectAccessible(page, 'ID cards, the member');

    // One slide per view: the back lies beside the front until it is dragged in with the mouse.
    const slides = page.locator('app-slide-viewer .slide');
    await expect(slides).toHaveCount(2);
    const [front, back] = [slides.nth(0), slides.nth(1)];
    // Read once the viewer has laid the slides out side by side.
    await expect
      .poll(async () => [
        Math.round((await front.boundingBox())!.width),
        (await back.boundingBox())!.x >= 390,
      ])
      .toStrictEqual([390, true]);
    // The drag runs 260 px to the left, from 300 to 40 within the 390 px slide, in small steps so
    // that the viewer gets a movement and not one jump.
    const box = (await front.boundingBox())!;
    await page.mouse.move(box.x + 300, box.y + 100);
    await page.mouse.down();
    await page.mouse.move(box.x + 200, box.y + 100, { steps: 5 });
    await page.mouse.move(box.x + 40, box.y + 100, { steps: 5 });
    await page.mouse.up();
    await expect
      .poll(async () => Math.abs((await back.boundingBox())!.x), { message: 'the back is in view' })
      .toBeLessThan(2);

    await page.locator('.person .field').click();
    await expect
      .poll(async () =>
        (await page.locator('.person .row').allTextContents()).map((row) => row.trim()),
      )
      .toStrictEqual(['Keisha Bennett', 'Marcus Bennett', 'Jada Bennett', 'Eli Bennett']);
    await expectAccessible(page, 'ID cards, person list');
    await page.locator('.person .row', { hasText: 'Marcus Bennett' }).click();
    await cardShown(page, 'MR3007752');
    // Index 1 is the second card request of the test; index 0 asked for the member's own card.
    expect(
      ((await cardRequests(backend))[1].body as { payload: { memberId: string } }).payload.memberId,
    ).toBe('MR3007752');

    await choosePerson(page, 'Keisha Bennett');
    await cardShown(page, 'MR3007751');
    // Two requests so far, the member's and Marcus's: going back to the own card added none.
    // Counting before the card shows could miss a late request.
    expect((await cardRequests(backend)).length, 'the own card comes from what is held').toBe(2);

    await choosePerson(page, 'Eli Bennett');
    await expect(popup(page, 'No ID Cards for Eli Bennett')).toBeVisible();
    expect(await page.locator('app-slide-viewer img').count()).toBe(0);
    await expectAccessible(page, 'ID cards, no card popup');
    await popup(page, 'No ID Cards for Eli Bennett').click();
    await expect(popup(page, 'No ID Cards')).toHaveCount(0);
  });

  test('faxes the card on display to a ten-digit number, and refuses nine digits and a name with "<"', async ({
    page,
    backend,
    consoleLines,
  }) => {
    await signInToLanding(page, KEISHA);
    await page.locator('.entry', { hasText: 'ID Cards' }).click();
    await cardShown(page, 'MR3007751');
    await choosePerson(page, 'Jada Bennett');
    const jada = await cardShown(page, 'MR3007753');

    await page.getByRole('button', { name: 'Send a Copy of ID Card' }).click();
    await expect(page.getByRole('dialog', { name: 'Fax ID Card' })).toBeVisible();
    await expectAccessible(page, 'ID cards, fax popup');

    // Each row breaks one field only: nine digits with a good name, then angle brackets in the
    // name with a ten-digit number. So each message can be traced to one field.
    for (const [name, number, text] of [
      ['Dr Lena Makinde', '919555019', 'Invalid fax number.Please re-enter'],
      ['Dr <Makinde>', '9195550199', 'Invalid recipient name.Please re-enter'],
    ] as const) {
      await faxWith(page, name, number);
      await expect(popup(page, text)).toBeVisible();
      await expectAccessible(page, 'ID cards, fax error popup');
      await popup(page, text).click();
      await expect(popup(page, text)).toHaveCount(0);
      await expect(page.getByPlaceholder('Enter Recipient name')).toHaveValue(name);
    }
    // Both refusals happened in the app: nothing was sent, so the one outbox entry below belongs
    // to the valid fax.
    expect((await backend.requestsOf('SendImagePDF')).length).toBe(0);
    expect(await backend.outbox()).toStrictEqual([]);

    await faxWith(page, 'Dr Lena Makinde', '9195550199');
    const success = popup(page, 'ID card image successfully faxed');
    await expect(success).toBeVisible();
    await expectAccessible(page, 'ID cards, fax sent popup');
    await expect.poll(async () => (await backend.outbox()).length).toBe(1);
    const [entry] = (await backend.outbox()) as FaxEntry[];
    // The images are replaced by the result of their comparison, so a failure prints true or false
    // and not long base64 text. at is set to undefined on both sides, as toStrictEqual treats a
    // missing key as a difference. memberId is that of the signed-in member although the images
    // are Jada's.
    expect({
      ...entry,
      front: entry.front === jada[0],
      back: entry.back === jada[1],
      at: undefined,
    }).toStrictEqual({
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
    });
    const [faxRequest] = await backend.waitForRequests('SendImagePDF');
    expect(faxRequest.authorization).toBe('Bearer');
    // 40 base64 characters hold the first 30 bytes, so a log line that cuts the image short after
    // them is still found.
    for (const line of consoleLines)
      expect(line, 'a card image was logged').not.toContain(jada[0].slice(0, 40));

    // Only its OK closes it, and opens the landing.
    await success.locator('.title').click();
    expect(page.url()).toMatch(/\/postLogin\/IDcards$/);
    await success.getByRole('button', { name: 'OK' }).click();
    await page.waitForURL('**/preLogin');
  });
});
