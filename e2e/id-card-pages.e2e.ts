/*
 * Follows the two page dots of the ID card screen through one signed-in session: front marked at
 * first, back after the right arrow key, front again after a tap on its dot. Each state is read
 * from aria-current on both dots, so a mark left behind on the old page fails too. In between, the
 * focus ring is measured while the viewer holds the keyboard focus.
 */
import { expect, test } from './fixtures.ts';
import { expectAccessible } from './harness.ts';
import { DANA, signInToLanding } from './flows.ts';

test.describe('ID card pages', () => {
  test.use({ phone: { platform: 'android' } });

  test('dots show that the card has a back, follow the arrow keys and page on a tap; the focus ring shows whole', async ({
    page,
  }) => {
    await signInToLanding(page, DANA);
    await page.locator('.entry', { hasText: 'ID Cards' }).click();
    await page.waitForURL('**/postLogin/IDcards');
    const dots = page.getByRole('group', { name: 'ID card pages' }).getByRole('button');
    // The array form also fixes the count at two; the dots carry no text, so they are told apart
    // by their accessible names.
    await expect(dots).toHaveText(['', '']);
    const front = page.getByRole('button', { name: '1 of 2' });
    const back = page.getByRole('button', { name: '2 of 2' });
    await expect(front).toHaveAttribute('aria-current', 'true');
    await expect(back).not.toHaveAttribute('aria-current');
    await expectAccessible(page, 'ID cards with their pages');

    const viewer = page.getByRole('region', { name: 'ID card' });
    await viewer.focus();
    await page.keyboard.press('ArrowRight');
    await expect(back).toHaveAttribute('aria-current', 'true');
    await expect(front).not.toHaveAttribute('aria-current');
    // The ring is drawn inside the viewer, which spans the screen, so no edge of it is cut.
    const ring = await viewer.evaluate((element) => {
      // A pseudo-element has no locator, so its border is read through the computed style.
      const style = getComputedStyle(element, '::after');
      const box = element.getBoundingClientRect();
      return {
        border: style.borderTopWidth + ' ' + style.borderTopStyle,
        inset: [style.top, style.right, style.bottom, style.left],
        inside: box.left >= 0 && box.right <= document.documentElement.clientWidth,
      };
    });
    expect(ring).toStrictEqual({
      border: '3px solid',
      inset: ['0px', '0px', '0px', '0px'],
      inside: true,
    });

    await front.click();
    await expect(front).toHaveAttribute('aria-current', 'true');
    await expect(back).not.toHaveAttribute('aria-current');
  });
});
