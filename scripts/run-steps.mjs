// Small helpers for the project's scripts: run a command, start and stop the demo back end.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { writeMapData } from './map-data.mjs';

export function run(command, args, options = {}) {
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], ...options });
    let output = '';
    const keep = (chunk, stream) => {
      output += chunk;
      stream.write(chunk);
    };
    child.stdout.on('data', (chunk) => keep(chunk, process.stdout));
    child.stderr.on('data', (chunk) => keep(chunk, process.stderr));
    child.on('close', (code) => resolve({ code: code ?? 1, output }));
  });
}

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
    server.on('error', reject);
  });
}

/**
 * The back end's environment: `replyDelayMs` holds every operation's reply that long, as a
 * phone's network would; left out, the caller's own REPLY_DELAY_MS (if any) stands.
 */
export function backendEnv({ port, staticDir, replyDelayMs }, env = process.env) {
  const result = { ...env, PORT: String(port) };
  if (replyDelayMs !== undefined) result.REPLY_DELAY_MS = String(replyDelayMs);
  if (staticDir) result.STATIC_DIR = staticDir;
  return result;
}

/** Starts the demo back end and resolves once it answers. */
export async function startBackend({ port, staticDir, quiet = false, replyDelayMs }) {
  const env = backendEnv({ port, staticDir, replyDelayMs });
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo-backend/main.ts'], {
    env,
    stdio: ['ignore', quiet ? 'ignore' : 'inherit', 'inherit'],
  });
  const deadline = Date.now() + 20000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error('The demo back end stopped while starting.');
    try {
      await fetch(`http://127.0.0.1:${port}/__dev/requests`);
      return child;
    } catch {
      await new Promise((r) => setTimeout(r, 150));
    }
  }
  child.kill();
  throw new Error('The demo back end did not start in time.');
}

/**
 * The steps over the build in `dir`, in order: the arguments Node runs each with. Last, the
 * policy lists the hashes of the inline scripts the steps before it wrote.
 */
function pageSteps(dir, configuration) {
  const withSettings = (script) => ['--import', 'tsx', script, dir, configuration];
  return [
    ['scripts/start-chunks.mjs', dir],
    withSettings('scripts/early-version-check.mjs'),
    withSettings('scripts/first-frame.mjs'),
    withSettings('scripts/content-security-policy.mjs'),
  ];
}

/**
 * The production build (with the given settings), with its start chunks tuned. The builder's
 * chunk optimisation merges the files of the start into one: a phone then fetches, compiles
 * and links one script before the first screen instead of about twenty. The start page then
 * gets the script that sends the version check while the app's script loads, and last its
 * Content-Security-Policy.
 */
export async function buildApp(configuration, extraArgs = []) {
  writeMapData();
  const build = await run('npx', ['ng', 'build', '--configuration', configuration, ...extraArgs], {
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  if (build.code !== 0) return build;
  let output = build.output;
  for (const args of pageSteps('dist/ovra/browser', configuration)) {
    const step = await run(process.execPath, args);
    output += step.output;
    if (step.code !== 0) return { code: step.code, output };
  }
  return { code: 0, output };
}

/**
 * Calls `stop` when the process that started this one ends. `npm run` passes a SIGTERM on to
 * its shell only, which ends without passing it on, so a script that npm runs sees its parent
 * go instead.
 */
export function whenParentEnds(stop, intervalMs = 500) {
  const parent = process.ppid;
  const timer = setInterval(() => {
    if (process.ppid !== parent) {
      clearInterval(timer);
      stop();
    }
  }, intervalMs);
  timer.unref();
}
