/*
 * Checks how the app starts: the version check, the container settings that follow it, the state
 * list and the logo. Both the start page and the app can send the first two requests, and the
 * tests tell the senders apart by resource type, fetch for the page and xhr for the app. The phone
 * is simulated with a fixed version, with one that changes between readings, or with a replacement
 * native bridge put in place before the page's scripts run. Comparing the whole ordered list of
 * what the back end received makes a doubled, missing or misplaced request fail.
 */
import type { Page } from '@playwright/test';
import { type DemoBackend, expect, test } from './fixtures.ts';
import { freshStore, openLanding } from './flows.ts';
import { expectAccessible } from './harness.ts';

test.describe('start on a simulated Android phone', () => {
  test.use({ phone: { platform: 'android', appVersion: '3.2.0' } });

  test('opens at the phone viewport and sends the version gate and the container settings in their exact forms', async ({
    page,
    backend,
  }) => {
    await page.goto('/');
    expect(page.viewportSize()).toStrictEqual({ width: 390, height: 844 });

    const [gate] = await backend.waitForRequests('CheckContainerVersion');
    const [settings] = await backend.waitForRequests('ContainerSettingsJS');
    // Pairs each recorded request with the operation and path it must carry, so both go through
    // the same checks.
    for (const [request, operationID, path] of [
      [gate!, 'CheckContainerVersion', '/api/pb/container/checkcontainerversion'],
      [settings!, 'ContainerSettingsJS', '/api/pb/container/containersettings'],
    ] as const) {
      expect(request.method).toBe('POST');
      expect(request.path).toBe(path);
      const body = request.body as Record<string, unknown>;
      // The object comparison below ignores the order of keys, so the order is checked here on its
      // own.
      expect(Object.keys(body)).toEqual(['operationID', 'appId', 'version', 'locale']);
      expect(body).toStrictEqual({
        operationID,
        appId: 'ovramobile',
        version: '3.2.0',
        locale: 'en',
      });
    }
    // Polled, because the two requests having arrived does not mean the app has stored the flag
    // yet. The value is the text 'false', not a boolean.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('common-ios'))).toBe('false');
    await expect(page.locator('li.state').first()).toBeVisible();
    await expectAccessible(page, 'state list');
  });
});

test.describe('the logo', () => {
  test.use({ phone: { platform: 'android' } });

  test('comes with the start page, and on a later opening from its srcset, with nothing logged', async ({
    page,
  }) => {
    const logged: string[] = [];
    // Attached before the first navigation, so that messages logged during loading are caught as
    // well.
    page.on('console', (message) => logged.push(`${message.type()}: ${message.text()}`));
    await openLanding(page, 'DELAWARE');
    const logo = page.getByRole('img', { name: 'Tovrana Melvane Velnor' });
    // Returns to the state list within the running app, which makes this the later opening of the
    // title.
    await page.getByRole('button', { name: 'Not your plan?' }).click();
    await expect(page.locator('li.state')).toHaveCount(3);
    // One device pixel per CSS pixel takes the 1x picture, which only a parsed srcset offers
    // (the src is the 2x one).
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.currentSrc))
      .toMatch(/\/assets\/Images\/DE%20VELNOR%20Logo%20Selection%20Page%201x\.png$/);
    // Checked last, so that it covers both openings and the loading of the logo.
    expect(logged).toStrictEqual([]);
  });

  test("is the start page's own picture at the first opening", async ({ page }) => {
    await page.goto('/');
    await expect(page.locator('li.state')).toHaveCount(3);
    const logo = page.getByRole('img', { name: 'Tovrana Melvane Velnor' });
    // The first 22 characters are exactly the prefix 'data:image/png;base64,', which shows that
    // the picture is inside the page and not fetched. A broken picture also counts as complete, so
    // the width of 480 is what proves it was decoded.
    expect(
      await logo.evaluate((img: HTMLImageElement) => [
        img.currentSrc.slice(0, 22),
        img.complete,
        img.naturalWidth,
      ]),
    ).toStrictEqual(['data:image/png;base64,', true, 480]);
  });
});

/**
 * A request as the browser reports it. Unlike the back end's record it tells who sent the request,
 * through its type.
 */
interface SeenRequest {
  path: string;
  /** "fetch" for the start page's own request, "xhr" for the app's HTTP client. */
  type: string;
  headers: Record<string, string>;
  /**
   * Null when the request carries no body. Otherwise the raw text, so that two bodies can be
   * compared character by character.
   */
  body: string | null;
}

/** The back-end requests the page sends, as the browser sent them, in order. */
function watchBackendRequests(page: Page): SeenRequest[] {
  // The array is handed back empty and goes on filling as requests are sent. The caller must
  // therefore start watching before it opens the page, and poll where a report may still be on its
  // way.
  const seen: SeenRequest[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    // Pages, scripts and pictures are left out; only paths under /api/ are kept.
    if (!path.startsWith('/api/')) return;
    seen.push({
      path,
      type: request.resourceType(),
      headers: request.headers(),
      body: request.postData(),
    });
  });
  return seen;
}

