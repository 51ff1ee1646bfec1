/*
 * Checks how popups, pickers and the map's pin window take the focus, hold it and give it back
 * when the keyboard alone drives them. The first group runs as an Android phone and follows each
 * popup from its opener and back; the second makes the page take the browser for an iPhone's and
 * sends Tab and Shift+Tab round a notice and two date pickers. The helpers read the focused
 * element inside the page at one instant. Where the focus moves only after a popup has opened or
 * closed, the tests poll them before sending the next key, which would otherwise go to the wrong
 * element.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { expectAccessible } from './harness.ts';
import {
  DANA,
  openCabinet,
  openLogin,
  openMessageForm,
  openProviderMap,
  signInToLanding,
} from './flows.ts';

/**
 * The agent alone does not make the page pass for WebKit; the two globals that beforeEach removes
 * count as well.
 */
const IPHONE_AGENT =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 ' +
  '(KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

/** The focused element: its text, and whether it is a visible control inside `within`. */
function focusedIn(page: Page, within: string) {
  // The function runs in the page and cannot see this file's variables, so the selector is handed
  // over as an argument.
  return page.evaluate((selector) => {
    // With nothing focused this is the body, which lies outside the dialog, so
    // `visibleControlInside` is false. An element hidden by shrinking it to 1 by 1 pixel fails
    // too, as both sides must be larger than 1.
    const el = document.activeElement as HTMLElement | null;
    const box = el?.getBoundingClientRect();
    return {
      text: el?.textContent?.trim() ?? '',
      visibleControlInside:
        !!el &&
        !!el.closest(selector) &&
        el.matches('a[href], button, input') &&
        !!box &&
        box.width > 1 &&
        box.height > 1,
    };
  }, within);
}

/** For the fixed header and footer on the screen: whether the dialog's layer lies over them. */
const coversBars = (page: Page) =>
  page.evaluate(() =>
    ['app-header', 'app-footer'].flatMap((bar) => {
      // The fixed bar itself: its host stays in the page's flow, below the screen on a long page.
      const box = document.querySelector(`${bar} [appFixedBar]`)?.getBoundingClientRect();
      // A bar that the screen does not have adds no entry, so the expected list also states which
      // bars are there.
      if (!box) return [];
      // Asks which element is on top at the middle of the bar, so what counts is what the user
      // sees, not a z-index.
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      // The selector matches roles that end in "dialog", so `dialog` and `alertdialog` both count
      // as covering the bar.
      return [`${bar} ${top?.closest('[role$="dialog"]') ? 'covered' : 'over the dialog'}`];
    }),
  );

/**
 * With no control focused this is the text of the whole body, not an empty string.
 */
const focusedText = (page: Page) =>
  page.evaluate(() => document.activeElement?.textContent?.trim() ?? '');

/**
 * `closest` starts at the header itself, so `inert` counts whether it is on the header or on an
 * element around it.
 */
const pageInert = (page: Page) =>
  page.evaluate(() => document.querySelector('app-header')?.closest('[inert]') !== null);

/** Opens a dialog from `opener` by Enter and checks it holds the focus over an inert page. */
async function openByKeyboard(page: Page, opener: Locator, dialog: Locator): Promise<void> {
  // The opener gets the focus first because that is where the tests expect it back after closing.
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(dialog).toBeVisible();
  // Polled, as the focus may enter the dialog a moment after it shows. Which control has it is
  // left to the caller to check.
  await expect.poll(() => dialog.evaluate((d) => d.contains(document.activeElement))).toBe(true);
  expect(await pageInert(page)).toBe(true);
}

/**
 * For controls without text: buttons are known by their aria-label, map pins by the alt of their
 * image. `??` falls through only on a missing attribute, so an empty aria-label gives an empty
 * name.
 */
const focusedName = (page: Page) =>
  page.evaluate(
    () =>
      document.activeElement?.getAttribute('aria-label') ??
      document.activeElement?.getAttribute('alt') ??
      '',
  );

