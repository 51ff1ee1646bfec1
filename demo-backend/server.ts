import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { operationsAt } from '../src/app/operation-table';
import { DemoState, type StateOptions } from './demo-state';
import { devRequestRefusal, handleDev } from './dev-endpoints';
import { HANDLERS } from './handlers/registry';
import { sendJson } from './json-reply';
import { checkMemberAccess, MEMBER_NOT_ALLOWED, mayActFor, requiresMember } from './member-access';
import type { DemoMember } from './members';
import { bodyLimitAt, DEV_BODY_LIMIT, OPERATION_BODY_LIMIT, OTHER_BODY_LIMIT } from './body-limit';
import {
  capConnections,
  type ConnectionLimits,
  DEFAULT_CONNECTION_LIMITS,
  httpOptions,
} from './connections';
import { bodyForLog, readBody } from './read-body';
import { type Candidate, checkOperationRequest } from './request-check';
import { CompressedFiles } from './compressed-files';
import { serveStatic } from './static-files';
import type { TokenClaims } from './token';

export interface ServerOptions extends StateOptions {
  /** 0 picks a free port. */
  readonly port?: number;
  /** Folder of the production build to serve on the same origin. */
  readonly staticDir?: string;
  /** Receives one line per request; console.log when left out. */
  readonly log?: (line: string) => void;
  /** Whether `/__dev/*` is served (and requests are logged for it); true when left out. */
  readonly devEndpoints?: boolean;
  /** Host names besides the loopback ones under which `/__dev/*` answers. */
  readonly devHosts?: readonly string[];
  /** Every operation's reply is held this many ms, as a phone's network would; 0 when left out. */
  readonly replyDelayMs?: number;
  /** Timeouts and the cap on open connections other than the defaults. */
  readonly connections?: Partial<ConnectionLimits>;
}

export interface RunningServer {
  readonly port: number;
  close(): Promise<void>;
}

const API = '/api/';

/** Starts the demo back end on 127.0.0.1 with a fresh in-memory state. */
export function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  const log = options.log ?? ((line: string) => console.log(line));
  const devEndpoints = options.devEndpoints ?? true;
  const state = new DemoState({
    clock: options.clock,
    tokenLifetimeSeconds: options.tokenLifetimeSeconds,
    log,
    requestLog: devEndpoints,
    limits: options.limits,
  });

  const compressed = new CompressedFiles();
  const connections = { ...DEFAULT_CONNECTION_LIMITS, ...options.connections };
  const server = createServer(httpOptions(connections), (req, res) => {
    const rawPath = (req.url ?? '').split('?')[0];
    let fault: string | undefined;
    // Only the method, path, status and fault are logged: never a body, header or query.
    res.on('finish', () => {
      log(
        `${req.method} ${printable(rawPath)} ${res.statusCode}${fault ? ` - ${printable(fault)}` : ''}`,
      );
    });
    const note = (why: string) => (fault = why);
    if (isOverCap(req)) {
      const headers = { Connection: 'close', 'Retry-After': '1' };
      return refuse(res, note, 503, 'too many open connections; try again shortly', headers);
    }
    if (hostCount(req) > 1) {
      return refuse(res, note, 400, 'a request must have exactly one Host header', {
        Connection: 'close',
      });
    }
    route(rawPath, req, res, state, options, note, compressed).catch((error: unknown) => {
      note(`failed: ${error instanceof Error ? error.message : 'unknown error'}`);
      if (!res.headersSent) sendJson(res, 500, { error: 'internal error in the demo back end' });
      else res.destroy();
    });
  });

  const isOverCap = capConnections(server, connections);

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve({
        port: (server.address() as AddressInfo).port,
        close: () =>
          new Promise<void>((done, fail) => {
            server.close((error) => (error ? fail(error) : done()));
            server.closeAllConnections();
          }),
      });
    });
  });
}

type Note = (fault: string) => void;

/** Answers one request; `note` receives the fault to log when the request is refused. */
async function route(
  pathname: string,
  req: IncomingMessage,
  res: ServerResponse,
  state: DemoState,
  options: ServerOptions,
  note: Note,
  compressed: CompressedFiles,
): Promise<void> {
  const { staticDir, devEndpoints = true, replyDelayMs = 0 } = options;
  if (!pathname.startsWith('/')) {
    refuse(res, note, 400, 'the request target must be a path');
  } else if (pathname.startsWith(API)) {
    await answerOperation(pathname, req, res, state, note, replyDelayMs);
  } else if (pathname === '/__dev' || pathname.startsWith('/__dev/')) {
    if (!devEndpoints) return refuse(res, note, 404, 'the development endpoints are turned off');
    const method = req.method ?? '';
    const refusal = devRequestRefusal(method, req.headers, options.devHosts);
    if (refusal !== null) return refuse(res, note, refusal.status, refusal.fault);
    const raw = await readBody(req, DEV_BODY_LIMIT);
    if (raw === null) return refuseTooLarge(res, note);
    const reply = handleDev(pathname, method, raw, state);
    if (reply.fault !== undefined) note(reply.fault);
    sendJson(res, reply.status, reply.body);
  } else {
    // Files take no body, but one is read (and a large one refused) as for an operation.
    const raw = await readBody(req, OTHER_BODY_LIMIT);
    if (raw === null) return refuseTooLarge(res, note);
    if (staticDir !== undefined) await serveStatic(staticDir, pathname, req, res, note, compressed);
    else refuse(res, note, 404, 'not found');
  }
}

