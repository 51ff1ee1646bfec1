// node --import tsx --test scripts/first-frame.test.mjs
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';
import { firstFrameTag, paintFirstFrameFirst, startAfterFirstFrame } from './first-frame.mjs';

/** The start page's frame flag run in a page with the given store, phone simulation and shell. */
function flagIn(simulatedPlatform, { stored = null, simulation, shell, noFrame = false } = {}) {
  // Collects what the script writes, so a script that leaves the frame alone gives back an empty
  // object.
  const attributes = {};
  const frame = { setAttribute: (name, value) => (attributes[name] = value) };
  // This object serves both as the script's global scope and as the `view` it is handed.
  const view = {
    Object,
    __phoneSimulation: simulation,
    Capacitor: shell,
    localStorage: { getItem: (key) => (key === 'common-ios' ? stored : null) },
    document: { getElementById: (id) => (id === 'first-frame' && !noFrame ? frame : null) },
  };
  // The inlined call ends in `, window)`, so the name has to exist in the context and lead back to
  // the same object.
  view.window = view;
  const tag = firstFrameTag(simulatedPlatform);
  // Runs the text that goes into the page, not the imported function. The new context has none of
  // this module's names, so a flag function leaning on an import or a module constant would throw
  // here.
  runInNewContext(tag.slice('<script>'.length, -'</script>'.length), view);
  return attributes;
}

/**
 * Reports itself as native, so the flag comes from `getPlatform` and the simulated platform is not
 * looked at.
 */
const shell = (platform) => ({ isNativePlatform: () => true, getPlatform: () => platform });

describe("the start page's first frame", () => {
  it('takes the stored platform flag, or the one the root stores on a first start', () => {
    // The rows cover the order of precedence: stored flag, then native shell, then the page's
    // simulation over the build's. A build for 'android' with a page simulating 'ios' merges to
    // 'ios' and gives 'true'. For 'web' the flag stays null and is written as the text 'null', so
    // the attribute exists even then.
    for (const [label, simulatedPlatform, options, expected] of [
      ['stored true', 'android', { stored: 'true' }, 'true'],
      ['stored false', 'ios', { stored: 'false' }, 'false'],
      ['first start, simulated Android', 'android', {}, 'false'],
      [
        'first start, the page simulates iOS',
        'android',
        { simulation: { platform: 'ios' } },
        'true',
      ],
      ['first start, plain browser', 'web', {}, 'null'],
      ['first start on an iOS shell', 'web', { shell: shell('ios') }, 'true'],
      ['first start on an Android shell', 'web', { shell: shell('android') }, 'false'],
      ['stored wins over the shell', 'web', { stored: 'false', shell: shell('ios') }, 'false'],
    ]) {
      assert.deepEqual(flagIn(simulatedPlatform, options), { 'data-ios': expected }, label);
    }
  });

  it('does nothing on a page without the frame', () => {
    assert.deepEqual(flagIn('android', { noFrame: true }), {});
  });
});

/**
 * A page with the frame (shown when `flagged`) and a fake clock for frames and timers. With
 * `paintReports` the browser reports element paints (`report` sends one for an element).
 */
