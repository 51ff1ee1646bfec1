// Steps that several browser tests share: choosing a plan whose terms were accepted, and
// reading the demo back end's outbox. The screens they pass through are checked for
// accessibility in the start-up and plan-selection tests.
import type { Locator, Page } from '@playwright/test';
import { type DemoBackend, expect } from './fixtures.ts';
import { fillField } from './harness.ts';

export interface OutboxEntry {
  channel: 'sms' | 'email';
  to: string;
  code: string;
  memberId: string;
  purpose: 'registration' | 'recovery';
}

export const PLANS = {
  DELAWARE: { statusKey: 'statusDE', status: 'DE', plan: 'planDE' },
  FLORIDA: { statusKey: 'statusFL', status: 'FL', plan: 'planFL' },
  'NORTH CAROLINA': { statusKey: 'statusNC', status: 'NC', plan: 'planNC' },
} as const;

/** Empties the app's store (from a plain file of its origin, so the app does not run), then seeds it. */
export async function freshStore(page: Page, seed: Record<string, string> = {}): Promise<void> {
  await page.goto('/assets/Images/arrow_right.png');
  await page.evaluate((entries) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, seed);
}

/** A fresh start with the plan's terms already accepted, ending on the landing. */
export async function openLanding(page: Page, state: keyof typeof PLANS): Promise<void> {
  const { statusKey, status } = PLANS[state];
  await freshStore(page, { [statusKey]: status });
  await page.goto('/');
  await page.getByText(state, { exact: true }).click();
  await page.waitForURL('**/preLogin');
  await expect(page.getByRole('button', { name: 'Log In' })).toBeVisible();
}

export async function openLogin(page: Page, state: keyof typeof PLANS): Promise<void> {
  await openLanding(page, state);
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.waitForURL('**/auth/login');
  await expect(page.getByPlaceholder('Username')).toBeVisible();
}

export async function signInWith(page: Page, userName: string, password: string): Promise<void> {
  await fillField(page.getByPlaceholder('Username'), userName);
  await fillField(page.getByPlaceholder('Password'), password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
}

export interface DemoLogin {
  state: keyof typeof PLANS;
  userName: string;
  password: string;
  /** The landing shows the member's important message after the sign-in. */
  importantMessage: boolean;
}

/** The demo member with two dependants and an important message. */
export const DANA: DemoLogin = {
  state: 'DELAWARE',
  userName: 'dana.reyes',
  password: 'Tavo.Demo-1',
  importantMessage: true,
};

/** A transaction id as the app makes them. */
export const TRANSACTION_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** Signs the member in from a fresh start; see `signInOnLogin`. */
export async function signInToLanding(page: Page, member: DemoLogin): Promise<void> {
  await openLogin(page, member.state);
  await signInOnLogin(page, member);
}

/**
 * Signs the member in on the login screen and waits on the landing until the member's data is
 * published and the important message, if any, has been shown and closed.
 */
export async function signInOnLogin(page: Page, member: DemoLogin): Promise<void> {
  await signInWith(page, member.userName, member.password);
  await page.waitForURL('**/postLogin');
  await page.waitForFunction(() => localStorage.getItem('postLoginActive') === null);
  if (member.importantMessage) {
    const message = page.getByRole('alertdialog', { name: 'Important Message' });
    await expect(message).toBeVisible();
    await message.click();
    await expect(message).toHaveCount(0);
  }
}

/** The newest code the demo back end "sent" for the member, once one has been sent. */
export async function lastCode(backend: DemoBackend, memberId: string): Promise<OutboxEntry> {
  const sent = async () =>
    ((await backend.outbox()) as OutboxEntry[]).filter(
      (e) => (e.channel === 'sms' || e.channel === 'email') && e.memberId === memberId,
    );
  await expect
    .poll(async () => (await sent()).length, { message: `a code is sent for ${memberId}` })
    .toBeGreaterThan(0);
  return (await sent()).at(-1)!;
}

export const storeOf = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)])),
  );

/** A demo member with one dependant, whose two drugs interact seriously. */
export const LUCIA: DemoLogin = {
  state: 'FLORIDA',
  userName: 'lucia.moreno',
  password: 'Pnsa.Demo-1',
  importantMessage: true,
};

/** A demo member without an important message. */
export const GRANT: DemoLogin = {
  state: 'FLORIDA',
  userName: 'grant.whitfield',
  password: 'Pnsa.Demo-2',
  importantMessage: false,
};

