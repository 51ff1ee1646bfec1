import type { Locator, Page } from '@playwright/test';
import { type DemoBackend, expect, test } from './fixtures.ts';
import { fillField } from './harness.ts';
import {
  DANA,
  KEISHA,
  lastCode,
  openActivationCode,
  openLogin,
  openMessageForm,
  openPcpSearchForm,
  signInToLanding,
} from './flows.ts';

/**
 * Holds the app's requests to `path` until released, so that the second press comes while
 * the first request is still out, however fast the back end answers.
 */
async function hold(page: Page, path: string) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let seen = 0;
  await page.route(`**/api/${path}`, async (route) => {
    seen++;
    await released;
    await route.continue();
  });
  return { release, seen: () => seen };
}

/** The control a tap presses, and the one Enter is pressed in. */
interface Controls {
  readonly tap: Locator;
  readonly enter: Locator;
}

/** Presses twice; `firstOut` waits until the first press's request has reached the back end. */
type Press = (controls: Controls, firstOut: () => Promise<void>) => Promise<void>;

const PRESSES: [string, Press][] = [
  [
    // Both clicks land on the control before anything can redraw, as a quick double tap
    // does before the loading overlay shows.
    'a double tap',
    ({ tap }) =>
      tap.evaluate((element: HTMLElement) => {
        element.click();
        element.click();
      }),
  ],
  [
    // The overlay never stops a key: the second Enter comes once the first request is out,
    // also where the request waits for something first (the provider search's geocoding).
    'a double Enter',
    async ({ enter }, firstOut) => {
      await enter.focus();
      await enter.press('Enter');
      await firstOut();
      await enter.press('Enter');
    },
  ],
];

interface Send {
  name: string;
  operation: string;
  path: string;
  /** Opens the screen; gives the controls that send. */
  open(page: Page, backend: DemoBackend): Promise<Controls>;
  /** Waits for what the one reply brings. */
  done(page: Page, backend: DemoBackend): Promise<void>;
}

const both = (control: Locator): Controls => ({ tap: control, enter: control });

const popup = (page: Page, text: string) => page.getByRole('alertdialog').filter({ hasText: text });

const SENDS: Send[] = [
  {
    name: 'sign-in',
    operation: 'AuthenticateUser',
    path: 'pb/account/authenticate',
    async open(page) {
      await openLogin(page, DANA.state);
      await fillField(page.getByPlaceholder('Username'), DANA.userName);
      await fillField(page.getByPlaceholder('Password'), DANA.password);
      // The keyboard's enter key in the password field sends the form as Login does.
      return {
        tap: page.getByRole('button', { name: 'Login', exact: true }),
        enter: page.getByPlaceholder('Password'),
      };
    },
    async done(page) {
      await page.waitForURL('**/postLogin');
    },
  },
  {
    name: 'fax',
    operation: 'SendImagePDF',
    path: 'member/sendimagepdf',
    async open(page, backend) {
      await signInToLanding(page, KEISHA);
      await page.locator('.entry', { hasText: 'ID Cards' }).click();
      await backend.waitForRequests('GetMemberIDCardV2');
      await expect(page.locator('app-slide-viewer img').first()).toBeVisible();
      await page.getByRole('button', { name: 'Send a Copy of ID Card' }).click();
      const dialog = page.getByRole('dialog', { name: 'Fax ID Card' });
      await fillField(dialog.getByPlaceholder('Enter Recipient name'), 'Dr Lena Makinde');
      await fillField(dialog.getByPlaceholder('Enter fax Number'), '9195550199');
      return both(dialog.getByRole('button', { name: 'Send', exact: true }));
    },
    async done(page, backend) {
      await expect(popup(page, 'ID card image successfully faxed')).toBeVisible();
      await expect.poll(async () => (await backend.outbox()).length).toBe(1);
    },
  },
  {
    name: 'message',
    operation: 'GetContactUsV2',
    path: 'member/contactus',
    async open(page, backend) {
      await openMessageForm(page, backend);
      await fillField(page.getByPlaceholder('Enter request or comment'), 'Please call me.');
      return both(page.getByRole('button', { name: 'Send', exact: true }));
    },
    async done(page) {
      await expect(popup(page, 'Thank you for your inquiry.')).toBeVisible();
    },
  },
  {
    name: 'provider search',
    operation: 'SearchJS',
    path: 'pb/provider/searchjs',
    async open(page) {
      await openPcpSearchForm(page);
      return both(page.getByRole('button', { name: 'Search', exact: true }));
    },
    async done(page) {
      await page.waitForURL('**/sort-filter-pcp');
      await expect(page.locator('.result').first()).toBeVisible();
    },
  },
  {
    name: 'activation code',
    operation: 'RegistrationSendActivationCode',
    path: 'pb/account/sendactivationcode',
    async open(page) {
      await openActivationCode(page);
      return both(page.getByRole('button', { name: 'Email activation instead' }));
    },
    async done(page, backend) {
      await expect(popup(page, 'Your activation code request has been sent')).toBeVisible();
      expect((await lastCode(backend, 'TV1004521')).channel).toBe('email');
    },
  },
];

test.describe('one send per tap', () => {
  test.use({ phone: { platform: 'android' } });

  for (const send of SENDS) {
    for (const [pressName, press] of PRESSES) {
      test(`${pressName} on the ${send.name} send reaches the back end once`, async ({
        page,
        backend,
      }) => {
        const controls = await send.open(page, backend);
        // The types screen searches once before the provider search form opens.
        const before = (await backend.requestsOf(send.operation)).length;
        const held = await hold(page, send.path);
        const firstOut = () =>
          expect.poll(held.seen, { message: 'the first request is out' }).toBe(1);
        await press(controls, firstOut);
        await firstOut();
        held.release();
        await send.done(page, backend);
        expect(held.seen()).toBe(1);
        expect(await backend.requestsOf(send.operation)).toHaveLength(before + 1);
      });
    }
  }
});
