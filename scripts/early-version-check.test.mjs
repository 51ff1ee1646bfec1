// node --import tsx --test scripts/early-version-check.test.mjs
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';
import { CORE_OPERATIONS, buildBody } from '../src/app/core/backend/operations.ts';
import { earlyScriptTag, earlySettings } from './early-version-check.mjs';

/**
 * A page with the start page's script run in it; `fetch`, the store and the shell are
 * stand-ins. `answer` gives each request's reply by its address (by default a passed check).
 */
function pageWith(settings, { simulation, shell, stored, answer } = {}) {
  const sent = [];
  // Becomes the global object of the page's script. Without a shell or a simulation, those two
  // names are undefined, and the script takes the browser path with the build's own version.
  const view = {
    Object,
    JSON,
    Promise,
    __phoneSimulation: simulation,
    Capacitor: shell,
    // The request is recorded before it is answered, so one that fails is listed too. An Error as
    // answer rejects, as fetch does when the network fails, while an HTTP 500 still resolves. A
    // null answer falls back to the passed check.
    fetch: (url, init) => {
      sent.push({ url, ...init });
      const reply = answer?.(url) ?? { status: 200, text: '{"opstatus":"0"}' };
      if (reply instanceof Error) return Promise.reject(reply);
      return Promise.resolve({ status: reply.status, text: () => Promise.resolve(reply.text) });
    },
  };
  // Leaving stored out gives a page with no localStorage, where reading the flag throws and the
  // script counts it as not stored. Passing null gives a store that lacks the flag.
  if (stored !== undefined) {
    view.localStorage = { getItem: (key) => (key === 'common-ios' ? stored : null) };
  }
  view.window = view;
  const tag = earlyScriptTag(settings);
  // Relies on the tag opening without attributes; what is left between the two ends is run as
  // plain code.
  const code = tag.slice('<script>'.length, -'</script>'.length);
  runInNewContext(code, view);
  return { view, sent };
}

/** Objects made inside the page have the page's prototypes. */
const plain = (value) => JSON.parse(JSON.stringify(value));

/**
 * Built with the app's own request builder and compared as text, so the order of the keys has to
 * agree as well. The page keeps that order by filling in the version where the null stood.
 */
