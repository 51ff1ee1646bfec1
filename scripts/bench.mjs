// npm run bench: cold start-up of the production build against a bare page doing the same two
// requests. Headless Chromium, phone viewport, CPU slowed 4x. A measurement, not a test.
// Both are measured twice in one interleaved run: on a back end that answers at once, and on one
// that holds every reply BENCH_LATENCY_MS ms (default 150), as a phone's network does.
import { chromium } from 'playwright-core';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ratioInterval } from './bench-interval.mjs';
import { findChromium, missingChromiumHint } from './find-chromium.mjs';
import { buildApp, freePort, startBackend } from './run-steps.mjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = Math.max(10, Number(process.env.BENCH_RUNS ?? 10) || 10);
const LOAD_TIMEOUT_MS = 30000;
const EXPECTED_ROWS = ['DELAWARE', 'FLORIDA', 'NORTH CAROLINA'];
const BASELINE_FILE = 'bench-baseline.html';
const ROWS_BINDING = '__benchRowsShown';
const PAGES = [
  { name: 'app', path: '/' },
  { name: 'baseline', path: `/${BASELINE_FILE}` },
];
const LATENCY_MS = latencyFromEnv(process.env.BENCH_LATENCY_MS);
const LATENCIES = [0, LATENCY_MS];

process.chdir(ROOT);

const chromiumFound = await findChromium();
if (!chromiumFound) {
  console.error(missingChromiumHint());
  process.exit(1);
}
console.log(`Browser: ${chromiumFound.label} at ${chromiumFound.path}`);

const build = await buildApp('demo');
if (build.code !== 0) {
  console.error('The build failed; nothing measured.');
  process.exit(build.code);
}

const siteDir = mkdtempSync(join(tmpdir(), 'ovra-bench-'));
const backends = [];
let browser;
try {
  cpSync(join(ROOT, 'dist/ovra/browser'), siteDir, { recursive: true });
  cpSync(join(ROOT, 'scripts', BASELINE_FILE), join(siteDir, BASELINE_FILE));

  const origins = [];
  for (const replyDelayMs of LATENCIES) {
    const port = await freePort();
    backends.push(await startBackend({ port, staticDir: siteDir, quiet: true, replyDelayMs }));
    origins.push(`http://127.0.0.1:${port}`);
  }

  browser = await chromium.launch({
    executablePath: chromiumFound.path,
    env: { ...process.env, ...chromiumFound.env },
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

  // One unmeasured load of each warms the back ends (module loading, first fixture reads).
  for (const origin of origins) {
    for (const page of PAGES) await coldLoad(browser, origin + page.path, true);
  }

  const results = LATENCIES.map(() => Object.fromEntries(PAGES.map((p) => [p.name, []])));
  // Alternate the pages and the back ends so drift on the machine touches all alike.
  for (let i = 0; i < RUNS; i++) {
    for (const [at, origin] of origins.entries()) {
      for (const page of PAGES) {
        results[at][page.name].push(await coldLoad(browser, origin + page.path, i === 0));
      }
    }
  }
  LATENCIES.forEach((ms, at) => report(results[at], ms));
} catch (error) {
  console.error(`Bench failed: ${error instanceof Error ? error.message : error}`);
  process.exitCode = 1;
} finally {
  await browser?.close();
  for (const backend of backends) backend.kill();
  rmSync(siteDir, { recursive: true, force: true });
}

/**
 * One load in a fresh context with the cache off. Time and script bytes are taken inside the
 * page at the moment the first row is visible and reported through a protocol binding; the heap
 * right after, through the protocol. Nothing of the harness is evaluated in the page until that
 * report: an evaluation would inject the driver's own script into the page mid-parse.
 */
async function coldLoad(browser, url, checkRows) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  });
  let timer;
  try {
    await context.addInitScript(() => {
      window.__phoneSimulation = { platform: 'android' };
      // The state list asks for its settings only when the platform flag is already stored.
      if (localStorage.getItem('common-ios') === null) localStorage.setItem('common-ios', 'false');
    });
    await context.addInitScript(watchForRows, ROWS_BINDING);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // A native binding: the browser installs it in every new document with no script of its own.
    const reported = new Promise((resolve) => {
      cdp.on('Runtime.bindingCalled', (event) => {
        if (event.name === ROWS_BINDING) resolve(JSON.parse(event.payload));
      });
    });
    await cdp.send('Runtime.enable');
    await cdp.send('Runtime.addBinding', { name: ROWS_BINDING });
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    const timedOut = new Promise((resolve) => (timer = setTimeout(resolve, LOAD_TIMEOUT_MS, null)));
    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    const shown = await Promise.race([reported, timedOut]);
    if (!shown) throw new Error(`no li.state was shown within ${LOAD_TIMEOUT_MS} ms at ${url}`);
    const heap = await cdp.send('Runtime.getHeapUsage');

    if (checkRows) {
      await page.waitForFunction(
        (n) => document.querySelectorAll('li.state').length >= n,
        EXPECTED_ROWS.length,
      );
      const rows = (await page.locator('li.state').allInnerTexts()).map((t) => t.trim());
      if (JSON.stringify(rows) !== JSON.stringify(EXPECTED_ROWS)) {
        throw new Error(
          `${url} drew rows ${JSON.stringify(rows)}, expected ${JSON.stringify(EXPECTED_ROWS)}`,
        );
      }
    }
    return { ms: shown.ms, jsBytes: shown.jsBytes, heapBytes: heap.usedSize };
  } finally {
    clearTimeout(timer);
    await context.close();
  }
}

