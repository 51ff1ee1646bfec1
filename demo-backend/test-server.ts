import { randomUUID } from 'node:crypto';
import { request } from 'node:http';
import {
  buildBody,
  type FieldSpec,
  type OperationKey,
  OPERATIONS,
  type OperationSpec,
} from '../src/app/core/operations';
import { type ServerOptions, startServer } from './server';

// Helpers for the demo back end's own tests.

export interface TestServer {
  readonly port: number;
  readonly base: string;
  /** The server's log lines so far. */
  readonly logs: string[];
  close(): Promise<void>;
  /** POSTs `body` as JSON (a text is sent as it stands). */
  post(path: string, body: unknown, headers?: Record<string, string>): Promise<Response>;
  /** Waits until the server has logged `count` lines (the line is written once the reply is sent). */
  logged(count: number): Promise<string[]>;
}

export async function startTestServer(
  staticDir?: string,
  options: Pick<ServerOptions, 'clock' | 'tokenLifetimeSeconds'> = {},
): Promise<TestServer> {
  const logs: string[] = [];
  const server = await startServer({
    ...options,
    port: 0,
    staticDir,
    log: (line) => logs.push(line),
  });
  const base = `http://127.0.0.1:${server.port}`;
  return {
    port: server.port,
    base,
    logs,
    close: server.close,
    post: (path, body, headers = { 'Content-Type': 'application/json' }) =>
      fetch(base + path, {
        method: 'POST',
        headers,
        body: typeof body === 'string' ? body : JSON.stringify(body),
      }),
    logged: async (count) => {
      for (let i = 0; i < 100 && logs.length < count; i++) {
        await new Promise((r) => setTimeout(r, 10));
      }
      return logs;
    },
  };
}

/** The body the app builds for `key`, with placeholder arguments and the plan code given. */
export function appBody(
  key: OperationKey,
  args: Record<string, unknown> = {},
  planCode = 'MIRU',
): Record<string, unknown> | null {
  const spec: OperationSpec = OPERATIONS[key];
  const placeholders: Record<string, unknown> = {};
  const argFields = [...(spec.extras ?? []), ...spec.fields].filter(
    (f): f is Extract<FieldSpec, { from: 'arg' }> => f.from === 'arg',
  );
  for (const field of argFields) placeholders[field.arg ?? field.name] = `sample ${field.name}`;
  return buildBody(spec, { ...placeholders, ...args }, { planCode, newGuid: randomUUID });
}

export interface RawReply {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: Buffer;
}

/**
 * A request with exactly the path and headers given: fetch normalises "/../" away, and adds
 * and decodes Accept-Encoding itself.
 */
export function rawRequest(
  port: number,
  path: string,
  method: string,
  headers: Record<string, string> = {},
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path, method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
      res.on('error', reject);
    });
    req.on('error', reject);
    req.end();
  });
}