test.describe('popups by keyboard', () => {
  test.use({ phone: { platform: 'android' } });

  test('the sample card opens by Enter, closes with Escape and with its Close button, and gives the focus back', async ({
    page,
  }) => {
    await openLogin(page, 'DELAWARE');
    await page.getByRole('button', { name: 'Register' }).click();
    await page.waitForURL('**/auth/register');
    const where = page.getByRole('button', { name: 'Where can I find this?' });
    const card = page.getByRole('dialog', { name: 'Member ID' });

    await openByKeyboard(page, where, card);
    expect(await focusedText(page)).toBe('Close');
    await expect(card.getByRole('img', { name: 'Sample member ID card' })).toBeVisible();
    await expectAccessible(page, 'registration, sample card');
    // Close is the card's one stop, so Tab must come round to it again and not reach the page
    // behind.
    await page.keyboard.press('Tab');
    expect(await focusedText(page)).toBe('Close');
    await page.keyboard.press('Escape');
    await expect(card).toHaveCount(0);
    // The focus returns after the card has gone, hence the poll; the page behind must be usable
    // again by then.
    await expect.poll(() => focusedText(page)).toBe('Where can I find this?');
    expect(await pageInert(page)).toBe(false);

    await openByKeyboard(page, where, card);
    // Enter lands on Close because the focus starts there, so this round covers the button where
    // the first covered Escape.
    await page.keyboard.press('Enter');
    await expect(card).toHaveCount(0);
    await expect.poll(() => focusedText(page)).toBe('Where can I find this?');
  });

  test("the cabinet's picture opens by Enter, closes with Escape and gives the focus back", async ({
    page,
  }) => {
    await openCabinet(page, DANA);
    const opener = page.locator('table.medications td.picture button').first();
    await expect(opener).toBeVisible();
    // Read before opening, as it serves twice: the dialog bears the same name as its opener, and
    // the returned focus is recognised by it.
    const name = await opener.getAttribute('aria-label');
    const picture = page.getByRole('dialog', { name: name! });

    await openByKeyboard(page, opener, picture);
    expect(await focusedText(page)).toBe('Close');
    // This screen has both bars, and the enlarged picture must lie over each of them.
    expect(await coversBars(page)).toStrictEqual(['app-header covered', 'app-footer covered']);
    await expectAccessible(page, 'cabinet, picture');
    await page.keyboard.press('Escape');
    await expect(picture).toHaveCount(0);
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
      .toBe(name);

    await openByKeyboard(page, opener, picture);
    await page.keyboard.press('Enter');
    await expect(picture).toHaveCount(0);
  });

  test("the provider map's pin window opens by Enter on its pin, closes with Escape and gives the focus back; View details opens the details", async ({
    page,
    backend,
  }) => {
    const pins = await openProviderMap(page);
    // The alt is the pin's number, a colon and the provider's name. The window is named by the
    // provider alone, so "1: " is cut off to find it.
    const first = (await pins.first().getAttribute('alt'))!;
    expect(first).toMatch(/^1: /);
    const name = first.replace(/^1: /, '');
    // The pins come right after the map itself in the Tab order.
    await page.getByRole('button', { name: 'List' }).focus();
    // Records each stop on the way to the pin. Two Tabs are expected, the map and then the pin; if
    // the pin is not met, the loop ends after three and the comparison shows where the focus went
    // instead.
    const passed: string[] = [];
    for (let tab = 0; tab < 3 && (await focusedName(page)) !== first; tab++) {
      await page.keyboard.press('Tab');
      passed.push(await focusedName(page));
    }
    expect(passed).toStrictEqual(['Map of the providers', first]);
    await page.keyboard.press('Enter');
    // In this test `window` is the locator of the pin's dialog, not the browser's global.
    const window = page.getByRole('dialog', { name });
    await expect(window).toBeVisible();
    // The same checks as in openByKeyboard, made by hand because the pin must be reached by Tab
    // and not by a direct focus call.
    await expect.poll(() => window.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    expect(await pageInert(page)).toBe(true);
    expect(await focusedName(page)).toBe('Close');
    expect(
      await window
        .getByRole('button')
        .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label'))),
    ).toStrictEqual(['Close', 'View details']);
    await expect(window.getByRole('button', { name: 'View details' })).toBeVisible();
    await expect(window).toContainText(/Phone : \(\d{3}\) \d{3}-\d{4}/);
    await expectAccessible(page, 'provider map, pin window');
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('View details');
    // From the last button Tab wraps round to the first, so the focus stays in the window.
    await page.keyboard.press('Tab');
    expect(await focusedName(page)).toBe('Close');
    await page.keyboard.press('Escape');
    await expect(window).toHaveCount(0);
    // The Space below goes to whatever has the focus, so the pin must have it back first.
    await expect.poll(() => focusedName(page)).toBe(first);
    expect(await pageInert(page)).toBe(false);

    // Space opens it too; its Close button closes it, the focus back on the pin.
    await page.keyboard.press(' ');
    await expect(window).toBeVisible();
    await expect.poll(() => focusedName(page)).toBe('Close');
    await page.keyboard.press('Enter');
    await expect(window).toHaveCount(0);
    await expect.poll(() => focusedName(page)).toBe(first);

    await page.keyboard.press('Enter');
    // Without this wait, Tab could be pressed before the focus is in the window, and Enter would
    // then not reach "View details".
    await expect.poll(() => focusedName(page)).toBe('Close');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.waitForURL('**/pcp-location');
    await expect(page.getByRole('heading', { name: 'Practice Info' })).toBeVisible();
    // The window was opened three times and the details once, so a single request shows that
    // opening a pin's window does not load the profile.
    expect(await backend.requestsOf('ProfileJS')).toHaveLength(1);
  });

  test('the log-out question starts on "No", so Enter keeps the sign-in', async ({ page }) => {
    await signInToLanding(page, DANA);
    const logOut = page.getByRole('button', { name: 'Log Out' });
    const question = page.getByRole('alertdialog');
    await openByKeyboard(page, logOut, question);
    expect(await focusedText(page)).toBe('No');
    // The landing screen has no fixed header, so only the footer is listed.
    expect(await coversBars(page)).toStrictEqual(['app-footer covered']);
    await page.keyboard.press('Enter');
    await expect(question).toHaveCount(0);
    await expect(logOut).toBeVisible();
    await expect.poll(() => focusedText(page)).toBe('Log Out');
    // The stored sign-in is still there, so Enter on "No" closed the question and did nothing
    // else.
    expect(await page.evaluate(() => localStorage.getItem('userData'))).not.toBeNull();
  });

  test('pickers by arrow keys: Enter chooses, and the focus goes back to the field or into the number field', async ({
    page,
    backend,
  }) => {
    await openMessageForm(page, backend);
    const subject = page.locator('.subject');
    await subject.locator('.field').focus();
    await page.keyboard.press('Enter');
    await expect(subject.locator('.row').first()).toBeVisible();
    await expect.poll(() => subject.evaluate((s) => s.contains(document.activeElement))).toBe(true);
    // Trimmed like focusedText, so that the focused row can be found in the list by its text.
    const rows = (await subject.locator('.row').allTextContents()).map((row) => row.trim());
    // The picker may start on a row other than the first, so the test takes its start from the
    // focus; -1 would mean that no row has it.
    const start = rows.indexOf(await focusedText(page));
    expect(start).toBeGreaterThanOrEqual(0);
    await page.keyboard.press('ArrowDown');
    // The remainder allows for a start on the last row: with 5 rows and start 4, (4 + 1) % 5 is 0,
    // the first row.
    const next = rows[(start + 1) % rows.length]!;
    expect(await focusedText(page)).toBe(next);
    await page.keyboard.press('ArrowUp');
    expect(await focusedText(page)).toBe(rows[start]);
    // Moves off the starting row again, so that Enter has to choose a row other than the one the
    // picker opened on.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(subject.locator('.row')).toHaveCount(0);
    await expect(subject.locator('.label')).toHaveText(next);
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.classList.contains('field')))
      .toBe(true);
    // The contact picker has a `.field` of its own, so the class alone does not tell that the
    // focus is back in the subject's.
    expect(await subject.evaluate((s) => s.contains(document.activeElement))).toBe(true);

    const contact = page.locator('.contact');
    await contact.locator('.field').focus();
    await page.keyboard.press('Enter');
    await expect(contact.locator('.row').first()).toBeVisible();
    await expect.poll(() => contact.evaluate((c) => c.contains(document.activeElement))).toBe(true);
    // End jumps to the last row, the one choice here that leads on to a further field instead of
    // back to the picker's own.
    await page.keyboard.press('End');
    expect(await focusedText(page)).toBe('Other contact info');
    await page.keyboard.press('Enter');
    const number = page.getByPlaceholder('Enter alternate phone number');
    await expect(number).toBeFocused();
    // The digits go to the focused element, not to a located one, so they arrive only if the
    // number field can be typed in without a tap.
    await page.keyboard.type('3025550188');
    await expect(number).toHaveValue('3025550188');
  });
});