const GATE_PATH = '/api/pb/container/checkcontainerversion';
const SETTINGS_PATH = '/api/pb/container/containersettings';
/**
 * Keeps the version a parameter, because the tests below expect 3.2.0, 3.3.0 and 4.1.0 in
 * otherwise equal bodies.
 */
const startBody = (operationID: string, version: string) => ({
  operationID,
  appId: 'ovramobile',
  version,
  locale: 'en',
});
/** What the back end received, in order, as operation and body. */
const received = async (backend: DemoBackend) =>
  (await backend.requests()).map((r) => [r.operation, r.body] as const);

test.describe('the version check sent by the start page', () => {
  test.use({ phone: { platform: 'android', appVersion: '3.2.0' } });
  test.beforeEach(async ({ page }) => {
    await freshStore(page, { 'common-ios': 'false' });
  });

  test('is taken by the state list once: the settings follow it, and a later opening sends its own check in the same form', async ({
    page,
    backend,
  }) => {
    const seen = watchBackendRequests(page);
    await page.goto('/');
    // A list of texts demands exactly these three states in this order, and waiting for them gives
    // both requests time to arrive before the record is read.
    await expect(page.locator('li.state')).toHaveText(['DELAWARE', 'FLORIDA', 'NORTH CAROLINA']);
    expect(await received(backend)).toStrictEqual([
      ['CheckContainerVersion', startBody('CheckContainerVersion', '3.2.0')],
      ['ContainerSettingsJS', startBody('ContainerSettingsJS', '3.2.0')],
    ]);
    // Both from the start page: the settings right after the check passed.
    expect(seen.map((r) => [r.path, r.type])).toStrictEqual([
      [GATE_PATH, 'fetch'],
      [SETTINGS_PATH, 'fetch'],
    ]);
    // The names the start page uses for its handover must be gone from the window once the list
    // has taken the reply. The in operator also finds a property that is set to undefined, so only
    // a real removal passes.
    expect(
      await page.evaluate(() =>
        ['__earlyVersionCheck', '__earlySettings'].filter((k) => k in window),
      ),
    ).toStrictEqual([]);

    // Back to the list from the landing: the app sends the check itself now, exactly as the page did.
    await page.getByText('DELAWARE', { exact: true }).click();
    // Waits for the landing, so that going back is a true second opening of the list.
    await expect(page.getByRole('button', { name: 'Continue' })).toBeVisible();
    await page.goBack();
    await page.waitForURL('**/states-page');
    const START = ['CheckContainerVersion', 'ContainerSettingsJS'];
    // Other operations are filtered out, because only the order of these two matters here: check,
    // settings, check, settings.
    await expect
      .poll(async () =>
        (await received(backend))
          .map(([operation]) => operation)
          .filter((name) => START.includes(name ?? '')),
      )
      .toStrictEqual([...START, ...START]);
    // Narrows a request to the two headers that must agree between the two senders. Playwright
    // gives header names in lower case.
    const sent = (r: SeenRequest) => ({
      accept: r.headers['accept'],
      type: r.headers['content-type'],
    });
    for (const path of [GATE_PATH, SETTINGS_PATH]) {
      // The browser's report of the last request may come after the back end has it.
      await expect
        .poll(() => seen.filter((r) => r.path === path).map((r) => r.type))
        .toStrictEqual(['fetch', 'xhr']);
      // The poll above has proved that the first entry is the page's and the second the app's.
      // Comparing the bodies as text makes key order and spacing count too.
      const both = seen.filter((r) => r.path === path);
      expect(both[0]!.body).toBe(both[1]!.body);
      expect(sent(both[0]!)).toStrictEqual(sent(both[1]!));
      expect(sent(both[0]!)).toStrictEqual({
        accept: 'application/json, text/plain, */*',
        type: 'application/json',
      });
    }
    await expect(page.locator('li.state').first()).toBeVisible();
  });

  test('refused: the version popup shows, with the overlay gone, and no settings are asked for', async ({
    page,
    backend,
  }) => {
    // Set before the page opens, so that the very first check, sent for 3.2.0, is already below
    // the minimum.
    await backend.settings({ minimumVersion: '99.0.0' });
    await page.goto('/');
    await expect(
      page.getByRole('alertdialog').filter({ hasText: 'no longer supported' }),
    ).toBeVisible();
    await expect(page.getByText('Please wait...')).toBeHidden();
    // One entry only: had the settings been asked for in spite of the refusal, a second would
    // stand here.
    expect(await received(backend)).toStrictEqual([
      ['CheckContainerVersion', startBody('CheckContainerVersion', '3.2.0')],
    ]);
    await expect(page.locator('li.state')).toHaveCount(0);
  });
});

