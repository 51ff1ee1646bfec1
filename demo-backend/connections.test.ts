/*
 * Drives the server over raw TCP sockets, which lets a test stay silent, send a request in pieces
 * or repeat a header. `open` gathers what a connection receives and when it closes, `statusLine`
 * polls that text for a reply, and `within` bounds the waits for closing. Each group starts its
 * own server, with limits chosen so that the one being tested takes effect first. The cap tests
 * depend on order: the held connections must be open before the surplus one arrives.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { startTestServer, type TestServer } from './test-server';

// What a connection may cost: slow, idle and surplus connections end, and every request that
// comes is answered.

/** A raw connection, with all it has received so far and whether the server closed it. */
interface Raw {
  readonly socket: Socket;
  readonly openedAt: number;
  /**
   * A function, because the text keeps growing; each call gives what has arrived by then.
   */
  received(): string;
  /** Resolves with the ms from opening once the server has closed it. */
  readonly closed: Promise<number>;
}

/** Opens a connection, from the loopback address `from` (127.0.0.1 when left out). */
function open(port: number, from?: string): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress: from });
    // Taken before the connection is established, so the measured time is never shorter than the
    // server's own count for that connection, apart from timer rounding.
    const openedAt = Date.now();
    let text = '';
    // Reading also matters for `closed`: a socket whose data nobody consumes does not reach its
    // end. As latin1, each byte becomes one character, wherever the chunks are split.
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
    // An 'error' event without a listener would throw. This listener stays for the socket's whole
    // life, while the `once` below is gone after its first error.
    socket.on('error', () => undefined);
    // This also resolves when the test destroys the socket itself, which the cap test awaits to
    // free a place.
    const closed = new Promise<number>((done) =>
      socket.on('close', () => done(Date.now() - openedAt)),
    );
    socket.once('connect', () => resolve({ socket, openedAt, received: () => text, closed }));
    socket.once('error', reject);
  });
}

/** Resolves once the connection has received a whole reply head, with its status line. */
async function statusLine(raw: Raw): Promise<string> {
  // Waits about 5 s at most (500 turns of 10 ms). If no reply came by then, the result is an empty
  // string and the caller's assertion reports it.
  for (let i = 0; i < 500 && !raw.received().includes('\r\n\r\n'); i++) {
    await new Promise((r) => setTimeout(r, 10));
  }
  return raw.received().split('\r\n')[0];
}

