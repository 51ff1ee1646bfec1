/*
 * Opens the app's dense screens in a 320 px wide window with text at 200 % and measures what large
 * text can break: reflow, words split over two lines, titles running into the header buttons, and
 * headings that stay in place. Each entry of SCREENS has a name and an open step that ends once
 * the screen's content is shown. The first group of tests runs over the whole table; the others
 * pick entries by name through screenNamed. Those enlarge the text only after the screen is open,
 * and let it settle before they measure at the large size.
 */
import type { Page } from '@playwright/test';
import { type DemoBackend, expect, test } from './fixtures.ts';
import {
  DANA,
  freshStore,
  openActivationCode,
  openCredentials,
  openLanding,
  openLogin,
  openProviderMap,
  signInToLanding,
} from './flows.ts';
import { expectAccessible, fillField } from './harness.ts';
import { expectReflowAtLargeText, setTextSize } from './reflow.ts';
import { waitForSettled } from './settle.ts';
import { openEditor, openMedications, openProviderResults, openSchedule } from './dense-screens.ts';

/** The editor's reference screen behind the button named `button`, once its title shows. */
async function openReference(page: Page, button: string, title: string): Promise<void> {
  // The same .reference-title selector serves several reference pages, so it is the text and not
  // its presence that proves the right one is open.
  await openEditor(page);
  await page.getByRole('button', { name: button }).click();
  await expect(page.locator('.reference-title')).toContainText(title);
}

/** The cabinet's interactions tab, its first row shown. */
async function openInteractions(page: Page): Promise<void> {
  await openMedications(page);
  await page.getByRole('button', { name: 'Interactions', exact: true }).click();
  await page.waitForURL('**/medicineCabinet/interactions');
  // The tab's address can change before its rows arrive, and a check on an empty list would miss
  // their layout.
  await expect(page.locator('app-interactions button.row').first()).toBeVisible();
}

/** Dana's password change, its fields shown. */
async function openPasswordChange(page: Page): Promise<void> {
  await signInToLanding(page, DANA);
  await page.locator('.entry', { hasText: 'Profile And Settings' }).click();
  await page.getByRole('button', { name: /Change Password/ }).click();
  await expect(page.getByRole('dialog', { name: 'Change Password' })).toBeVisible();
  await expect(page.getByLabel('Confirm password')).toBeVisible();
}

/** The open step of the screen of that name in the table below. */
function screenNamed(name: string): (page: Page, backend: DemoBackend) => Promise<void> {
  // An unknown name makes find return undefined and the call throws, which fails the test that
  // asked for it. SCREENS is declared further down; that works because this is called from test
  // bodies and open steps, after the file has loaded.
  return SCREENS.find((screen) => screen.name === name)!.open;
}