const appBody = (version, operation = 'CheckContainerVersion') =>
  JSON.stringify(
    buildBody(CORE_OPERATIONS[operation], { version }, { planCode: null, newGuid: () => '' }),
  );
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe("the start page's version check", () => {
  it("takes its address and body from the build's settings and the request builder", async () => {
    // The version is null in both bodies because it is not known until the page runs.
    assert.deepEqual(await earlySettings('demo'), {
      url: '/api/pb/container/checkcontainerversion',
      body: {
        operationID: 'CheckContainerVersion',
        appId: 'ovramobile',
        version: null,
        locale: 'en',
      },
      settings: {
        url: '/api/pb/container/containersettings',
        body: {
          operationID: 'ContainerSettingsJS',
          appId: 'ovramobile',
          version: null,
          locale: 'en',
        },
      },
      simulation: { appVersion: '3.2.0' },
    });
    const production = await earlySettings('production');
    assert.equal(
      production.url,
      'https://backend.invalid/services/pb/container/checkcontainerversion',
    );
    assert.deepEqual(production.simulation, { appVersion: '0.0.0' });
  });

  it("sends exactly the app's request for the simulated version, and hands the reply over once, for that version only", async () => {
    const settings = await earlySettings('demo');
    // Without a simulation in the page the build's version, 3.2.0, is sent; the page's own
    // simulation overrides it with 4.0.0.
    for (const [simulation, version] of [
      [undefined, '3.2.0'],
      [{ platform: 'ios', appVersion: '4.0.0' }, '4.0.0'],
    ]) {
      const { view, sent } = pageWith(settings, { simulation });
      // No wait is needed: in a browser the check goes out while the script runs. No flag is
      // stored, so no settings request can follow.
      assert.deepEqual(plain(sent), [
        {
          url: '/api/pb/container/checkcontainerversion',
          method: 'POST',
          headers: {
            Accept: 'application/json, text/plain, */*',
            'Content-Type': 'application/json',
          },
          body: appBody(version),
        },
      ]);
      // Asking for the wrong version uses up the reply as well, which is why the right version is
      // asked for on a second page.
      const take = view.__earlyVersionCheck;
      assert.equal(take('9.9.9'), null, 'another version');
      assert.equal(view.__earlyVersionCheck, undefined, 'answers once');
      const second = pageWith(settings, { simulation }).view;
      assert.deepEqual(plain(await second.__earlyVersionCheck(version)), {
        status: 200,
        text: '{"opstatus":"0"}',
      });
      assert.equal(second.__earlyVersionCheck, undefined);
    }
  });

  it('on a phone, sends the check for the version the shell gives, unless the app asked first', async () => {
    const settings = await earlySettings('demo');
    const shell = (answer) => ({
      isNativePlatform: () => true,
      calls: [],
      // Reads the list through "this", so the script has to call it as a method of the shell.
      nativePromise(plugin, method, options) {
        this.calls.push([plugin, method, options]);
        return answer;
      },
    });

    const ready = shell(Promise.resolve({ version: '4.1.0' }));
    const first = pageWith(settings, { shell: ready });
    // The version arrives by promise, so nothing is sent until that has settled.
    await new Promise((resolve) => setImmediate(resolve));
    assert.deepEqual(plain(ready.calls), [['App', 'getInfo', {}]]);
    assert.equal(JSON.parse(first.sent[0].body).version, '4.1.0');
    assert.ok(first.view.__earlyVersionCheck('4.1.0'));

    let answerLate;
    // The promise's function runs at once, so answerLate is set before the page's script starts.
    const late = pageWith(settings, {
      shell: shell(new Promise((resolve) => (answerLate = resolve))),
    });
    // The app asks before the shell has answered. That closes the script's sending, so the version
    // arriving afterwards starts no second check.
    assert.equal(late.view.__earlyVersionCheck('4.1.0'), null);
    answerLate({ version: '4.1.0' });
    await new Promise((resolve) => setImmediate(resolve));
    assert.deepEqual(late.sent, [], 'too late: the app sent its own');

    // One shell rejects the call and the other has no nativePromise at all. Neither falls back to
    // the simulated 3.2.0, which is for browsers, and the app gets null and sends its own check.
    const refused = pageWith(settings, { shell: shell(Promise.reject(new Error('no plugin'))) });
    const bare = pageWith(settings, { shell: { isNativePlatform: () => true } });
    await new Promise((resolve) => setImmediate(resolve));
    for (const page of [refused, bare]) {
      assert.deepEqual(page.sent, []);
      assert.equal(page.view.__earlyVersionCheck('4.1.0'), null);
    }
  });

  it('sends the settings after a passed check when the platform flag is stored, and hands them over once, for that version only', async () => {
    const settings = await earlySettings('demo');
    const SETTINGS_REPLY = { status: 200, text: '{"opstatus":"0","ContainerSettingsDS":[]}' };
    const byPath = (check) => (url) =>
      url.endsWith('checkcontainerversion') ? check : SETTINGS_REPLY;
    const passed = { status: 200, text: '{"opstatus":"0","errmsg":"Successful"}' };
    // Each row holds a label, the stored flag, the check's reply and whether a settings request
    // should follow. The HTTP 500 row carries a passing body, so the status alone has to stop it;
    // the refused row is the reverse, a 200 with opstatus "-1".
    for (const [label, stored, check, sendsSettings] of [
      ['Android flag, passed check', 'false', passed, true],
      ['iOS flag, passed check', 'true', passed, true],
      ['no flag stored (first start)', null, passed, false],
      ['a flag the state list does not take', 'yes', passed, false],
      [
        'refused check',
        'false',
        { status: 200, text: '{"opstatus":"-1","errmsg":"Update"}' },
        false,
      ],
      ['check answered HTTP 500', 'false', { status: 500, text: '{"opstatus":"0"}' }, false],
      ['check not JSON', 'false', { status: 200, text: '<html>' }, false],
      ['empty check reply', 'false', { status: 204, text: '' }, false],
      ['check failed to send', 'false', new TypeError('Failed to fetch'), false],
    ]) {
      const { view, sent } = pageWith(settings, { stored, answer: byPath(check) });
      // The settings request waits until the check's text has been read and judged, so it is not
      // there yet when the script ends.
      await settle();
      const expected = [appBody('3.2.0')];
      if (sendsSettings) expected.push(appBody('3.2.0', 'ContainerSettingsJS'));
      assert.deepEqual(
        sent.map((r) => r.body),
        expected,
        label,
      );
      if (sendsSettings) {
        assert.deepEqual(plain(sent[1]), {
          url: '/api/pb/container/containersettings',
          method: 'POST',
          headers: {
            Accept: 'application/json, text/plain, */*',
            'Content-Type': 'application/json',
          },
          body: appBody('3.2.0', 'ContainerSettingsJS'),
        });
      }
      const taken = view.__earlySettings('3.2.0');
      // With a flag stored there is a promise to take even when the check fails, because the
      // outcome is not known at the time of sending; it then resolves to null. Without a flag,
      // null comes back at once.
      const flagged = stored === 'true' || stored === 'false';
      assert.equal(taken === null, !flagged, `${label}: a reply to wait for`);
      if (taken) assert.deepEqual(plain(await taken), sendsSettings ? SETTINGS_REPLY : null, label);
      assert.equal(view.__earlySettings, undefined, `${label}: answers once`);
    }
    const other = pageWith(settings, { stored: 'false' }).view;
    await settle();
    assert.equal(other.__earlySettings('9.9.9'), null, 'another version');
  });

  it('a settings request that fails is handed over as failed, for the app to report', async () => {
    const settings = await earlySettings('demo');
    const { view } = pageWith(settings, {
      stored: 'false',
      // Null for the check means the default passed reply, so the settings request alone fails.
      answer: (url) =>
        url.endsWith('containersettings') ? new TypeError('Failed to fetch') : null,
    });
    // The script attaches an empty handler to keep an untaken failure quiet, but the promise it
    // hands over still rejects with the original error.
    await assert.rejects(view.__earlySettings('3.2.0'), TypeError);
  });

  it("cannot be ended early by a setting's text", () => {
    // An HTML parser ends a script at the first closing tag, even inside a JavaScript string, so
    // an address holding one is the hard case.
    const tag = earlyScriptTag({
      url: '/api/</script><script>alert(1)//',
      body: {},
      simulation: {},
    });
    // The first closing tag found has to be the one at the very end.
    assert.equal(tag.indexOf('</script>'), tag.length - '</script>'.length);
  });
});
