import assert from 'node:assert/strict';
import { before, beforeEach, describe, it } from 'node:test';
import { Page } from 'playwright-core';
import { freshStore } from './flows.ts';
import {
  BASE_URL,
  demoBackend,
  eventually,
  expectAccessible,
  phoneForSuite,
  waitForRequests,
} from './harness.ts';

describe('start on a simulated Android phone', () => {
  const phone = phoneForSuite({ platform: 'android', appVersion: '3.2.0' });

  it('opens at the phone viewport and sends the version gate and the container settings in their exact forms', async () => {
    await phone().page.goto(BASE_URL);
    assert.deepEqual(phone().page.viewportSize(), { width: 390, height: 844 });

    const [gate] = await waitForRequests('CheckContainerVersion');
    const [settings] = await waitForRequests('ContainerSettingsJS');
    for (const [request, operationID, path] of [
      [gate, 'CheckContainerVersion', '/api/pb/container/checkcontainerversion'],
      [settings, 'ContainerSettingsJS', '/api/pb/container/containersettings'],
    ] as const) {
      assert.equal(request.method, 'POST');
      assert.equal(request.path, path);
      const body = request.body as Record<string, unknown>;
      assert.deepEqual(Object.keys(body), ['operationID', 'appId', 'version', 'locale']);
      assert.deepEqual(body, { operationID, appId: 'ovramobile', version: '3.2.0', locale: 'en' });
    }
    await eventually(async () =>
      assert.equal(await phone().page.evaluate(() => localStorage.getItem('common-ios')), 'false'),
    );
    await phone().page.locator('li.state').first().waitFor();
    await expectAccessible(phone().page, 'state list');
  });
});

interface SeenRequest {
  path: string;
  /** "fetch" for the start page's own request, "xhr" for the app's HTTP client. */
  type: string;
  headers: Record<string, string>;
  body: string | null;
}

/** The back-end requests the page sends, as the browser sent them, in order. */
function watchBackendRequests(page: Page): SeenRequest[] {
  const seen: SeenRequest[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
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
const startBody = (operationID: string, version: string) => ({
  operationID,
  appId: 'ovramobile',
  version,
  locale: 'en',
});
/** What the back end received, in order, as operation and body. */
const received = async () =>
  (await demoBackend.requests()).map((r) => [r.operation, r.body] as const);

describe('the version check sent by the start page', () => {
  const phone = phoneForSuite({ platform: 'android', appVersion: '3.2.0' });
  beforeEach(async () => {
    await freshStore(phone().page, { 'common-ios': 'false' });
    await demoBackend.reset();
  });

  it('is taken by the state list once: the settings follow it, and a later opening sends its own check in the same form', async () => {
    const { page } = phone();
    const seen = watchBackendRequests(page);
    await page.goto(BASE_URL);
    await eventually(async () =>
      assert.deepEqual(await page.locator('li.state').allInnerTexts(), [
        'DELAWARE',
        'FLORIDA',
        'NORTH CAROLINA',
      ]),
    );
    assert.deepEqual(await received(), [
      ['CheckContainerVersion', startBody('CheckContainerVersion', '3.2.0')],
      ['ContainerSettingsJS', startBody('ContainerSettingsJS', '3.2.0')],
    ]);
    assert.deepEqual(
      seen.map((r) => [r.path, r.type]),
      [
        [GATE_PATH, 'fetch'],
        [SETTINGS_PATH, 'xhr'],
      ],
    );
    assert.equal(await page.evaluate(() => '__earlyVersionCheck' in window), false);

    // Back to the list from the landing: the app sends the check itself now, exactly as the page did.
    await page.getByText('DELAWARE', { exact: true }).click();
    await page.getByRole('button', { name: 'Continue' }).waitFor();
    await page.goBack();
    await page.waitForURL('**/states-page');
    const START = ['CheckContainerVersion', 'ContainerSettingsJS'];
    await eventually(async () =>
      assert.deepEqual(
        (await received())
          .map(([operation]) => operation)
          .filter((name) => START.includes(name ?? '')),
        [...START, ...START],
      ),
    );
    const gates = seen.filter((r) => r.path === GATE_PATH);
    assert.deepEqual(
      gates.map((r) => r.type),
      ['fetch', 'xhr'],
    );
    assert.equal(gates[0]!.body, gates[1]!.body);
    const sent = (r: SeenRequest) => ({
      accept: r.headers['accept'],
      type: r.headers['content-type'],
    });
    assert.deepEqual(sent(gates[0]!), sent(gates[1]!));
    assert.deepEqual(sent(gates[0]!), {
      accept: 'application/json, text/plain, */*',
      type: 'application/json',
    });
    await page.locator('li.state').first().waitFor();
  });

  it('refused: the version popup shows, with the overlay gone, and no settings are asked for', async () => {
    const { page } = phone();
    await demoBackend.settings({ minimumVersion: '99.0.0' });
    await page.goto(BASE_URL);
    await page.getByRole('alertdialog').filter({ hasText: 'no longer supported' }).waitFor();
    await page.getByText('Please wait...').waitFor({ state: 'hidden' });
    assert.deepEqual(await received(), [
      ['CheckContainerVersion', startBody('CheckContainerVersion', '3.2.0')],
    ]);
    assert.deepEqual(await page.locator('li.state').allInnerTexts(), []);
  });
});

describe('an early check for another version than the app stores', () => {
  // The page's script reads the simulated version first and gets 3.2.0; the app reads 3.3.0.
  const phone = phoneForSuite({ platform: 'android' });
  before(async () => {
    // As text: the test runner's compiled functions call helpers the page does not have.
    await phone().context.addInitScript({
      content: `
        let reads = 0;
        window.__phoneSimulation = { platform: 'android' };
        Object.defineProperty(window.__phoneSimulation, 'appVersion', {
          enumerable: true,
          get() { return reads++ === 0 ? '3.2.0' : '3.3.0'; },
        });`,
    });
  });

  it('is left unused: the app sends its own check for its version, then the settings', async () => {
    const { page } = phone();
    await freshStore(page, { 'common-ios': 'false' });
    await demoBackend.reset();
    await page.goto(BASE_URL);
    await page.locator('li.state').first().waitFor();
    assert.deepEqual(await received(), [
      ['CheckContainerVersion', startBody('CheckContainerVersion', '3.2.0')],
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

for (const answerEarly of [true, false]) {
  describe(`on a phone whose shell ${answerEarly ? 'tells' : 'cannot yet tell'} the version as the page loads`, () => {
    const phone = phoneForSuite({ platform: 'android' });
    before(async () => {
      await phone().context.addInitScript({ content: nativeShell(answerEarly) });
    });

    it(
      answerEarly
        ? "the start page sends the check for the shell's version, and the state list takes its reply"
        : 'the start page stands aside and the state list sends the check itself',
      async () => {
        const { page } = phone();
        const seen = watchBackendRequests(page);
        await freshStore(page, { 'common-ios': 'false' });
        await demoBackend.reset();
        await page.goto(BASE_URL);
        await page.locator('li.state').first().waitFor();
        assert.deepEqual(await received(), [
          ['CheckContainerVersion', startBody('CheckContainerVersion', '4.1.0')],
          ['ContainerSettingsJS', startBody('ContainerSettingsJS', '4.1.0')],
        ]);
        assert.deepEqual(
          seen.map((r) => r.type),
          answerEarly ? ['fetch', 'xhr'] : ['xhr', 'xhr'],
        );
        await expectAccessible(page, 'state list on the shell');
      },
    );
  });
}
