import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { BASE_URL, demoBackend, eventually, expectAccessible, phoneForSuite } from './harness.ts';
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
    await eventually(async () =>
      assert.deepEqual(await stateRows(phone().page), ['NORTH CAROLINA', 'DELAWARE']),
    );
    await expectAccessible(phone().page, 'state list');
  });

  it('a refused version shows the server message, and its tap leaves the app', async () => {
    await demoBackend.settings({ minimumVersion: '99.0.0' });
    await startAt(phone().page);
    const popup = phone().page.getByRole('alertdialog').filter({ hasText: 'no longer supported' });
    await popup.waitFor();
    assert.deepEqual(await stateRows(phone().page), []);
    await expectAccessible(phone().page, 'state list, version popup');
    await popup.click();
    await eventually(async () => {
      assert.equal(await phone().page.evaluate(() => window.__phone?.exitRequested), true);
      assert.equal(
        (await phone().page.locator('body').innerText()).trim(),
        'The app has been closed.',
      );
    });
  });

  it('Delaware asks for its terms once, then opens the landing straight away', async () => {
    const { page } = phone();
    await startAt(page);
    await page.getByText('DELAWARE', { exact: true }).click();
    await page.waitForURL('**/tabs');
    await page.locator('.document').getByText('Terms').first().waitFor();
    await expectAccessible(page, 'terms');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: 'I Accept' }).waitFor();
    await expectAccessible(page, 'terms, acceptance popup');
    await page.getByRole('button', { name: 'I Accept' }).click();
    await page.waitForURL('**/preLogin');
    await eventually(async () => {
      assert.equal(await page.evaluate(() => localStorage.getItem('statusDE')), 'DE');
      assert.equal(await page.evaluate(() => localStorage.getItem('planActive')), 'planDE');
    });
    await page.getByRole('button', { name: 'Not your plan?' }).waitFor();
    await expectAccessible(page, 'landing');

    await page.getByRole('button', { name: 'Not your plan?' }).click();
    await page.waitForURL('**/states-page');
    await page.getByText('DELAWARE', { exact: true }).click();
    await page.waitForURL('**/preLogin');
  });

  it('a member entry on the landing opens the login route, and the back button stays only on the landing', async () => {
    const { page } = phone();
    await startAt(page);
    await page.evaluate(() => localStorage.setItem('statusNC', 'NC'));
    await page.getByText('NORTH CAROLINA', { exact: true }).click();
    await page.waitForURL('**/preLogin');
    await page.getByText('ID Cards', { exact: true }).waitFor();

    // The back rule runs while the button is pressed: whether it stepped back in history is
    // known at once, with no wait for a step that might still come.
    const stepsBack = await page.evaluate(() => {
      let steps = 0;
      const back = history.back.bind(history);
      const go = history.go.bind(history);
      history.back = () => (steps++, back());
      history.go = (delta?: number) => (steps++, go(delta));
      window.__phone?.pressBack();
      history.back = back;
      history.go = go;
      return steps;
    });
    assert.equal(stepsBack, 0);
    assert.match(page.url(), /\/preLogin$/);

    await page.getByText('ID Cards', { exact: true }).click();
    await page.waitForURL('**/auth/login');
    await page.getByPlaceholder('Username').waitFor();
    await expectAccessible(page, 'login');

    await page.evaluate(() => window.__phone?.pressBack());
    await page.waitForURL('**/preLogin');
  });
});
