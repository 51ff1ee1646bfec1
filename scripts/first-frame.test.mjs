// node --import tsx --test scripts/first-frame.test.mjs
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { runInNewContext } from 'node:vm';
import { firstFrameTag } from './first-frame.mjs';

/** The start page's frame flag run in a page with the given store, phone simulation and shell. */
function flagIn(simulatedPlatform, { stored = null, simulation, shell, noFrame = false } = {}) {
  // Filled by the stub's setAttribute while the script runs, then returned, so a test's deepEqual
  // checks the value and also that no other attribute was set.
  const attributes = {};
  const frame = { setAttribute: (name, value) => (attributes[name] = value) };
  const view = {
    Object,
    __phoneSimulation: simulation,
    Capacitor: shell,
    localStorage: { getItem: (key) => (key === 'common-ios' ? stored : null) },
    document: { getElementById: (id) => (id === 'first-frame' && !noFrame ? frame : null) },
  };
  // The sandbox must also be its own `window`: the inline script gets the page through that name,
  // and both ways of reaching a stub then lead to the same object.
  view.window = view;
  const tag = firstFrameTag(simulatedPlatform);
  // Cuts off the opening and closing tags to leave plain JavaScript. It runs synchronously, so
  // `attributes` is complete on return.
  runInNewContext(tag.slice('<script>'.length, -'</script>'.length), view);
  return attributes;
}

const shell = (platform) => ({ isNativePlatform: () => true, getPlatform: () => platform });

describe("the start page's first frame", () => {
  it('takes the stored platform flag, or the one the root stores on a first start', () => {
    // Expected values are strings, even 'null' for a plain browser. With 'android' built in, a
    // first start gives 'false', but a page simulating iOS overrides that and gives 'true'.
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
    // Here getElementById returns null, so the script must neither throw nor set anything.
    assert.deepEqual(flagIn('android', { noFrame: true }), {});
  });
});