test.describe('an early check for another version than the app stores', () => {
  // The page's script reads the simulated version first and gets 3.2.0; the app reads 3.3.0.
  test.use({ phone: { platform: 'android' } });
  // The counter starts at 0 in each document the script runs in: the first reading gives 3.2.0 and
  // raises it to 1, and every later one gives 3.3.0. An extra reading of the version ahead of the
  // page's own script would shift this and spoil the case.
  test.beforeEach(async ({ context }) => {
    // As text: the test runner's compiled functions call helpers the page does not have.
    await context.addInitScript({
      content: `
        let reads = 0;
        window.__phoneSimulation = { platform: 'android' };
        Object.defineProperty(window.__phoneSimulation, 'appVersion', {
          enumerable: true,
          get() { return reads++ === 0 ? '3.2.0' : '3.3.0'; },
        });`,
    });
  });

  test('is left unused, with the settings it brought: the app sends its own check for its version, then the settings', async ({
    page,
    backend,
  }) => {
    await freshStore(page, { 'common-ios': 'false' });
    await page.goto('/');
    await expect(page.locator('li.state').first()).toBeVisible();
    // The early pair stays in the record because the back end did receive it. The second pair
    // shows that the app took neither reply and began again with its own version.
    expect(await received(backend)).toStrictEqual([
      ['CheckContainerVersion', startBody('CheckContainerVersion', '3.2.0')],
      ['ContainerSettingsJS', startBody('ContainerSettingsJS', '3.2.0')],
      ['CheckContainerVersion', startBody('CheckContainerVersion', '3.3.0')],
      ['ContainerSettingsJS', startBody('ContainerSettingsJS', '3.3.0')],
    ]);
  });
});

/**
 * A stand-in for the native shell's injected bridge, with the plugins the start uses, as page
 * text. With `answerEarly` false its first app-information call (the start page's) fails.
 */
const nativeShell = (answerEarly: boolean) => `
  window.androidBridge = { postMessage() {} };
  let appInfoCalls = 0;
  const answers = {
    'App.getInfo'() {
      appInfoCalls++;
      if (appInfoCalls === 1 && !${answerEarly}) throw new Error('not ready');
      return { version: '4.1.0', build: '41', id: 'app', name: 'app' };
    },
    'App.addListener'() { return 'callback-1'; },
    'Device.getInfo'() { return { platform: 'android', osVersion: '14', model: 'Shell phone' }; },
    'Device.getId'() { return { identifier: 'shell-device' }; },
  };
  window.Capacitor = {
    isNativePlatform() { return true; },
    getPlatform() { return 'android'; },
    PluginHeaders: [
      { name: 'App', methods: [{ name: 'getInfo', rtype: 'promise' }, { name: 'addListener', rtype: 'callback' }] },
      { name: 'Device', methods: [{ name: 'getInfo', rtype: 'promise' }, { name: 'getId', rtype: 'promise' }] },
    ],
    nativePromise(plugin, method) {
      return new Promise((resolve) => resolve(answers[plugin + '.' + method]()));
    },
    nativeCallback(plugin, method) { return answers[plugin + '.' + method](); },
  };`;

// The same opening is run twice, once with a bridge that answers at once and once with a bridge
// whose first answer fails.
for (const answerEarly of [true, false]) {
  test.describe(`on a phone whose shell ${answerEarly ? 'tells' : 'cannot yet tell'} the version as the page loads`, () => {
    test.use({ phone: { platform: 'android' } });
    test.beforeEach(async ({ context }) => {
      // The flag is written into the script's text. With false, the first App.getInfo call throws
      // inside the promise, which the caller sees as a rejection, and the second call answers
      // 4.1.0. An init script runs before the page's own scripts, so the bridge is there at the
      // first look.
      await context.addInitScript({ content: nativeShell(answerEarly) });
    });

    test(
      answerEarly
        ? "the start page sends the check for the shell's version, and the state list takes its reply"
        : 'the start page stands aside and the state list sends the check itself',
      async ({ page, backend }) => {
        const seen = watchBackendRequests(page);
        await freshStore(page, { 'common-ios': 'false' });
        await page.goto('/');
        await expect(page.locator('li.state').first()).toBeVisible();
        // The same in both cases: whoever sends them, the back end gets one check and one settings
        // request for the shell's version.
        expect(await received(backend)).toStrictEqual([
          ['CheckContainerVersion', startBody('CheckContainerVersion', '4.1.0')],
          ['ContainerSettingsJS', startBody('ContainerSettingsJS', '4.1.0')],
        ]);
        // This is what separates the two cases. When the page could not learn the version, the
        // settings come from the app as well, not just the check.
        expect(seen.map((r) => r.type)).toStrictEqual(
          answerEarly ? ['fetch', 'fetch'] : ['xhr', 'xhr'],
        );
        await expectAccessible(page, 'state list on the shell');
      },
    );
  });
}