test.describe('popups on an iPhone', () => {
  test.use({ phone: { platform: 'ios' }, userAgent: IPHONE_AGENT });

  // An init script runs before the page's own scripts on each load, so it has to be registered
  // before the test opens its first page.
  test.beforeEach(async ({ page }) => {
    // The dialog kit tells Chromium from WebKit by these two globals; without them it takes
    // the page for the iPhone's WebKit that the user agent names.
    await page.addInitScript(() => {
      delete (window as { chrome?: unknown }).chrome;
      delete (Intl as { v8BreakIterator?: unknown }).v8BreakIterator;
    });
  });

  test('Tab in the important message never leaves its visible controls', async ({ page }) => {
    await signInToLanding(page, DANA);
    await page.locator('.entry', { hasText: 'Message Center' }).click();
    await page.getByRole('button', { name: 'Important Message' }).click();
    const notice = page.getByRole('alertdialog').filter({ hasText: 'Important Message' });
    await expect(notice.locator('a[href^="tel:"]')).toBeVisible();
    // Tabbing starts only once the focus is inside; a Tab sent earlier would start from the page
    // behind.
    await expect
      .poll(async () => (await focusedIn(page, '[role="alertdialog"]')).visibleControlInside)
      .toBe(true);
    // A focus stuck on one control would pass each step below, so the different texts met are
    // collected and counted at the end.
    const seen = new Set<string>();
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      const focused = await focusedIn(page, '[role="alertdialog"]');
      expect(focused.visibleControlInside, `Tab ${i + 1} went to "${focused.text}"`).toBe(true);
      seen.add(focused.text);
    }
    // Backwards is a separate way out: Shift+Tab on the first control must wrap to the last.
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Shift+Tab');
      const focused = await focusedIn(page, '[role="alertdialog"]');
      expect(focused.visibleControlInside, `Shift+Tab ${i + 1} went to "${focused.text}"`).toBe(
        true,
      );
    }
    // Both the dialer link and OK take the focus in turn.
    expect(seen).toContain('OK');
    expect(seen.size).toBeGreaterThan(1);
  });
  // Makes one test per date field. Each entry pairs the words for the test's title with the steps
  // that end in a tap on the field, and `as const` keeps the pairs as tuples, so `open` has a
  // callable type.
  for (const [where, open] of [
    [
      "the claims' From date",
      async (page: Page) => {
        await signInToLanding(page, DANA);
        await page.getByRole('button', { name: 'My Claims' }).click();
        await page.waitForURL('**/postLogin/ClaimsSummary');
        await page.locator('#claims-from').click();
      },
    ],
    [
      "the cabinet editor's date dispensed",
      async (page: Page) => {
        await openCabinet(page, DANA);
        await page.locator('table.medications button.open').first().click();
        await page.waitForURL('**/medicineCabinet/medicineTablets');
        await page.locator('#medication-date').click();
      },
    ],
  ] as const) {
    test(`Tab in the date picker of ${where} never leaves its visible controls`, async ({
      page,
    }) => {
      await open(page);
      // Used both to find the panel and, through `closest`, to tell whether the focused element
      // lies in it.
      const panel = '.mat-datepicker-content';
      await expect(page.locator(panel)).toBeVisible();
      await expect.poll(async () => (await focusedIn(page, panel)).visibleControlInside).toBe(true);
      // Kept by text, so controls with equal text count once; more than two entries means at least
      // three different stops.
      const seen = new Set<string>();
      for (let i = 0; i < 8; i++) {
        await page.keyboard.press('Tab');
        const focused = await focusedIn(page, panel);
        expect(focused.visibleControlInside, `Tab ${i + 1} went to "${focused.text}"`).toBe(true);
        seen.add(focused.text);
      }
      for (let i = 0; i < 4; i++) {
        await page.keyboard.press('Shift+Tab');
        const focused = await focusedIn(page, panel);
        expect(focused.visibleControlInside, `Shift+Tab ${i + 1} went to "${focused.text}"`).toBe(
          true,
        );
      }
      // The month and year, the arrows and the days take the focus in turn.
      expect(seen.size).toBeGreaterThan(2);
    });
  }
});
