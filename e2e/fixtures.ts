// What every browser test gets: the simulated phone (an option, set with `test.use`), a demo
// back end of the worker's own that serves the production build and is reset before each
// test, and the console lines the page printed. Tests import `test` and `expect` from here.
import { type ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';
import { test as base, expect } from '@playwright/test';

export { expect };

export interface PhoneOptions {
  platform?: 'ios' | 'android' | 'web';
  appVersion?: string;
  osVersion?: string;
  model?: string;
  deviceId?: string;
}

export interface LoggedRequest {
  method: string;
  path: string;
  operation: string | null;
  body: unknown;
  /** The scheme of the Authorization header ("Bearer"); the token itself is never logged. */
  authorization: string | null;
}

/** The demo back end's development endpoints, as the tests read and set its state. */
export class DemoBackend {
  constructor(readonly url: string) {}

  private async dev(path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${this.url}/__dev/${path}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`/__dev/${path} answered ${response.status}`);
    return response.json();
  }

  reset = () => this.dev('reset', {});
  settings = (overrides: Record<string, unknown>) => this.dev('settings', overrides);
  requests = () => this.dev('requests') as Promise<LoggedRequest[]>;
  outbox = () => this.dev('outbox') as Promise<unknown[]>;

  /** The logged requests of one operation, as they are now. */
  async requestsOf(operation: string): Promise<LoggedRequest[]> {
    return (await this.requests()).filter((r) => r.operation === operation);
  }

  /** Waits until the back end has logged at least `count` requests of the operation; gives them all. */
  async waitForRequests(operation: string, count = 1, timeout?: number): Promise<LoggedRequest[]> {
    await expect
      .poll(async () => (await this.requestsOf(operation)).length, {
        message: `${count} ${operation} request(s) reach the demo back end`,
        timeout,
      })
      .toBeGreaterThanOrEqual(count);
    return this.requestsOf(operation);
  }
}

const ROOT = join(__dirname, '..');

/**
 * Starts `demo-backend/main.ts` serving the build. E2E_PORT gives the first worker's port
 * (the next ones count up from it); without it each takes a free port.
 */
async function startDemoBackend(
  parallelIndex: number,
): Promise<{ url: string; child: ChildProcess }> {
  const first = Number(process.env['E2E_PORT']);
  const port = first ? first + parallelIndex : 0;
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo-backend/main.ts'], {
    cwd: ROOT,
    env: {
      ...process.env,
      PORT: String(port),
      STATIC_DIR: 'dist/ovra/browser',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`the demo back end did not start:\n${output}`)),
      20_000,
    );
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      const started = /Demo back end on (http:\/\/127\.0\.0\.1:\d+)\//.exec(output);
      if (started) {
        clearTimeout(timer);
        resolve(started[1]!);
      }
    };
    child.stdout!.on('data', read);
    child.stderr!.on('data', read);
    child.on('exit', (code) => {
      clearTimeout(timer);
      reject(
        new Error(
          `the demo back end stopped (exit code ${code}); has "npm run build:demo" run?\n${output}`,
        ),
      );
    });
  });
  // Its request lines are not needed; the pipe is kept drained.
  child.stdout!.removeAllListeners('data').resume();
  child.stderr!.removeAllListeners('data').resume();
  child.removeAllListeners('exit');
  return { url, child };
}

interface TestFixtures {
  /** The simulated phone, in place before the page loads: `test.use({ phone: { platform: 'ios' } })`. */
  phone: PhoneOptions;
  /** The worker's demo back end, reset before the test. */
  backend: DemoBackend;
  /** Console lines the page printed, for checks that no secret reaches the console. */
  consoleLines: string[];
  /**
   * The Content-Security-Policy refusals the browser reported in the console of any page of the
   * test; the test fails on any left here at its end (a test that provokes one takes it out).
   */
  cspViolations: string[];
}

interface WorkerFixtures {
  demoServer: DemoBackend;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  phone: [{}, { option: true }],

  demoServer: [
    // Playwright reads the fixtures a function needs from its first parameter's pattern: this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const { url, child } = await startDemoBackend(workerInfo.parallelIndex);
      try {
        await use(new DemoBackend(url));
      } finally {
        if (child.exitCode === null) {
          const stopped = new Promise((done) => child.once('exit', done));
          child.kill();
          await stopped;
        }
      }
    },
    { scope: 'worker' },
  ],

  backend: [
    async ({ demoServer }, use) => {
      await demoServer.reset();
      await use(demoServer);
    },
    { auto: true },
  ],

  baseURL: async ({ demoServer }, use) => use(demoServer.url),

  context: async ({ context, phone }, use) => {
    await context.addInitScript((simulation) => {
      (window as unknown as { __phoneSimulation: unknown }).__phoneSimulation = simulation;
    }, phone);
    await use(context);
  },

  consoleLines: async ({ page }, use) => {
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    await use(lines);
  },

  cspViolations: [
    async ({ context }, use) => {
      const violations: string[] = [];
      context.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) violations.push(message.text());
      });
      await use(violations);
      expect(violations, 'no Content-Security-Policy refusal in the console').toEqual([]);
    },
    { auto: true },
  ],
});