/** How many Host headers came: HTTP/1.1 asks for exactly one. */
function hostCount(req: IncomingMessage): number {
  let count = 0;
  for (let i = 0; i < req.rawHeaders.length; i += 2) {
    if (req.rawHeaders[i].toLowerCase() === 'host') count++;
  }
  return count;
}

async function answerOperation(
  pathname: string,
  req: IncomingMessage,
  res: ServerResponse,
  state: DemoState,
  note: Note,
  replyDelayMs: number,
): Promise<void> {
  const method = req.method ?? '';
  const candidates = operationsAt(pathname.slice(API.length));
  const limit = candidates.length === 0 ? OTHER_BODY_LIMIT : bodyLimit(candidates, req, state);
  const raw = await readBody(req, limit);
  // A phone's network: the reply leaves this long after the request has arrived.
  if (replyDelayMs > 0) await new Promise((resolve) => setTimeout(resolve, replyDelayMs));
  if (raw === null) {
    state.recordRequest({ method, path: pathname, operation: null, body: null });
    return refuseTooLarge(res, note);
  }
  if (candidates.length === 0) {
    state.recordRequest({ method, path: pathname, operation: null, body: bodyForLog(raw) });
    return refuse(res, note, 404, 'no operation at this path');
  }

  const checked = checkOperationRequest(candidates, {
    method,
    contentType: req.headers['content-type'],
    rawBody: raw,
  });
  state.recordRequest({
    method,
    path: pathname,
    operation: checked.ok ? checked.key : null,
    body: bodyForLog(raw),
    authorization: authorizationScheme(req.headers.authorization),
  });
  if (!checked.ok) return refuse(res, note, 400, checked.reason);

  let member: DemoMember | null = null;
  let session: TokenClaims | null = null;
  if (requiresMember(checked.spec)) {
    const access = checkMemberAccess(req.headers, state);
    if (!access.ok) {
      note(access.error);
      const challenge = { 'WWW-Authenticate': access.challenge };
      return sendJson(res, access.status, { error: access.error }, challenge);
    }
    member = access.member;
    session = access.session;
    if (!mayActFor(checked.fields, member, state)) {
      note('memberId is neither the signed-in member nor a dependant');
      return sendJson(res, 200, MEMBER_NOT_ALLOWED);
    }
  }

  const handler = HANDLERS[checked.key];
  if (handler === undefined) {
    note(`${checked.key} has no handler`);
    return sendJson(res, 501, { error: 'not implemented in the demo back end' });
  }
  const reply = await handler({
    key: checked.key,
    body: checked.body,
    fields: checked.fields,
    headers: req.headers,
    client: req.socket.remoteAddress ?? '',
    member,
    session,
    state,
  });
  sendJson(res, reply.status ?? 200, reply.body);
}

/**
 * The largest body the path's operations need. The fax's large body is read only for a
 * signed-in member: anyone else gets no more than any other operation takes.
 */
function bodyLimit(
  candidates: readonly Candidate[],
  req: IncomingMessage,
  state: DemoState,
): number {
  const limit = bodyLimitAt(candidates.map((c) => c.key));
  if (limit === OPERATION_BODY_LIMIT) return limit;
  const signedIn =
    candidates.every((c) => requiresMember(c.spec)) && checkMemberAccess(req.headers, state).ok;
  return signedIn ? limit : OPERATION_BODY_LIMIT;
}

function refuse(
  res: ServerResponse,
  note: Note,
  status: number,
  fault: string,
  headers: Record<string, string> = {},
): void {
  note(fault);
  sendJson(res, status, { error: fault }, headers);
}

/**
 * 413, and the connection closed once the reply is out: the rest of the body is never read,
 * so a sender of large bodies costs neither memory nor the time to drain them.
 */
function refuseTooLarge(res: ServerResponse, note: Note): void {
  refuse(res, note, 413, 'the body is too large', { Connection: 'close' });
}

/** Keeps a log line on one line: control and non-ASCII characters are shown escaped. */
function printable(text: string): string {
  return text.replace(/[^\x20-\x7e]/g, (c) => encodeURIComponent(c));
}

/** Only the scheme goes into the request log, so no token is kept there. */
function authorizationScheme(header: string | undefined): string | null {
  if (!header) return null;
  return header.split(' ')[0] ?? null;
}
