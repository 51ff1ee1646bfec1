import type { Page } from '@playwright/test';
import { type DemoBackend, expect, test } from './fixtures.ts';
import { fillField } from './harness.ts';
import { enterCode, openActivationCode, openCredentials, openLanding, openLogin } from './flows.ts';
import { openEditor, openMedications, openProviderResults, openSchedule } from './dense-screens.ts';

/** The controls of the page's own content, in their order. */
const CONTROLS = 'main :is(input, button, select, textarea, a[href])';

/**
 * Where the focused control stands against the fixed bars: null while nothing but the page
 * has the focus, else its box and the space the bars leave free. With `slide`, first moves
 * that control of the page's content (its number among them) just under the bottom bar, in
 * whatever scrolls it, and focuses it there.
 */
const focusPlace = (page: Page, slide: number | null = null) =>
  page.evaluate(
    ({ slide, controls }) => {
      const freeAround = (control: Element) => {
        let free = { top: 0, bottom: document.documentElement.clientHeight };
        // Every fixed thing on show counts, marked as a bar or not, save the page's own frame
        // (on iOS some pages are fixed boxes): one in the upper half of the screen stands at
        // the top edge, else at the bottom.
        const middle = document.documentElement.clientHeight / 2;
        for (const bar of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
          if (bar.contains(control) || bar.matches('main') || bar.querySelector('main')) continue;
          if (getComputedStyle(bar).position !== 'fixed') continue;
          const edge = bar.getBoundingClientRect();
          if (
            edge.height === 0 ||
            edge.width === 0 ||
            getComputedStyle(bar).visibility === 'hidden'
          )
            continue;
          free =
            (edge.top + edge.bottom) / 2 < middle
              ? { ...free, top: Math.max(free.top, edge.bottom) }
              : { ...free, bottom: Math.min(free.bottom, edge.top) };
        }
        return free;
      };
      if (slide !== null) {
        const control = Array.from(document.querySelectorAll<HTMLElement>(controls))[slide]!;
        let scroller: Element | null = control.parentElement;
        while (scroller && !['auto', 'scroll'].includes(getComputedStyle(scroller).overflowY))
          scroller = scroller.parentElement;
        scroller ??= document.scrollingElement!;
        scroller.scrollTop +=
          control.getBoundingClientRect().top - (freeAround(control).bottom + 4);
        control.focus();
      }
      const focused = document.activeElement;
      if (!(focused instanceof HTMLElement) || focused === document.body) return null;
      const box = focused.getBoundingClientRect();
      const free = freeAround(focused);
      return {
        name: `${focused.tagName.toLowerCase()} "${(
          focused.textContent?.trim() ||
          focused.getAttribute('aria-label') ||
          focused.getAttribute('placeholder') ||
          focused.id
        ).slice(0, 30)}"`,
        top: Math.round(box.top),
        bottom: Math.round(box.bottom),
        free: { top: Math.round(free.top), bottom: Math.round(free.bottom) },
      };
    },
    { slide, controls: CONTROLS },
  );

/** The focused control shows whole between the bars (once the page has brought it there). */
async function expectFocusClear(page: Page): Promise<void> {
  await expect(async () => {
    const place = await focusPlace(page);
    if (!place) return;
    expect(
      place.top >= place.free.top - 1 && place.bottom <= place.free.bottom + 1,
      `${place.name} at ${place.top}..${place.bottom}px, the bars leave ${place.free.top}..${place.free.bottom}px`,
    ).toBe(true);
  }).toPass();
}

/** Tabs through the screen's controls; each one focused shows whole between the bars. */
async function expectEveryFocusClearOfBars(page: Page, presses = 25, controls = 5): Promise<void> {
  const seen: string[] = [];
  for (let press = 0; press < presses; press++) {
    await page.keyboard.press('Tab');
    await expectFocusClear(page);
    const place = await focusPlace(page);
    if (place) seen.push(place.name);
  }
  // The walk reached controls below the fold, where the bar at the bottom stands.
  expect(new Set(seen).size).toBeGreaterThan(controls);
}

async function openRegistration(page: Page): Promise<void> {
  await openLogin(page, 'DELAWARE');
  await page.getByRole('button', { name: 'Register' }).click();
  await expect(page.getByPlaceholder('First name (as on ID card)')).toBeVisible();
}

/** A member on file, as the registration and recovery screens ask for one. */
const DANA = { memberId: 'TV1002345', dob: ['04', '12', '1986'] };

async function openForgot(page: Page): Promise<void> {
  await openLogin(page, 'DELAWARE');
  await page.getByRole('button', { name: 'Forgot username/password?' }).click();
  await expect(page.getByLabel('Birth month')).toBeVisible();
}

async function openRecoveryCode(page: Page): Promise<void> {
  await openForgot(page);
  await fillField(page.getByLabel('Birth month'), DANA.dob[0]!);
  await fillField(page.getByLabel('Birth day'), DANA.dob[1]!);
  await fillField(page.getByLabel('Birth year'), DANA.dob[2]!);
  await fillField(page.locator('#member-id'), DANA.memberId);
  await page.getByRole('button', { name: 'Recover my password' }).click();
  await expect(page.locator('#activation-code')).toBeVisible();
}