/** A demo member of the North Carolina plan, with dependants. */
export const KEISHA: DemoLogin = {
  state: 'NORTH CAROLINA',
  userName: 'keisha.bennett',
  password: 'Miru.Demo-1',
  importantMessage: true,
};

/** A demo member without an important message. */
export const OMAR: DemoLogin = {
  state: 'DELAWARE',
  userName: 'omar.hale',
  password: 'Tavo.Demo-2',
  importantMessage: false,
};

/** Dana's Send Us A Message form, its subject list in and its first subject shown. */
export async function openMessageForm(page: Page, backend: DemoBackend): Promise<void> {
  await signInToLanding(page, DANA);
  await page.locator('.entry', { hasText: 'Message Center' }).click();
  await page.getByRole('button', { name: 'Send Us A Message' }).click();
  await page.waitForURL('**/postLogin/messageCenter/sendUsMessage');
  await backend.waitForRequests('ContactUsDropDown');
  await expect(page.locator('.subject .label')).toHaveText('Change PCP');
}

/**
 * Signs a member with dependants in from a fresh start, opens the medicine cabinet, accepts its
 * conditions of use and waits until the dependants' fill has come back to the Medications tab.
 */
export async function openCabinet(page: Page, member: DemoLogin): Promise<void> {
  await signInToLanding(page, member);
  await page.getByRole('button', { name: /^My Health/ }).click();
  await page.getByRole('button', { name: 'MEDICINE CABINET' }).click();
  await page.getByRole('alertdialog').filter({ hasText: 'CONDITIONS OF USE' }).click();
  await page.waitForFunction(() => localStorage.getItem('dependantStatus') === 'true');
  await page.waitForURL('**/postLogin/myHealth/medicineCabinet/medications');
}

/** The search form of the primary care physicians, with 19901 typed as the place. */
export async function openPcpSearchForm(page: Page): Promise<void> {
  await openLanding(page, 'DELAWARE');
  await page.getByRole('button', { name: 'Find a Doctor/Hospital' }).click();
  await page.getByRole('button', { name: 'Primary Care Physicians' }).click();
  await page.waitForURL('**/pre-primary-care-physicians');
  await fillField(page.getByPlaceholder('Current Location'), '19901');
}

/** The provider map of the primary care physicians near 19901, its pins drawn. */
export async function openProviderMap(page: Page): Promise<Locator> {
  await openPcpSearchForm(page);
  await page.getByRole('button', { name: 'Search' }).click();
  await page.waitForURL('**/sort-filter-pcp');
  await page.getByRole('button', { name: 'Map' }).click();
  await page.waitForURL('**/pcp-map');
  const pins = page.locator('.leaflet-marker-icon');
  await expect(pins).toHaveCount(10, { timeout: 10000 });
  return pins;
}

/** A registrant on file, Nora, through the first registration step to the activation code. */
export async function openActivationCode(page: Page): Promise<void> {
  await openLogin(page, 'DELAWARE');
  await page.getByRole('button', { name: 'Register' }).click();
  await fillField(page.getByPlaceholder('First name (as on ID card)'), 'Nora');
  await fillField(page.getByPlaceholder('Last name', { exact: true }), 'Castillo');
  await fillField(page.getByPlaceholder('mm', { exact: true }), '03');
  await fillField(page.getByPlaceholder('dd', { exact: true }), '17');
  await fillField(page.getByPlaceholder('yyyy', { exact: true }), '1992');
  await fillField(page.getByPlaceholder('Member ID'), 'TV1004521');
  await fillField(page.getByPlaceholder('Email address'), 'nora.castillo@example.com');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.waitForURL('**/auth/activationcode');
  await expect(page.locator('#activation-code')).toBeVisible();
}

/** Asks for a code with the button named, takes the popup away and types the code. */
export async function enterCode(
  page: Page,
  backend: DemoBackend,
  memberId: string,
  ask: string,
): Promise<void> {
  await page.getByRole('button', { name: ask }).click();
  const info = page
    .getByRole('alertdialog')
    .filter({ hasText: 'activation code request has been sent' });
  await expect(info).toBeVisible();
  await info.click();
  await expect(info).toBeHidden();
  await fillField(page.locator('#activation-code'), (await lastCode(backend, memberId)).code);
  await page.getByRole('button', { name: 'Continue' }).click();
}

/** Nora's registration past the code, sent by e-mail, to the credentials step. */
export async function openCredentials(page: Page, backend: DemoBackend): Promise<void> {
  await openActivationCode(page);
  await enterCode(page, backend, 'TV1004521', 'Email activation instead');
  await expect(page.getByPlaceholder('Username')).toBeVisible();
}
