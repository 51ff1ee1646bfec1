// node --import tsx --test scripts/run-steps.test.mjs
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { describe, it } from 'node:test';
import { backendEnv } from './run-steps.mjs';

describe('backendEnv', () => {
  // In the last row 0 must replace 1500: the delay is compared with `undefined`, not tested for
  // being truthy.
  [
    ['the caller leaves the delay to the environment', {}, { REPLY_DELAY_MS: '1500' }, '1500'],
    ['no delay anywhere', {}, {}, undefined],
    ['the caller sets the delay', { replyDelayMs: 150 }, { REPLY_DELAY_MS: '1500' }, '150'],
    ['the caller asks for none', { replyDelayMs: 0 }, { REPLY_DELAY_MS: '1500' }, '0'],
  ].forEach(([name, options, env, expected]) =>
    it(`REPLY_DELAY_MS when ${name}`, () => {
      // The environment is passed in, so a REPLY_DELAY_MS set where the tests run cannot change
      // the result.
      const result = backendEnv({ port: 4300, ...options }, env);
      assert.equal(result.REPLY_DELAY_MS, expected);
      assert.equal(result.PORT, '4300');
    }),
  );

  it('serves the given folder', () => {
    assert.equal(
      backendEnv({ port: 1, staticDir: 'dist/ovra/browser' }, {}).STATIC_DIR,
      'dist/ovra/browser',
    );
    // Checks that the key is absent, which a comparison with `undefined` would not tell apart from
    // a key without a value.
    assert.equal('STATIC_DIR' in backendEnv({ port: 1 }, {}), false);
  });
});

describe('whenParentEnds', () => {
  it('stops a script once the shell that ran it was ended by SIGTERM', async () => {
    // An absolute URL, because code given by `-e` has no file of its own to resolve a relative
    // import against.
    const module = new URL('./run-steps.mjs', import.meta.url).href;
    // The idle interval keeps the child running, as the timer in `whenParentEnds` is unreferenced
    // and would let it exit.
    const script = `const { whenParentEnds } = await import(${JSON.stringify(module)});
      whenParentEnds(() => { console.log('stopped'); process.exit(0); }, 50);
      setInterval(() => {}, 1000);
      console.log('ready');`;
    // "; true" keeps the shell from replacing itself with node, as npm's shell does.
    const shell = spawn(
      'sh',
      ['-c', `"${process.execPath}" --input-type=module -e "$SCRIPT"; true`],
      {
        env: { ...process.env, SCRIPT: script },
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let output = '';
    const seen = (text) =>
      new Promise((resolve, reject) => {
        const timer = setTimeout(() => reject(new Error(`no "${text}" in ${output}`)), 10000);
        const look = () => {
          if (!output.includes(text)) return;
          clearTimeout(timer);
          resolve();
        };
        shell.stdout.on('data', (chunk) => {
          output += chunk;
          look();
        });
        // Looks once straight away, in case the text arrived before this call.
        look();
      });
    // The parent's id is recorded when `whenParentEnds` is called, so the shell may be ended only
    // after that.
    await seen('ready');
    shell.kill('SIGTERM');
    await seen('stopped');
  });
});
