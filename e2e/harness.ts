// Shared set-up of the browser tests: Chromium (CHROME_PATH) at the phone's viewport, pointed at
// the production build that the demo back end serves (E2E_BASE_URL).
import assert from 'node:assert/strict';
import { after, before, beforeEach } from 'node:test';
import { AxeBuilder } from '@axe-core/playwright';
import { Browser, BrowserContext, Locator, Page, chromium } from 'playwright-core';
import { expectReflow } from './reflow.ts';

export const BASE_URL = process.env['E2E_BASE_URL'] ?? 'http://127.0.0.1:4300';
export const PHONE_VIEWPORT = { width: 390, height: 844 };

export interface PhoneOptions {
  platform?: 'ios' | 'android' | 'web';
  appVersion?: string;
  osVersion?: string;
  model?: string;
  deviceId?: string;
}

/** Settings of the browser around the simulated phone. */
export interface PhoneSurroundings {
  /** The phone's time zone (IANA name); the machine's when left out. */
  timezoneId?: string;
}

export interface Phone {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console lines the page printed, for checks that no secret reaches the console. */
  consoleLines: string[];
  close(): Promise<void>;
}

export interface LoggedRequest {
  method: string;
  path: string;
  operation: string | null;
  body: unknown;
  /** The scheme of the Authorization header ("Bearer"); the token itself is never logged. */
  authorization: string | null;
}

/** Opens a new browser with a simulated phone; the simulation is in place before the page loads. */
export async function openPhone(
  options: PhoneOptions = {},
  surroundings: PhoneSurroundings = {},
): Promise<Phone> {
  const executablePath = process.env['CHROME_PATH'];
  if (!executablePath) throw new Error('CHROME_PATH is not set');
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    timezoneId: surroundings.timezoneId,
  });
  await context.addInitScript((simulation) => {
    (window as unknown as { __phoneSimulation: unknown }).__phoneSimulation = simulation;
  }, options);
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  return {
    browser,
    context,
    page,
    consoleLines,
    close: () => browser.close(),
  };
}

async function dev(path: string, body?: unknown): Promise<unknown> {
  const response = await fetch(`${BASE_URL}/__dev/${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`/__dev/${path} answered ${response.status}`);
  return response.json();
}

export const demoBackend = {
  reset: () => dev('reset', {}),
  settings: (overrides: Record<string, unknown>) => dev('settings', overrides),
  requests: () => dev('requests') as Promise<LoggedRequest[]>,
  outbox: () => dev('outbox') as Promise<unknown[]>,
};

/** Waits until the demo back end has logged a request of the operation, and returns them all. */
export async function waitForRequests(
  operation: string,
  count = 1,
  timeoutMs = 10000,
): Promise<LoggedRequest[]> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = (await demoBackend.requests()).filter((r) => r.operation === operation);
    if (found.length >= count) return found;
    if (Date.now() > deadline) throw new Error(`no ${operation} request reached the demo back end`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** One simulated phone for a suite's tests, with the demo back end reset before each test. */
export function phoneForSuite(
  options: PhoneOptions = {},
  surroundings: PhoneSurroundings = {},
): () => Phone {
  let phone: Phone | undefined;
  before(async () => {
    phone = await openPhone(options, surroundings);
  });
  after(async () => phone?.close());
  beforeEach(async () => {
    await demoBackend.reset();
  });
  return () => {
    if (!phone) throw new Error('the phone is not open yet');
    return phone;
  };
}

/**
 * Retries `check` until it passes (returns without throwing) and returns what it returned; once
 * `timeoutMs` has passed, its last failure is thrown. For anything the page shows or stores
 * after a reply or a navigation: never read such a thing once.
 */
export async function eventually<T>(check: () => T | Promise<T>, timeoutMs = 5000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await check();
    } catch (error) {
      if (Date.now() > deadline) throw error;
    }
    await new Promise((r) => setTimeout(r, 50));
  }
}

const GRAVE_IMPACTS = new Set(['serious', 'critical']);
/** Labels already checked by this test file: a check takes about half a second. */
const checkedScreens = new Set<string>();

/**
 * Checks the screen as shown now with axe: no violation of impact "serious" or "critical";
 * then that it reflows at 320 CSS px without sideways scroll.
 * Every screen the browser tests open goes through here once its content is shown; `label`
 * names the screen and its state (a popup open, signed in), and each label is checked once
 * per test file.
 */
export async function expectAccessible(page: Page, label: string): Promise<void> {
  if (checkedScreens.has(label)) return;
  checkedScreens.add(label);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const grave = violations.filter((v) => GRAVE_IMPACTS.has(v.impact ?? ''));
  if (grave.length === 0) {
    await expectReflow(page, label);
    return;
  }
  const lines = grave.map(
    (v) =>
      `- ${v.id} (${v.impact}): ${v.help}\n` +
      v.nodes
        .slice(0, 5)
        .map(
          (n) =>
            `    ${n.target.join(' ')}: ${n.failureSummary?.split('\n').slice(1).join(' ').trim()}`,
        )
        .join('\n'),
  );
  assert.fail(
    `${label}: ${grave.length} serious or critical accessibility violation(s)\n${lines.join('\n')}`,
  );
}

/**
 * Types into a field once the screen has drawn it with its bound value. A screen's elements can
 * be on the page a frame before their bindings are applied; text typed in between is then
 * doubled by a pre-filled value or wiped by an empty one.
 */
export async function fillField(field: Locator, value: string): Promise<void> {
  await field.waitFor();
  await field
    .page()
    .evaluate(
      () =>
        new Promise<void>((done) =>
          requestAnimationFrame(() => requestAnimationFrame(() => done())),
        ),
    );
  await field.fill(value);
}
