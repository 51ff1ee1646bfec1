// npm test: type checks, lint and format check, unit and component tests, the demo back end's
// tests, then the browser tests against the production build served by the demo back end. Ends
// with one line "N passed, N failed" over all the tests that ran.
import { existsSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { findChromium, missingChromiumHint } from './find-chromium.mjs';
import { buildApp, run } from './run-steps.mjs';

/** Node 20's test runner expands no globs, so the files are listed here. */
function testFiles(dir, suffix) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true })
    .map(String)
    .filter((f) => f.endsWith(suffix))
    .map((f) => `${dir}/${f}`)
    .sort();
}

const plain = (text) => text.replace(/\x1b\[[0-9;]*m/g, '');
let passed = 0;
let failed = 0;

function finish() {
  console.log('');
  console.log(`${passed} passed, ${failed} failed`);
  process.exit(failed > 0 ? 1 : 0);
}

/** A step that failed as a whole: its reason, and one failed test in the count. */
function stepFailed(reason) {
  console.log(reason);
  failed += 1;
}

async function step(title, command, args, { banner, ...options } = {}) {
  console.log(`\n=== ${title}`);
  if (banner) console.log(banner);
  const result = await run(command, args, options);
  return { ...result, output: plain(result.output) };
}

// Vitest: "Tests  12 passed | 1 failed (13)".
function countVitest(output) {
  const line = output.split('\n').find((l) => /^\s*Tests\s+\d/.test(l));
  if (!line) return null;
  const pass = /(\d+) passed/.exec(line);
  const fail = /(\d+) failed/.exec(line);
  return { pass: pass ? Number(pass[1]) : 0, fail: fail ? Number(fail[1]) : 0 };
}

// node --test: "ℹ pass 5" and "ℹ fail 0".
function countNodeTest(output) {
  const pass = /^\S*\s*pass (\d+)$/m.exec(output);
  const fail = /^\S*\s*fail (\d+)$/m.exec(output);
  if (!pass || !fail) return null;
  return { pass: Number(pass[1]), fail: Number(fail[1]) };
}

// Playwright: the JSON report's totals ("expected" passed, "unexpected" failed, "flaky" passed
// only on a retry, which the config never makes).
const E2E_REPORT = 'test-results/results.json';
function countPlaywright() {
  if (!existsSync(E2E_REPORT)) return null;
  const { stats } = JSON.parse(readFileSync(E2E_REPORT, 'utf8'));
  return { pass: stats.expected, fail: stats.unexpected + stats.flaky };
}

function add(result, counts, title) {
  if (counts) {
    passed += counts.pass;
    failed += counts.fail;
  }
  if (result.code !== 0 && (!counts || counts.fail === 0)) {
    stepFailed(`${title} failed (exit code ${result.code}).`);
  }
}

for (const [title, project] of [
  ['Type check: app and unit tests', 'tsconfig.spec.json'],
  ['Type check: app', 'tsconfig.app.json'],
  ['Type check: demo back end, browser tests, scripts', 'tsconfig.node.json'],
]) {
  const result = await step(title, 'npx', ['tsc', '-p', project, '--noEmit']);
  if (result.code !== 0) {
    stepFailed(`${title} failed (exit code ${result.code}).`);
    finish();
  }
}

// Lint and format count as one test each; a failure of either fails the run but the tests still run.
for (const [title, script] of [
  ['Lint', 'lint'],
  ['Format check', 'format:check'],
]) {
  const result = await step(title, 'npm', ['run', '--silent', script]);
  if (result.code === 0) passed += 1;
  else stepFailed(`${title} failed (exit code ${result.code}).`);
}

const unit = await step('Unit and component tests', 'npx', [
  'ng',
  'test',
  '--watch=false',
  '--progress=false',
]);
add(unit, countVitest(unit.output), 'Unit tests');

const backendTests = await step('Demo back end and build script tests', process.execPath, [
  '--import',
  'tsx',
  '--test',
  '--test-reporter=spec',
  ...testFiles('demo-backend', '.test.ts'),
  ...testFiles('scripts', '.test.mjs'),
]);
add(backendTests, countNodeTest(backendTests.output), 'Demo back end and build script tests');

console.log('\n=== Production build with the demo settings');
const build = await buildApp('demo', ['--progress=false']);
if (build.code !== 0) {
  stepFailed(`The build failed (exit code ${build.code}); the browser tests did not run.`);
  finish();
}

const e2eFiles = testFiles('e2e', '.e2e.ts');
if (e2eFiles.length > 0) {
  // Looked for only now, so that a machine without a browser still runs every other test.
  const chromium = await findChromium().catch((error) => {
    console.error(
      `The packaged Chromium could not be unpacked: ${error instanceof Error ? error.message : error}`,
    );
    return null;
  });
  if (!chromium) {
    console.log('\n=== Browser tests');
    console.error(missingChromiumHint());
    stepFailed('The browser tests could not run: no browser.');
    finish();
  }
  // The config takes the same browser through E2E_CHROMIUM, and each worker starts a demo
  // back end of its own on the build. Counted from the JSON report the config writes.
  rmSync(E2E_REPORT, { force: true });
  const e2e = await step('Browser tests', 'npx', ['playwright', 'test'], {
    env: { ...process.env, E2E_CHROMIUM: JSON.stringify(chromium) },
    banner: `Browser: ${chromium.label} at ${chromium.path}`,
  });
  add(e2e, countPlaywright(), 'Browser tests');
}

finish();