/** Fails the test when the promise does not settle within `ms`, so that a fault cannot hang it. */
function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: not within ${ms} ms`)), ms);
  });
  // The race does not cancel the loser, so the timer is cleared; otherwise it would keep the
  // process alive for the rest of `ms`.
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/**
 * `extra` must be whole header lines, each with its own line end, because the last line end here
 * is the blank line that closes the head.
 */
const GET = (path: string, extra = '') => `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n${extra}\r\n`;

describe('connections', () => {
  // With `headersMs` at 400, `httpOptions` has the timeouts checked every 100 ms, so a connection
  // may outlive its limit by about that much. `idleMs` is the longest, so the other limits come
  // due first.
  const limits = { headersMs: 400, requestMs: 800, keepAliveMs: 400, idleMs: 2_000 };
  let server: TestServer;
  before(async () => (server = await startTestServer(undefined, { connections: limits })));
  after(() => server.close());

  it('ends a connection that sends nothing, one that sends its headers slowly, and an idle kept-alive one', async () => {
    const silent = await open(server.port);
    const dripping = await open(server.port);
    dripping.socket.write('GET /__dev/outbox HTTP/1.1\r\n');
    // Whole header lines keep arriving, but never the blank line that ends the head, so steady
    // traffic must not extend the time allowed for headers.
    const drip = setInterval(() => dripping.socket.write('X-Slow: 1\r\n'), 50);
    const keptAlive = await open(server.port);
    keptAlive.socket.write(GET('/__dev/outbox'));
    assert.equal(await statusLine(keptAlive), 'HTTP/1.1 200 OK');

    const cases: [string, Raw, number][] = [
      ['nothing sent', silent, limits.headersMs],
      ['headers a line at a time', dripping, limits.headersMs],
      ['kept alive after a reply', keptAlive, limits.keepAliveMs],
    ];
    try {
      for (const [name, raw, limit] of cases) {
        const ms = await within(raw.closed, 10_000, name);
        // The time runs from opening, so for the kept-alive connection it includes the first
        // request and its reply. The 50 ms of slack allow for timer inaccuracy.
        assert.ok(ms >= limit - 50, `${name}: closed after ${ms} ms, not before its ${limit} ms`);
      }
    } finally {
      // Also runs after a failed assertion, when the interval would otherwise keep the process
      // from ending.
      clearInterval(drip);
    }
    assert.match(dripping.received(), /^HTTP\/1\.1 408 /, 'the slow one is told why');
  });

  it('ends a request whose body comes too slowly', async () => {
    const slow = await open(server.port);
    slow.socket.write(
      'POST /api/pb/account/authenticate HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
        'Content-Type: application/json\r\nContent-Length: 200\r\n\r\n{',
    );
    // The head is complete and announces 200 bytes. At one space every 50 ms the body would take
    // about 10 s, so the 800 ms for the whole request run out first.
    const drip = setInterval(() => slow.socket.write(' '), 50);
    try {
      const ms = await within(slow.closed, 10_000, 'slow body');
      assert.ok(ms >= limits.requestMs - 50, `closed after ${ms} ms`);
    } finally {
      clearInterval(drip);
    }
  });

  it('answers 400 to a request with two Host headers', async () => {
    const raw = await open(server.port);
    raw.socket.write('GET /__dev/outbox HTTP/1.1\r\nHost: 127.0.0.1\r\nHost: evil.example\r\n\r\n');
    assert.equal(await statusLine(raw), 'HTTP/1.1 400 Bad Request');
    assert.match(raw.received(), /"error":"a request must have exactly one Host header"/);
    await within(raw.closed, 5_000, 'closed after the 400');
  });
});

describe('a cap on open connections', () => {
  let server: TestServer;
  // The held connections send nothing, so the header limit ends them too; 1.5 s keeps them open
  // while the surplus ones are tried.
  before(
    async () =>
      (server = await startTestServer(undefined, {
        connections: { maxConnections: 3, headersMs: 1_500, requestMs: 1_500 },
      })),
  );
  after(() => server.close());

  it('answers 503 beyond the cap, closes that connection, and answers again once one ends', async () => {
    // Connections count from the moment they open, so three silent ones already fill the cap.
    const held = await Promise.all([open(server.port), open(server.port), open(server.port)]);
    const over = await open(server.port);
    over.socket.write(GET('/__dev/outbox'));
    assert.equal(await statusLine(over), 'HTTP/1.1 503 Service Unavailable');
    assert.match(over.received(), /\r\nretry-after: 1\r\n/i);
    assert.match(over.received(), /"error":"too many open connections; try again shortly"/);
    await within(over.closed, 5_000, 'the connection over the cap');

    const silentOver = await open(server.port);
    const ms = await within(silentOver.closed, 5_000, 'a silent one over the cap');
    // Staying below the 1.5 s header limit shows that the shorter timeout for surplus connections,
    // 1 s, ended this one.
    assert.ok(ms < 1_500, `a silent connection over the cap ends sooner: ${ms} ms`);

    held[0].socket.destroy();
    await held[0].closed;
    const next = await within(fetch(`${server.base}/__dev/outbox`), 5_000, 'the next client');
    assert.equal(next.status, 200);
    for (const raw of held) raw.socket.destroy();
  });
});

describe('a cap on open connections per client', () => {
  let server: TestServer;
  before(
    async () =>
      (server = await startTestServer(undefined, {
        connections: { maxConnections: 10, maxConnectionsPerClient: 2 },
      })),
  );
  after(() => server.close());

  it('answers 503 to a client over its share while another client is answered', async () => {
    // Different loopback source addresses make one machine appear as several clients, since
    // connections are counted by remote address.
    const held = await Promise.all([
      open(server.port, '127.0.0.2'),
      open(server.port, '127.0.0.2'),
    ]);
    const cases: [string, string, string][] = [
      ['the same client once more', '127.0.0.2', 'HTTP/1.1 503 Service Unavailable'],
      ['another client', '127.0.0.3', 'HTTP/1.1 200 OK'],
    ];
    for (const [name, from, expected] of cases) {
      const raw = await open(server.port, from);
      raw.socket.write(GET('/__dev/outbox'));
      assert.equal(await statusLine(raw), expected, name);
      raw.socket.destroy();
    }
    for (const raw of held) raw.socket.destroy();
  });
});

describe('bodies sent where nothing takes one', () => {
  let dir: string;
  let withFiles: TestServer;
  let withoutFiles: TestServer;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'demo-bodies-'));
    writeFileSync(join(dir, 'index.html'), '<!doctype html>');
    withFiles = await startTestServer(dir);
    withoutFiles = await startTestServer();
  });
  after(async () => {
    await Promise.all([withFiles.close(), withoutFiles.close()]);
    rmSync(dir, { recursive: true, force: true });
  });

  it('refuses one over 16 kB with 413 and closes, as operations do, and answers a small one', async () => {
    // The last value is the status for a body within the limit: the request is then refused on its
    // own grounds and not for its size.
    const cases: [string, () => TestServer, string, number][] = [
      ['a POST to a file', () => withFiles, '/index.html', 405],
      ['a path that is no operation', () => withFiles, '/api/no/such/operation', 404],
      ['a path without files to serve', () => withoutFiles, '/anything', 404],
    ];
    for (const [name, server, path, status] of cases) {
      // Both sides of the boundary: 16384 bytes are still accepted, 16385 are not.
      for (const [size, expected] of [
        [16 * 1024, status],
        [16 * 1024 + 1, 413],
      ] as const) {
        const raw = await open(server().port);
        raw.socket.write(
          `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\n` +
            `Content-Length: ${size}\r\n\r\n${'x'.repeat(size)}`,
        );
        assert.match(
          await statusLine(raw),
          new RegExp(`^HTTP/1\\.1 ${expected} `),
          `${name}, ${size}`,
        );
        if (expected === 413) await within(raw.closed, 5_000, `${name}: closed after the 413`);
        raw.socket.destroy();
      }
      // A body sent in chunks, without announcing its size, is cut at the limit too.
      const chunked = await open(server().port);
      chunked.socket.write(
        `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nTransfer-Encoding: chunked\r\n\r\n`,
      );
      const chunk = 'x'.repeat(8 * 1024);
      // Each chunk is 8192 bytes, so the second reaches exactly 16384 and the third passes it. The
      // closing zero-length chunk is never sent, so the 413 must come before the body ends.
      for (let i = 0; i < 3; i++)
        chunked.socket.write(`${chunk.length.toString(16)}\r\n${chunk}\r\n`);
      assert.match(await statusLine(chunked), /^HTTP\/1\.1 413 /, `${name}, chunked`);
      await within(chunked.closed, 5_000, `${name}: chunked closed`);
    }
  });
});
