import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { BASE_URL, demoBackend, phoneForSuite } from './harness.ts';
import { freshStore } from './flows.ts';

const stateRows = (page: Page) => page.locator('li.state').allInnerTexts();

async function startAt(page: Page): Promise<void> {
  await page.goto(BASE_URL);
  await page.waitForURL('**/states-page');
}

describe('from the start to the landing', () => {
  const phone = phoneForSuite({ platform: 'android' });
  beforeEach(async () => {
    await phone().context.clearCookies();
    await freshStore(phone().page);
  });

  it('lists exactly the states of the container setting, in its order', async () => {
    await demoBackend.settings({ stateSelections: 'NC|DL' });
    await startAt(phone().page);
    await phone().page.locator('li.state').first().waitFor();
    assert.deepEqual(await stateRows(phone().page), ['NORTH CAROLINA', 'DELAWARE']);
  });

  it('a refused version shows the server message, and its tap leaves the app', async () => {
    await demoBackend.settings({ minimumVersion: '99.0.0' });
    await startAt(phone().page);
    const popup = phone().page.getByRole('alertdialog');
    await popup.waitFor();
    assert.match(await popup.innerText(), /no longer supported/);
    assert.deepEqual(await stateRows(phone().page), []);
    await popup.click();
    assert.equal(await phone().page.evaluate(() => window.__phone?.exitRequested), true);
    assert.equal(
      (await phone().page.locator('body').innerText()).trim(),
      'The app has been closed.',
    );
  });

  it('Delaware asks for its terms once, then opens the landing straight away', async () => {
    await startAt(phone().page);
    await phone().page.getByText('DELAWARE', { exact: true }).click();
    await phone().page.waitForURL('**/tabs');
    await phone().page.locator('.document').getByText('Terms').first().waitFor();
    await phone().page.getByRole('button', { name: 'Continue' }).click();
    await phone().page.getByRole('button', { name: 'I Accept' }).click();
    await phone().page.waitForURL('**/preLogin');
    assert.equal(await phone().page.evaluate(() => localStorage.getItem('statusDE')), 'DE');
    assert.equal(await phone().page.evaluate(() => localStorage.getItem('planActive')), 'planDE');

    await phone().page.getByRole('button', { name: 'Not your plan?' }).click();
    await phone().page.waitForURL('**/states-page');
    await phone().page.getByText('DELAWARE', { exact: true }).click();
    await phone().page.waitForURL('**/preLogin');
  });

  it('a member entry on the landing opens the login route, and the back button stays only on the landing', async () => {
    await startAt(phone().page);
    await phone().page.evaluate(() => localStorage.setItem('statusNC', 'NC'));
    await phone().page.getByText('NORTH CAROLINA', { exact: true }).click();
    await phone().page.waitForURL('**/preLogin');

    await phone().page.evaluate(() => window.__phone?.pressBack());
    await phone().page.waitForTimeout(300);
    assert.match(phone().page.url(), /\/preLogin$/);

    await phone().page.getByText('ID Cards', { exact: true }).click();
    await phone().page.waitForURL('**/auth/login');

    await phone().page.evaluate(() => window.__phone?.pressBack());
    await phone().page.waitForURL('**/preLogin');
  });
});
