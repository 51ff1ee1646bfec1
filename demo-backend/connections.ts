import type { ServerOptions as HttpOptions, IncomingMessage, Server } from 'node:http';
import type { Socket } from 'node:net';

/** How long a connection may take, and how many may be open at once. */
export interface ConnectionLimits {
  /** A connection must send a request's headers within this many ms of opening or of its last reply. */
  readonly headersMs: number;
  /** ... and the whole request, body included, within this many. */
  readonly requestMs: number;
  /** A kept-alive connection that sends no new request is closed after this many. */
  readonly keepAliveMs: number;
  /** One on which nothing moves either way (a reply nobody reads) is closed after this many. */
  readonly idleMs: number;
  /** Connections beyond this many get a 503 and are closed. */
  readonly maxConnections: number;
  /** ... and beyond this many from one address, so that one client cannot take them all. */
  readonly maxConnectionsPerClient: number;
}

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = {
  headersMs: 5_000,
  // A fax of two card sides from a slow phone network.
  requestMs: 30_000,
  keepAliveMs: 5_000,
  idleMs: 30_000,
  maxConnections: 256,
  // A browser opens six to a host; a few tabs and the tests' own requests stay well below.
  maxConnectionsPerClient: 64,
};

/** A connection over the cap only has time to send its request and read the 503. */
const OVER_CAP_MS = 1_000;

/** The Node settings that end slow and idle connections. */
export function httpOptions(limits: ConnectionLimits): HttpOptions {
  return {
    headersTimeout: limits.headersMs,
    requestTimeout: Math.max(limits.requestMs, limits.headersMs),
    keepAliveTimeout: limits.keepAliveMs,
    // The timeouts above are checked this often: by default only every 30 s.
    connectionsCheckingInterval: Math.max(100, Math.min(1_000, limits.headersMs / 4)),
  };
}

/**
 * Counts the open connections of `server`, in all and per client address. One that opens
 * when `maxConnections` are open, or `maxConnectionsPerClient` from its address, is not
 * counted; the request it sends is to be answered 503 at once, and it is closed soon whatever
 * it sends, so a flood of connections neither uses up the file descriptors nor leaves a client
 * unanswered. Gives the test of whether a request came on such a connection.
 */
export function capConnections(
  server: Server,
  limits: ConnectionLimits,
): (req: IncomingMessage) => boolean {
  server.timeout = limits.idleMs;
  const overCap = new WeakSet<Socket>();
  const perClient = new Map<string, number>();
  let open = 0;
  // After the server's own listener, so that its socket timeout is the one replaced here.
  server.on('connection', (socket: Socket) => {
    const client = socket.remoteAddress ?? '';
    const fromClient = perClient.get(client) ?? 0;
    if (open >= limits.maxConnections || fromClient >= limits.maxConnectionsPerClient) {
      overCap.add(socket);
      socket.setTimeout(OVER_CAP_MS, () => socket.destroy());
      return;
    }
    open++;
    perClient.set(client, fromClient + 1);
    socket.once('close', () => {
      open--;
      const left = (perClient.get(client) ?? 1) - 1;
      if (left === 0) perClient.delete(client);
      else perClient.set(client, left);
    });
  });
  return (req) => overCap.has(req.socket);
}
