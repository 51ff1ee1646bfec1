// The browser tests: Chromium at the phone's viewport against the demo build, which each
// worker's own demo back end serves (see e2e/fixtures.ts). `npm run build:demo` first.
import { execFileSync } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { defineConfig } from '@playwright/test';

interface FoundChromium {
  path: string;
  label: string;
  env: Record<string, string>;
}

/**
 * The browser of scripts/find-chromium.mjs (CHROME_PATH, a system Chromium, else the packaged
 * one with its fonts). The config loads synchronously, so the search runs in a child once; the
 * workers, which load the config again, inherit the answer through E2E_CHROMIUM.
 */
function chromium(): FoundChromium {
  const known = process.env['E2E_CHROMIUM'];
  if (known) return JSON.parse(known) as FoundChromium;
  const script = pathToFileURL(join(__dirname, 'scripts', 'find-chromium.mjs')).href;
  const answer = execFileSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `const m = await import(${JSON.stringify(script)});
       const found = await m.findChromium().catch(() => null);
       console.log(JSON.stringify(found ?? { hint: m.missingChromiumHint() }));`,
    ],
    { encoding: 'utf8' },
  );
  const found = JSON.parse(answer) as FoundChromium | { hint: string };
  if ('hint' in found) throw new Error(found.hint);
  process.env['E2E_CHROMIUM'] = JSON.stringify(found);
  return found;
}

const browser = chromium();

export default defineConfig({
  testDir: 'e2e',
  testMatch: '*.e2e.ts',
  outputDir: 'test-results',
  // Each worker has a demo back end of its own, reset before every test, and every test a new
  // browser context: tests share nothing, so they spread over the workers one by one.
  fullyParallel: true,
  workers:
    Number(process.env['E2E_WORKERS']) ||
    Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2))),
  retries: 0,
  forbidOnly: !!process.env['CI'],
  timeout: 60_000,
  expect: { timeout: 10_000, toPass: { timeout: 10_000 } },
  reporter: [['list'], ['json', { outputFile: 'test-results/results.json' }]],
  use: {
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: browser.path,
      env: { ...process.env, ...browser.env },
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    {
      name: 'phone',
      use: {
        browserName: 'chromium',
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 1,
        isMobile: true,
        hasTouch: true,
      },
    },
  ],
});