/** The dense screens, each checked at 320 px with the phone's text at 200 %. */
const SCREENS: { name: string; open: (page: Page, backend: DemoBackend) => Promise<void> }[] = [
  {
    name: 'landing',
    open: (page) => openLanding(page, 'DELAWARE'),
  },
  {
    name: 'provider types',
    open: async (page) => {
      await openLanding(page, 'DELAWARE');
      await page.getByRole('button', { name: 'Find a Doctor/Hospital' }).click();
      await expect(page.getByRole('button', { name: 'Primary Care Physicians' })).toBeVisible();
    },
  },
  {
    name: 'provider search form',
    // Starts again from the landing, since an open step can't count on where another one left the
    // app.
    open: async (page) => {
      await openLanding(page, 'DELAWARE');
      await page.getByRole('button', { name: 'Find a Doctor/Hospital' }).click();
      await page.getByRole('button', { name: 'Primary Care Physicians' }).click();
      await expect(page.getByText('Within 25 miles')).toBeVisible();
    },
  },
  { name: 'provider results', open: openProviderResults },
  {
    name: 'provider details',
    open: async (page) => {
      await openProviderResults(page);
      await page.locator('.result').first().click();
      await expect(page.getByRole('button', { name: 'Directions' })).toBeVisible();
      // The facts are waited for as well, since the Directions button alone would let the check
      // run on a page without its rows.
      await expect(page.locator('.facts th').first()).toBeVisible();
    },
  },
  { name: 'medicine cabinet', open: openMedications },
  {
    name: 'claims',
    open: async (page) => {
      await signInToLanding(page, DANA);
      await page.getByRole('button', { name: 'My Claims' }).click();
      // A search is run first, as the screen is wanted with its claims listed.
      await page.getByRole('button', { name: 'Search' }).click();
      await expect(page.locator('.claim-head').first()).toBeVisible();
      await expect(page.locator('.page-label')).toHaveText(/^Page 1 of \d+$/);
    },
  },
  {
    name: 'usage of benefits',
    open: async (page) => {
      await signInToLanding(page, DANA);
      await page.getByRole('button', { name: 'My Usage Benefits' }).click();
      await expect(page.locator('.benefit .amount').first()).toBeVisible();
    },
  },
  {
    name: 'message center',
    open: async (page) => {
      await signInToLanding(page, DANA);
      await page.locator('.entry', { hasText: 'Message Center' }).click();
      await expect(page.getByRole('button', { name: /Send Us A Message/i })).toBeVisible();
    },
  },
  { name: 'medicine editor', open: openEditor },
  { name: 'reminder schedule', open: openSchedule },
  {
    name: 'ID cards',
    open: async (page) => {
      await signInToLanding(page, DANA);
      await page.locator('.entry', { hasText: 'ID Cards' }).click();
      await expect(page.getByRole('button', { name: 'Send a Copy of ID Card' })).toBeVisible();
    },
  },
  {
    name: 'my doctors',
    open: async (page) => {
      await signInToLanding(page, DANA);
      await page.getByRole('button', { name: 'My Doctors' }).click();
      await expect(page.locator('.doctor .name').first()).toBeVisible();
    },
  },
  {
    name: 'send us a message',
    open: async (page) => {
      await signInToLanding(page, DANA);
      await page.locator('.entry', { hasText: 'Message Center' }).click();
      await page.getByRole('button', { name: /Send Us A Message/i }).click();
      await page.waitForURL('**/messageCenter/sendUsMessage');
      await expect(page.locator('.subject .field')).toBeVisible();
    },
  },
  {
    name: 'reminder details',
    open: async (page) => {
      await openSchedule(page);
      await page.locator('app-schedule .medication').first().click();
      await page.waitForURL('**/schedule/scheduleReminers');
      await expect(page.getByRole('button', { name: 'Save' })).toBeVisible();
    },
  },
  {
    name: 'drug search results',
    open: async (page) => {
      await openMedications(page);
      await page.getByRole('button', { name: 'Add New Medication' }).click();
      await fillField(page.getByPlaceholder('Enter drug name'), 'aspi');
      // exact keeps the match to Search alone; a name is otherwise matched as a substring.
      await page.getByRole('button', { name: 'Search', exact: true }).click();
      await expect(page.locator('.results .name').first()).toBeVisible();
    },
  },
  {
    name: 'forgot username or password',
    open: async (page) => {
      await openLogin(page, 'DELAWARE');
      await page.getByRole('button', { name: 'Forgot username/password?' }).click();
      await page.waitForURL('**/auth/forgotPassword');
      await expect(page.getByRole('button', { name: /Recover my/ }).first()).toBeVisible();
    },
  },
  {
    name: 'registration step 1',
    open: async (page) => {
      await openLogin(page, 'DELAWARE');
      await page.getByRole('button', { name: 'Register' }).click();
      await page.waitForURL('**/auth/register');
      await expect(page.getByPlaceholder('Member ID')).toBeVisible();
    },
  },
  { name: 'registration step 2', open: openActivationCode },
  { name: 'registration step 3', open: openCredentials },
  {
    name: 'profile',
    open: async (page) => {
      await signInToLanding(page, DANA);
      await page.locator('.entry', { hasText: 'Profile And Settings' }).click();
      // The name filled in shows that the details have loaded, where an empty cell would not.
      await expect(page.locator('.details td').first()).toHaveText('Dana Reyes');
    },
  },
  {
    name: 'my health',
    open: async (page) => {
      await signInToLanding(page, DANA);
      await page.getByRole('button', { name: /^My Health/ }).click();
      // Dana's care reminders carry the mark that takes room from the label.
      await expect(page.getByRole('img', { name: 'Care reminders waiting' })).toBeVisible();
    },
  },
  {
    name: 'health history',
    open: async (page, backend) => {
      // Reuses the open step of my health, so its wait for the care reminders mark has passed too.
      // The back end is handed on because the type of open asks for it.
      await screenNamed('my health')(page, backend);
      await page.getByRole('button', { name: 'MY HEALTH HISTORY' }).click();
      await expect(page.locator('.panel-title').first()).toBeVisible();
    },
  },
  {
    name: 'terms',
    open: async (page) => {
      // With nothing given to the store the app starts at the choice of a state, and the terms
      // come after it.
      await freshStore(page);
      await page.goto('/');
      await page.getByText('DELAWARE', { exact: true }).click();
      await page.waitForURL('**/tabs');
      await expect(page.getByRole('tab', { name: 'Third Party' })).toBeVisible();
    },
  },
  {
    name: 'provider map',
    open: async (page) => {
      // The braces drop the pins that openProviderMap returns, as an open step must resolve to
      // nothing.
      await openProviderMap(page);
    },
  },
  {
    name: 'provider map, pin window',
    open: async (page) => {
      const pins = await openProviderMap(page);
      await pins.first().focus();
      await page.keyboard.press('Enter');
      await expect(page.getByRole('button', { name: 'View details' })).toBeVisible();
    },
  },
  { name: 'change password', open: openPasswordChange },
  {
    name: 'log-out confirmation',
    open: async (page) => {
      await signInToLanding(page, DANA);
      await page.getByRole('button', { name: 'Log Out' }).click();
      await expect(page.getByRole('alertdialog', { name: 'Confirmation' })).toBeVisible();
    },
  },
  {
    name: 'change password, done',
    open: async (page) => {
      await openPasswordChange(page);
      await fillField(page.getByLabel('Current password'), DANA.password);
      await fillField(page.getByLabel('New password'), 'Fresh.Pass-2');
      await fillField(page.getByLabel('Confirm password'), 'Fresh.Pass-2');
      await page.getByRole('button', { name: 'Submit' }).click();
      // This dialog has the same role and name as the log-out confirmation; only the way there
      // tells the two screens apart.
      await expect(page.getByRole('alertdialog', { name: 'Confirmation' })).toBeVisible();
    },
  },
  {
    name: 'drug information',
    open: (page) => openReference(page, 'Drug Information', 'Drug Information for'),
  },
  {
    name: 'food interactions',
    open: (page) => openReference(page, 'Food Interactions', 'Food Interactions for'),
  },
  {
    name: 'food interaction details',
    open: async (page) => {
      // The title is on screen before the tap already, so the wait after it is for the new text.
      await openReference(page, 'Food Interactions', 'Food Interactions for');
      await page.locator('.interaction .message').first().click();
      await expect(page.locator('.reference-title')).toContainText('Interaction Monograph for');
    },
  },
  {
    name: 'label warnings',
    open: async (page) => {
      await openReference(page, 'Label Warnings', 'Label Warnings for');
      await expect(page.locator('.warning img').first()).toBeVisible();
    },
  },
  {
    name: 'drug interactions',
    open: openInteractions,
  },
  {
    name: 'drug interaction monograph',
    open: async (page) => {
      await openInteractions(page);
      await page
        .locator('app-interactions button.row')
        .filter({ hasText: 'Omeprazole' })
        .first()
        .click();
      await page.waitForURL('**/interactions/monographInteraction');
      await expect(page.getByRole('heading', { level: 3 }).first()).toBeVisible();
    },
  },
  {
    name: 'pharmacy and formulary',
    open: async (page) => {
      await openLanding(page, 'DELAWARE');
      await page.getByRole('button', { name: /pharmacy/i }).click();
      await page.waitForURL('**/preLogin/pharmacyMedicine');
      await expect(page.locator('button.row')).toHaveCount(2);
    },
  },
  {
    name: 'resources',
    open: async (page) => {
      await openLanding(page, 'DELAWARE');
      await page.getByRole('button', { name: /^resources/i }).click();
      await page.waitForURL('**/preLogin/resources');
      await expect(page.locator('li.entry').first()).toBeVisible();
    },
  },
  {
    name: 'contact us',
    open: async (page) => {
      await openLanding(page, 'DELAWARE');
      await page.getByRole('button', { name: 'Contact Us' }).click();
      await page.waitForURL('**/contact-us');
      await expect(page.locator('li.entry').first()).toBeVisible();
    },
  },
];

