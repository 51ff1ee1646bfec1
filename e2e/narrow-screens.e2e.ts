/*
 * Measures the layout on a small phone screen, where long texts would be cut or pushed out of
 * view. The helpers run in the page and compare an element's box or scroll size with the room it
 * has. They read the layout once and do not wait, so tests poll them or first wait for a sign that
 * the screen has settled.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { fillField } from './harness.ts';
import { DANA, openActivationCode, openCabinet, signInToLanding } from './flows.ts';

/** The element's box against the screen's: whole inside it, left to right and top to bottom. */
const shownWhole = (element: Locator) =>
  element.evaluate((el) => {
    // The box is relative to the visible area, and the root's client size leaves out scroll bars.
    // Touching an edge still counts as shown: a bottom of 568 passes on a screen 568 high.
    const box = el.getBoundingClientRect();
    const root = document.documentElement;
    return (
      box.top >= 0 &&
      box.left >= 0 &&
      box.bottom <= root.clientHeight &&
      box.right <= root.clientWidth
    );
  });

/** A text field that shows its whole value, without scrolling it sideways or cutting a line. */
const showsWholeValue = (field: Locator) =>
  field.evaluate(
    (el) => el.scrollWidth <= el.clientWidth + 1 && el.scrollHeight <= el.clientHeight + 1,
  );

/**
 * Rounded to whole pixels, so elements on one line compare as equal despite tiny differences:
 * 100.2 and 100.4 both give 100.
 */
const lineTops = (page: Page, selector: string) =>
  page
    .locator(selector)
    .evaluateAll((all) => all.map((el) => Math.round(el.getBoundingClientRect().top)));

test.describe('at 320 px', () => {
  test.use({ phone: { platform: 'android' }, viewport: { width: 320, height: 568 } });

  test('the conditions of use open at their start, the title and OK in view', async ({ page }) => {
    await signInToLanding(page, DANA);
    await page.getByRole('button', { name: /^My Health/ }).click();
    await page.getByRole('button', { name: 'MEDICINE CABINET' }).click();
    const conditions = page.getByRole('alertdialog').filter({ hasText: 'CONDITIONS OF USE' });
    const ok = conditions.getByRole('button', { name: 'OK' });
    // Giving a button the focus normally scrolls it into view, which could leave a long box at its
    // end. Waiting for the focus first means the scroll position below is read after that has
    // happened.
    await expect(ok).toBeFocused();
    // The box is taller than the screen leaves it: it scrolls, from its start.
    const box = page.locator('.box').filter({ hasText: 'CONDITIONS OF USE' });
    // Both values matter: a box that fits without scrolling is at 0 anyway, so the first one
    // proves there was something to scroll.
    await expect
      .poll(() => box.evaluate((el) => [el.scrollHeight > el.clientHeight, el.scrollTop]))
      .toStrictEqual([true, 0]);
    expect(await shownWhole(conditions.getByText('CONDITIONS OF USE', { exact: true }))).toBe(true);
    expect(await shownWhole(ok)).toBe(true);
  });

  test('the editor shows a long drug name whole, and Yes and No on one line', async ({ page }) => {
    await openCabinet(page, DANA);
    await page.getByRole('button', { name: 'Add New Medication' }).click();
    await fillField(page.getByPlaceholder('Enter drug name'), 'suppository');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('button', { name: 'ASPIRIN 300 MG RECTAL SUPPOSITORY' }).click();
    await page.waitForURL('**/medicineCabinet/medicineTablets');
    const name = page.locator('#medication-name');
    await expect(name).toHaveValue('ASPIRIN 300 MG RECTAL SUPPOSITORY');
    await expect(name).toHaveAttribute('readonly', '');
    // The size check allows one pixel for rounding. The height check after it needs a line height
    // in pixels: at 24 the limit is 38.4, which one line with a little padding stays under and two
    // lines, at 48, pass.
    await expect.poll(() => showsWholeValue(name)).toBe(true);
    // Two lines, not one cut.
    await expect
      .poll(() =>
        name.evaluate((el) => el.clientHeight > 1.6 * parseFloat(getComputedStyle(el).lineHeight)),
      )
      .toBe(true);
    // Equal tops mean that the second label has not wrapped below the first.
    const [yes, no] = await lineTops(page, '.hide-choice label');
    expect(yes).toBe(no);
  });

  test("registration's second step shows the contact picker's whole label", async ({ page }) => {
    await openActivationCode(page);
    // The limit of 320 in the check below is the viewport width set for this group, so the two
    // have to change together.
    const label = page.locator('app-drop-down-picker .field .label');
    await expect(label).toHaveText('Select your contact information');
    await expect
      .poll(() =>
        label.evaluate(
          (el) => el.scrollWidth <= el.clientWidth + 1 && el.getBoundingClientRect().right <= 320,
        ),
      )
      .toBe(true);
  });
});
