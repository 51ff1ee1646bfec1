/*
 * Starts the demo back end from the command line, with settings taken from environment variables.
 * Small parsers each turn one variable's text into a value, and an unset or empty variable gives a
 * default or undefined, which is handed on to startServer. A malformed setting throws before the
 * server is started and ends in the outer catch, while a start that fails later ends in the
 * promise's rejection handler; both print the message and set exit code 1.
 */
import { statSync } from 'node:fs';
import { resolve } from 'node:path';
import { startServer } from './server';
import { isTokenLifetime, MAX_TOKEN_LIFETIME_SECONDS } from './token-lifetime';

// Development, demo and test use only: `npx tsx demo-backend/main.ts`.

function portFromEnv(text: string | undefined): number {
  if (text === undefined || text === '') return 4300;
  const port = Number(text);
  // Number() gives NaN for text like "43x", which isInteger refuses. 0 is allowed, by convention a
  // request for any free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error('PORT must be a whole number from 0 to 65535');
  }
  return port;
}

function staticDirFromEnv(text: string | undefined): string | undefined {
  if (text === undefined || text === '') return undefined;
  const dir = resolve(text);
  // With throwIfNoEntry off, a missing path gives undefined instead of an exception, so it gets
  // the same message as a path that is a file.
  if (!statSync(dir, { throwIfNoEntry: false })?.isDirectory()) {
    throw new Error(`STATIC_DIR is not a folder: ${dir}`);
  }
  return dir;
}

function tokenLifetimeFromEnv(text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const seconds = Number(text);
  if (!isTokenLifetime(seconds)) {
    throw new Error(
      `TOKEN_LIFETIME_SECONDS must be whole seconds from 1 to ${MAX_TOKEN_LIFETIME_SECONDS}`,
    );
  }
  return seconds;
}

function devEndpointsFromEnv(text: string | undefined): boolean {
  if (text === undefined || text === '' || text === 'on') return true;
  if (text === 'off') return false;
  throw new Error('DEV_ENDPOINTS must be "on" or "off"');
}

/** Host names besides the loopback ones for the development endpoints, "a.example,b.example". */
function devHostsFromEnv(text: string | undefined): string[] {
  if (text === undefined || text.trim() === '') return [];
  return text
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
}

function replyDelayFromEnv(text: string | undefined): number | undefined {
  if (text === undefined || text === '') return undefined;
  const ms = Number(text);
  if (!Number.isInteger(ms) || ms < 0 || ms > 10000) {
    throw new Error('REPLY_DELAY_MS must be whole ms from 0 to 10000');
  }
  return ms;
}

try {
  const staticDir = staticDirFromEnv(process.env['STATIC_DIR']);
  const devEndpoints = devEndpointsFromEnv(process.env['DEV_ENDPOINTS']);
  startServer({
    port: portFromEnv(process.env['PORT']),
    staticDir,
    tokenLifetimeSeconds: tokenLifetimeFromEnv(process.env['TOKEN_LIFETIME_SECONDS']),
    devEndpoints,
    devHosts: devHostsFromEnv(process.env['DEV_ENDPOINT_HOSTS']),
    replyDelayMs: replyDelayFromEnv(process.env['REPLY_DELAY_MS']),
  }).then(
    ({ port }) => {
      // The port printed is the one startServer reports, which matters when 0 was asked for.
      console.log(`Demo back end on http://127.0.0.1:${port}/api/`);
      if (staticDir) console.log(`Serving the app from ${staticDir}`);
      if (!devEndpoints) console.log('Development endpoints turned off');
    },
    (error: unknown) => {
      console.error(
        `Demo back end did not start: ${error instanceof Error ? error.message : error}`,
      );
      // Setting exitCode instead of calling exit lets pending output be written first.
      process.exitCode = 1;
    },
  );
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
}