async function openNewPassword(page: Page, backend: DemoBackend): Promise<void> {
  await openRecoveryCode(page);
  await page.locator('label.choice input[type="checkbox"]').nth(1).check();
  await enterCode(page, backend, DANA.memberId, 'Get Activation Code');
  await expect(page.locator('#confirm-password')).toBeVisible();
}

const SCREENS: {
  name: string;
  platform: 'android' | 'ios';
  open: (page: Page, backend: DemoBackend) => Promise<void>;
  /** Fewer than this many controls are not enough of a walk. */
  controls?: number;
  /** Checked on its side too. */
  sideways?: boolean;
}[] = [
  {
    name: 'landing',
    platform: 'android',
    open: (page) => openLanding(page, 'DELAWARE'),
  },
  { name: 'provider results', platform: 'ios', open: openProviderResults },
  { name: 'cabinet', platform: 'android', open: openMedications },
  { name: 'editor', platform: 'android', open: openEditor },
  { name: 'schedule', platform: 'ios', open: openSchedule },
  { name: 'registration', platform: 'android', open: openRegistration },
  // On iOS these screens scroll in a box of their own, under a header and over a pinned button.
  { name: 'login', platform: 'ios', sideways: true, open: (page) => openLogin(page, 'DELAWARE') },
  { name: 'registration', platform: 'ios', sideways: true, open: openRegistration },
  { name: 'activation code', platform: 'ios', sideways: true, open: openActivationCode },
  { name: 'credentials', platform: 'ios', sideways: true, open: openCredentials },
  { name: 'member identity for recovery', platform: 'ios', sideways: true, open: openForgot },
  { name: 'recovery code', platform: 'ios', open: openRecoveryCode, controls: 4, sideways: true },
  { name: 'new password', platform: 'ios', open: openNewPassword, controls: 3, sideways: true },
];

const VIEWS = [
  { name: '320 px', viewport: { width: 320, height: 568 }, screens: SCREENS },
  // The same phone on its side: the sign-in and recovery screens scroll in their box.
  {
    name: '320 px on its side',
    viewport: { width: 568, height: 320 },
    screens: SCREENS.filter((screen) => screen.sideways),
  },
];

for (const view of VIEWS)
  test.describe(`fixed bars at ${view.name}`, () => {
    test.use({ viewport: view.viewport });

    for (const screen of view.screens) {
      test.describe(screen.platform, () => {
        test.use({ phone: { platform: screen.platform } });

        test(`a control focused on the ${screen.name} is never under a fixed bar`, async ({
          page,
          backend,
        }) => {
          await screen.open(page, backend);
          await expectEveryFocusClearOfBars(page, 25, screen.controls);
        });

        // The browser scrolls a focused control into view only when it is out of the scrolling
        // box: one that stands under a bar must be brought clear of it all the same.
        test(`a control on the ${screen.name} focused while under the bottom bar comes clear of it`, async ({
          page,
          backend,
        }) => {
          await screen.open(page, backend);
          const count = await page.locator(CONTROLS).count();
          for (let control = 0; control < count; control++) {
            if (!(await page.locator(CONTROLS).nth(control).isVisible())) continue;
            await focusPlace(page, control);
            await expectFocusClear(page);
          }
        });
      });
    }
  });

// The notice takes the focus for its Try again; the whole box, not the button alone, comes
// clear of the bars, at the foot of a page with a pinned button.
test.describe('the unreachable notice at 320 px', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  for (const platform of ['android', 'ios'] as const) {
    test.describe(platform, () => {
      test.use({ phone: { platform } });

      test("the registration's sign-in notice stands whole between the header and Finish", async ({
        page,
        backend,
      }) => {
        await openCredentials(page, backend);
        await fillField(page.getByPlaceholder('Username'), 'nora.castillo');
        await fillField(page.getByPlaceholder('Password', { exact: true }), 'Harbor.Light5');
        await fillField(page.getByPlaceholder('Confirm Password'), 'Harbor.Light5');
        await page.getByRole('button', { name: 'Finish' }).click();
        const done = page.getByRole('alertdialog').filter({ hasText: 'Registration is Completed' });
        await page.route('**/api/pb/account/authenticate', (route) =>
          route.abort('internetdisconnected'),
        );
        await done.getByRole('button', { name: 'OK' }).click();
        const notice = page
          .getByRole('alert')
          .filter({ hasText: 'The plan could not be reached.' });
        await expect(notice.getByRole('button', { name: 'Try again' })).toBeFocused();
        const header = page.locator('app-header header');
        const finish = page.getByRole('button', { name: 'Finish' });
        await expect(async () => {
          const [box, top, bottom] = await Promise.all([
            notice.boundingBox(),
            header.boundingBox(),
            finish.boundingBox(),
          ]);
          expect(box!.y, 'the notice clears the header').toBeGreaterThanOrEqual(
            top!.y + top!.height - 1,
          );
          expect(box!.y + box!.height, 'the notice clears Finish').toBeLessThanOrEqual(
            bottom!.y + 1,
          );
        }).toPass();
      });
    });
  }
});