function pageFor({ frame = true, flagged = true, decode = 'resolves', paintReports = false } = {}) {
  const added = [];
  const timers = [];
  const frames = [];
  // Set only when the script under test calls `logo.decode()`, so a test may call `page.decoded()`
  // only after `startAfterFirstFrame`, and not with a rejecting logo.
  let decoded;
  const logo = {
    decode: () =>
      decode === 'resolves'
        ? new Promise((resolve) => (decoded = resolve))
        : Promise.reject(new Error('broken picture')),
  };
  const frameElement = {
    hasAttribute: (name) => name === 'data-ios' && flagged,
    querySelector: (selector) => (selector === '.first-frame-logo' ? logo : null),
  };
  const observers = [];
  // `supportedEntryTypes` is static because the script reads it from the class before making an
  // observer. An instance joins `observers` on `observe` and leaves on `disconnect`, so the list
  // shows who is still listening.
  class Observer {
    static supportedEntryTypes = ['element', 'largest-contentful-paint'];
    constructor(callback) {
      this.callback = callback;
      this.observed = null;
    }
    observe(options) {
      this.observed = options;
      observers.push(this);
    }
    disconnect() {
      observers.splice(observers.indexOf(this), 1);
    }
  }
  // Without a `PerformanceObserver` the script takes its other path, by decode, animation frame
  // and short timers.
  const view = {
    PerformanceObserver: paintReports ? Observer : undefined,
    requestAnimationFrame: (callback) => frames.push(callback),
    setTimeout: (callback, ms) => timers.push({ callback, ms }),
    document: {
      getElementById: (id) => (id === 'first-frame' && frame ? frameElement : null),
      // A plain object is enough, as the script just assigns `type` and `src`. `appendChild`
      // stores a copy, so the tests see the element as it was when added.
      createElement: (name) => ({ name }),
      body: { appendChild: (element) => added.push({ ...element }) },
    },
  };
  return {
    view,
    added,
    timers,
    // The queue is emptied before the callbacks run, so a frame requested by one of them waits for
    // the next call.
    paintFrame: () => frames.splice(0).forEach((callback) => callback()),
    // Picks timers by their exact delay instead of advancing a clock, so a test can fire the 0,
    // 100 and 300 ms timers separately.
    runTimers: (ms) =>
      timers
        .filter((timer) => timer.ms === ms)
        .splice(0)
        .forEach((timer) => timer.callback()),
    // Wrapped in a function because `decoded` has no value yet when the page object is built.
    decoded: () => decoded(),
    logo,
    observers,
    // Goes through a copy of the list, because a report for the logo makes the script disconnect,
    // which removes the observer from `observers` during the loop.
    report: (element) =>
      [...observers].forEach((observer) =>
        observer.callback({ getEntries: () => [{ entryType: 'element', element }] }, observer),
      ),
  };
}