test.describe('text at 200 %', () => {
  test.use({ phone: { platform: 'ios' }, viewport: { width: 320, height: 568 } });

  // The tests are made while the file loads, one per entry. A screen's name goes into the test
  // title, which must be unique in a file, and into the label below, which expectAccessible checks
  // once per file; a repeated name would therefore break both.
  for (const screen of SCREENS) {
    test(`the ${screen.name} reflows without clipping`, async ({ page, backend }) => {
      await screen.open(page, backend);
      await expectReflowAtLargeText(page, screen.name);
      await setTextSize(page, 200);
      await expectAccessible(page, `${screen.name}, text at 200 %`);
    });
  }

  const HEADER_TITLE = 'app-header .title';

  // Texts whose single long word or phone number is nearly as wide as its row.
  const ONE_WORD_ROWS: { name: string; rows: string; longest: string }[] = [
    { name: 'my health', rows: 'button.row .label', longest: 'Care Reminders' },
    { name: 'health history', rows: '.panel-title', longest: 'Immunizations' },
    { name: 'pharmacy and formulary', rows: 'button.row .label', longest: 'Pharmacies' },
    { name: 'resources', rows: 'a.dialer', longest: '1-800-555-0100' },
    { name: 'contact us', rows: 'a.dialer', longest: '1-800-555-0100' },
    { name: 'change password, done', rows: '.success-title', longest: 'Confirmation' },
    { name: 'log-out confirmation', rows: 'app-confirm-popup .title', longest: 'Confirmation' },
    // The header's title between its back and home buttons.
    { name: 'registration step 1', rows: HEADER_TITLE, longest: 'Registration' },
    { name: 'registration step 2', rows: HEADER_TITLE, longest: 'Registration' },
    { name: 'registration step 3', rows: HEADER_TITLE, longest: 'Registration' },
    { name: 'forgot username or password', rows: HEADER_TITLE, longest: 'Username/' },
    { name: 'provider types', rows: HEADER_TITLE, longest: 'Hospital' },
    { name: 'provider search form', rows: HEADER_TITLE, longest: 'Physicians' },
    { name: 'pharmacy and formulary', rows: HEADER_TITLE, longest: 'Pharmacy/' },
  ];

  // The selector is part of the title because one screen can have two entries: pharmacy and
  // formulary is tested for its rows and for its header, and Playwright refuses equal titles in
  // one file.
  for (const screen of ONE_WORD_ROWS) {
    test(`the ${screen.name} keeps each word of ${screen.rows} whole`, async ({
      page,
      backend,
    }) => {
      await screenNamed(screen.name)(page, backend);
      // Proves that the longest text is really there before anything is measured: with no matching
      // row the search for split words would find nothing and pass.
      await expect(
        page.locator(screen.rows).filter({ hasText: screen.longest }).first(),
      ).toBeVisible();
      await setTextSize(page, 200);
      await waitForSettled(page, `${screen.name} with text at 200 %`);
      // A word broken over two lines has a box on each.
      const split = await page.locator(screen.rows).evaluateAll((rows) =>
        rows.flatMap((row) => {
          const words: string[] = [];
          // Only text nodes are visited, as the offsets below count characters within one node; a
          // word spread over two elements is measured in its parts.
          const texts = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
          for (let text = texts.nextNode(); text; text = texts.nextNode()) {
            // A word is any run without white space, so a phone number with hyphens or Username/
            // counts as one. The text Care Reminders gives Care at 0 to 4 and Reminders at 5 to
            // 14.
            for (const word of text.textContent!.matchAll(/\S+/g)) {
              const range = document.createRange();
              range.setStart(text, word.index);
              range.setEnd(text, word.index + word[0].length);
              // Text that isn't displayed has no box at all and so doesn't count as broken.
              if (range.getClientRects().length > 1) words.push(word[0]);
            }
          }
          return words;
        }),
      );
      // Compared with an empty list and not by length, so a failure names the broken words.
      expect(split).toStrictEqual([]);
    });
  }

  // Short and long titles: one line between the buttons, three lines, and a word that only fits
  // under them.
  const HEADERS = [
    'claims',
    'forgot username or password',
    'provider types',
    'registration step 1',
  ];

  for (const name of HEADERS) {
    test(`the header of the ${name} keeps its title clear of its 44 px back and home buttons`, async ({
      page,
      backend,
    }) => {
      await screenNamed(name)(page, backend);
      await setTextSize(page, 200);
      await waitForSettled(page, `${name} with text at 200 %`);
      const found = await page.locator('app-header').evaluate((header) => {
        const problems: string[] = [];
        // The order fixes the numbers in the messages: button 0 is back and button 1 is home.
        const buttons = ['.back', '.home'].map((selector) => {
          const box = header.querySelector(selector)!.getBoundingClientRect();
          // Both sides count, so 44 by 40 is a problem as well. A button that isn't displayed
          // measures 0 by 0 and is reported too.
          if (box.width < 44 || box.height < 44) {
            problems.push(`${selector} is ${box.width}x${box.height}px`);
          }
          return box;
        });
        // A range over the title's content gives boxes for the lines of text themselves, while the
        // title element's own box would meet the buttons even where no text does.
        const text = document.createRange();
        text.selectNodeContents(header.querySelector('.title')!);
        for (const line of Array.from(text.getClientRects())) {
          for (const [i, button] of buttons.entries()) {
            // One clear side is enough for the two boxes not to meet, with 1 px of overlap
            // allowed. For a button from 0 to 44, a line starting at 43 is clear, while one
            // starting at 42 is so only if it lies above or below the button.
            const apart =
              line.right <= button.left + 1 ||
              line.left >= button.right - 1 ||
              line.bottom <= button.top + 1 ||
              line.top >= button.bottom - 1;
            if (!apart)
              problems.push(`a title line at ${Math.round(line.top)}px meets button ${i}`);
          }
        }
        return problems;
      });
      expect(found).toStrictEqual([]);
      // Each button takes the tap itself, not the title's box that spans the bar.
      await page.getByRole('button', { name: 'Back' }).click({ trial: true });
      // trial runs Playwright's checks for a click, among them that nothing covers the button,
      // without clicking; so Back didn't leave the screen and Home can still be tried.
      await page.getByRole('button', { name: 'Home' }).click({ trial: true });
    });
  }

  const REFERENCE_PAGES: { name: string; heading: string }[] = [
    { name: 'drug information', heading: '.reference-title' },
    { name: 'drug interaction monograph', heading: 'h2.title' },
  ];

  for (const screen of REFERENCE_PAGES) {
    test(`the ${screen.name}'s heading stays under the header at the usual text size and scrolls away with large text`, async ({
      page,
      backend,
    }) => {
      await screenNamed(screen.name)(page, backend);
      const heading = page.locator(screen.heading);
      // Taken at the usual text size, before the page is scrolled or enlarged; it is compared with
      // the first reading only, as large text can change the header's height.
      const headerBottom = await page
        .locator('app-header .bar')
        .evaluate((bar) => Math.round(bar.getBoundingClientRect().bottom));
      const headingTopAfterScroll = async () => {
        // Back to the top first, so both readings come after the same 400 px scroll.
        await page.evaluate(() => window.scrollTo(0, 0));
        await page.evaluate(() => window.scrollTo(0, 400));
        // The top is relative to the window: a heading that sticks stops at its place, one that
        // scrolls along can go negative.
        return heading.evaluate((h) => Math.round(h.getBoundingClientRect().top));
      };
      // Equal in whole pixels, so the heading sticks right under the bar with neither a gap nor an
      // overlap.
      expect(await headingTopAfterScroll()).toBe(headerBottom);
      await setTextSize(page, 200);
      await waitForSettled(page, `${screen.name} with text at 200 %`);
      // A heading that starts 150 px down lands at -250 after the 400 px scroll and passes; one
      // that still sticks below the window's top edge stays at 0 or more and fails.
      expect(await headingTopAfterScroll()).toBeLessThan(-100);
    });
  }
});