/**
 * Runs in the page before its own scripts: reports, through the binding named `binding`, when
 * the first li.state becomes visible.
 */
function watchForRows(binding) {
  const visible = (el) => {
    const box = el.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      el.checkVisibility({ visibilityProperty: true, opacityProperty: true })
    );
  };
  const scriptBytes = () =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.initiatorType === 'script' || /\.m?js(\?|$)/.test(new URL(e.name).pathname))
      .reduce((sum, e) => sum + e.encodedBodySize, 0);
  let finished = false;
  const check = () => {
    if (finished) return;
    const row = document.querySelector('li.state');
    if (!row || !visible(row)) return;
    const ms = performance.now();
    finished = true;
    observer.disconnect();
    window[binding](JSON.stringify({ ms, jsBytes: scriptBytes() }));
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  // A row can also turn visible without a mutation (a stylesheet arriving): look each frame too.
  const poll = () => {
    check();
    if (!finished) requestAnimationFrame(poll);
  };
  requestAnimationFrame(poll);
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function latencyFromEnv(text) {
  if (text === undefined || text === '') return 150;
  const ms = Number(text);
  if (!Number.isInteger(ms) || ms <= 0 || ms > 10000) {
    console.error('BENCH_LATENCY_MS must be whole ms from 1 to 10000');
    process.exit(1);
  }
  return ms;
}

function report(results, latencyMs) {
  const summary = {};
  for (const [name, runs] of Object.entries(results)) {
    // The worst run is the slowest one; its bytes and heap are shown as measured in that run.
    const worst = runs.reduce((a, b) => (b.ms > a.ms ? b : a));
    summary[name] = {
      median: {
        ms: median(runs.map((r) => r.ms)),
        jsBytes: median(runs.map((r) => r.jsBytes)),
        heapBytes: median(runs.map((r) => r.heapBytes)),
      },
      worst,
    };
  }
  const kb = (b) => (b / 1024).toFixed(1);
  const mb = (b) => (b / 1048576).toFixed(2);
  const header = ['page', 'stat', 'rows shown (ms)', 'JS gzip (kB)', 'JS heap (MB)'];
  const lines = [];
  for (const [name, { median: m, worst: w }] of Object.entries(summary)) {
    lines.push([name, 'median', m.ms.toFixed(0), kb(m.jsBytes), mb(m.heapBytes)]);
    lines.push([name, 'worst', w.ms.toFixed(0), kb(w.jsBytes), mb(w.heapBytes)]);
  }
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const format = (cells) =>
    cells.map((c, i) => (i < 2 ? c.padEnd(widths[i]) : c.padStart(widths[i]))).join('  ');
  console.log('');
  console.log(
    `Cold start-up, ${RUNS} loads each, headless Chromium 390x844, CPU slowed 4x, cache off, ` +
      (latencyMs === 0
        ? 'back-end replies at once.'
        : `every back-end reply held ${latencyMs} ms.`),
  );
  console.log(format(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('  '));
  for (const line of lines) console.log(format(line));
  const { app, baseline } = summary;
  console.log('');
  const at = `at ${latencyMs} ms`;
  console.log(
    `app / baseline ${at}, median time: ${(app.median.ms / baseline.median.ms).toFixed(2)}x`,
  );
  console.log(
    `app / baseline ${at}, worst time:  ${(app.worst.ms / baseline.worst.ms).toFixed(2)}x`,
  );
  const interval = ratioInterval(
    results.app.map((r) => r.ms),
    results.baseline.map((r) => r.ms),
  );
  console.log(
    `app / baseline ${at}, per round:   ${interval.ratio.toFixed(2)}x ` +
      `(95 % interval ${interval.low.toFixed(2)}x-${interval.high.toFixed(2)}x, ` +
      `geometric mean of ${interval.n} rounds)`,
  );
  console.log('The baseline script is inline in its HTML, so it transfers no separate JS.');
}