/**
 * `setImmediate` fires after pending promise callbacks, so the handlers on `decode()` have run
 * once this resolves.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
const APP_SCRIPT = { name: 'script', type: 'module', src: 'main-ABC.js' };

describe("the app's script after the first frame", () => {
  it('is added once the logo has been decoded and its frame painted, and only once', async () => {
    const page = pageFor();
    startAfterFirstFrame('main-ABC.js', page.view);
    // Both queues are still empty here: the script asks for a frame only after the decode.
    page.paintFrame();
    page.runTimers(0);
    assert.deepEqual(page.added, [], 'not before the logo is decoded');
    page.decoded();
    await settle();
    assert.deepEqual(page.added, [], 'not before the frame is painted');
    // The order matters: the 0 ms timer is set inside the frame callback, so it exists only after
    // the frame is painted.
    page.paintFrame();
    page.runTimers(0);
    assert.deepEqual(page.added, [APP_SCRIPT]);
    page.runTimers(100);
    assert.deepEqual(page.added, [APP_SCRIPT], 'the fall-back timer adds no second one');
  });

  it('starts by the timer on a page that paints no frame (hidden), or when the logo fails', async () => {
    for (const decode of ['resolves', 'rejects']) {
      const page = pageFor({ decode });
      startAfterFirstFrame('main-ABC.js', page.view);
      if (decode === 'resolves') page.decoded();
      await settle();
      // No frame is painted in this test, which leaves the 100 ms timer as the only way to start.
      // A failed decode gets there too, since the same handler takes both outcomes.
      page.runTimers(100);
      assert.deepEqual(page.added, [APP_SCRIPT], decode);
    }
  });

  it("where paints are reported, is added at the logo's paint report and not before, only once", async () => {
    const page = pageFor({ paintReports: true });
    startAfterFirstFrame('main-ABC.js', page.view);
    // Observing starts at once, without waiting for the decode.
    assert.deepEqual(
      page.observers.map((o) => o.observed),
      [{ type: 'element', buffered: true }],
    );
    page.decoded();
    await settle();
    page.paintFrame();
    page.runTimers(0);
    page.runTimers(100);
    // This report does reach the callback, which drops it because its element is not the logo.
    page.report({ className: 'first-frame-title' });
    assert.deepEqual(page.added, [], 'not at the frame, the short timer or another paint');
    page.report(page.logo);
    assert.deepEqual(page.added, [APP_SCRIPT]);
    assert.deepEqual(page.observers, [], 'stops listening');
    page.runTimers(300);
    assert.deepEqual(page.added, [APP_SCRIPT], 'the fall-back timer adds no second one');
  });

  it('where paints are reported, a page that reports none (hidden) starts 300 ms after the decode', async () => {
    for (const decode of ['resolves', 'rejects']) {
      const page = pageFor({ paintReports: true, decode });
      startAfterFirstFrame('main-ABC.js', page.view);
      // The 300 ms timer is set by the decode's handler, so there is nothing to fire yet, even for
      // a logo that fails.
      page.runTimers(300);
      assert.deepEqual(page.added, [], `${decode}: not before the decode`);
      if (decode === 'resolves') page.decoded();
      await settle();
      page.runTimers(300);
      assert.deepEqual(page.added, [APP_SCRIPT], decode);
    }
  });

  it('is added at once when no frame shows', () => {
    for (const options of [{ frame: false }, { flagged: false }]) {
      const page = pageFor(options);
      startAfterFirstFrame('main-ABC.js', page.view);
      // No `settle` is needed: without a frame, or without its `data-ios`, the script is added
      // during the call itself.
      assert.deepEqual(page.added, [APP_SCRIPT], JSON.stringify(options));
    }
  });
});

describe('the built start page', () => {
  const dir = mkdtempSync(join(tmpdir(), 'first-frame-'));
  mkdirSync(join(dir, 'assets/Images'), { recursive: true });
  // The bytes are only read and base64-encoded, so they need not form a whole picture.
  const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
  writeFileSync(join(dir, 'assets/Images/A Logo.png'), picture);
  // The logo's attributes sit on separate lines to check that the patterns match across line
  // breaks, and the second image must not be taken for the logo.
  const page =
    '<body><div id="first-frame"><img\n  class="first-frame-logo"\n  src="assets/Images/A Logo.png"\n' +
    '  srcset="\n    assets/Images/A%20Logo%201x.png 1x,\n    assets/Images/A%20Logo.png 2x\n  "\n' +
    '  alt="Name" width="240"\n/></div><img class="logo" src="other.png">' +
    '<script src="main-ABC.js" type="module"></script></body>';

  it("carries the frame's picture itself, and starts the app by the script above", () => {
    const { html, hash } = paintFirstFrameFirst(page, dir);
    const logo = /<img\s[^>]*first-frame-logo[^>]*>/.exec(html)[0];
    // The exact text shows that `srcset` goes together with the white space before it, while the
    // other line breaks stay.
    assert.equal(
      logo,
      '<img elementtiming="first-frame-logo" class="first-frame-logo"\n  src="data:image/png;base64,' +
        picture.toString('base64') +
        '"\n  alt="Name" width="240"\n/>',
    );
    assert.ok(html.includes('<img class="logo" src="other.png">'), 'other pictures stay');
    assert.ok(!html.includes('<script src="main-ABC.js"'));
    // `[^<]*` finds the script only while its code holds no `<` at all.
    const script = /<script>([^<]*)<\/script>/.exec(html)[1];
    assert.ok(script.endsWith('("main-ABC.js", window);'));
    // Computed again from the text between the tags, since a policy hash that differs from it by
    // one character would block the script.
    assert.equal(hash, `sha256-${createHash('sha256').update(script).digest('base64')}`);
  });

  it('refuses a page without the logo or the app script', () => {
    assert.throws(() => paintFirstFrameFirst('<body></body>', dir), /no first frame logo/);
    // This page keeps its logo, so the picture is read first and the error comes from the later
    // search for the script.
    assert.throws(
      () => paintFirstFrameFirst(page.replace(/<script[^]*<\/script>/, ''), dir),
      /no app script/,
    );
  });
});
