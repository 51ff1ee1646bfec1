import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { request } from 'node:http';
import { after, before, beforeEach } from 'node:test';
import type { FieldSpec, OperationSpec } from '../src/app/core/backend/operation-spec';
import { type OperationKey, OPERATIONS } from '../src/app/operation-table';
import { buildBody } from '../src/app/core/backend/operations';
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

/** What a test may set of the server it starts. */
export type TestServerOptions = Pick<
  ServerOptions,
  | 'clock'
  | 'tokenLifetimeSeconds'
  | 'devEndpoints'
  | 'devHosts'
  | 'replyDelayMs'
  | 'limits'
  | 'connections'
>;

export async function startTestServer(
  staticDir?: string,
  options: TestServerOptions = {},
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

/**
 * The server of the suite this is called in: started before its tests, closed after them, and
 * before each test emptied of what earlier tests left, once `rewind` has set the suite's clock
 * back. Usable once the suite's `before` has run.
 */
export function suiteServer(options: TestServerOptions = {}, rewind?: () => void): TestServer {
  let started: TestServer | undefined;
  const running = () => {
    if (started === undefined) throw new Error('the suite has not started');
    return started;
  };
  before(async () => (started = await startTestServer(undefined, options)));
  after(() => started?.close());
  beforeEach(async () => {
    rewind?.();
    await running().post('/__dev/reset', '');
  });
  return {
    get port() {
      return running().port;
    },
    get base() {
      return running().base;
    },
    get logs() {
      return running().logs;
    },
    close: () => running().close(),
    post: (path, body, headers) => running().post(path, body, headers),
    logged: (count) => running().logged(count),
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
  for (const field of argFields) {
    placeholders[field.arg ?? field.name] =
      field.value === 'coordinate' ? 39.16 : field.type === 'number' ? 7 : `sample ${field.name}`;
  }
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

/** The demo members the tests sign in with (see README.md). */
export const DEMO = {
  dana: { userId: 'dana.reyes', password: 'Tavo.Demo-1', plan: 'TAVO', memberId: 'TV1002345' },
  omar: { userId: 'omar.hale', password: 'Tavo.Demo-2', plan: 'TAVO', memberId: 'TV1002399' },
  lucia: { userId: 'lucia.moreno', password: 'Pnsa.Demo-1', plan: 'PNSA', memberId: 'PN2004417' },
  grant: {
    userId: 'grant.whitfield',
    password: 'Pnsa.Demo-2',
    plan: 'PNSA',
    memberId: 'PN2004480',
  },
  keisha: {
    userId: 'keisha.bennett',
    password: 'Miru.Demo-1',
    plan: 'MIRU',
    memberId: 'MR3007751',
  },
  theo: { userId: 'theo.lindqvist', password: 'Miru.Demo-2', plan: 'MIRU', memberId: 'MR3007790' },
} as const;

export type DemoLogin = (typeof DEMO)[keyof typeof DEMO];

/** Whom a test signs in: a demo member, or an account a test registered or changed. */
export interface Login {
  readonly userId: string;
  readonly password: string;
  readonly plan: string;
  readonly memberId: string;
}

/** Signs `who` in and gives the reply's "subject-token". */
export async function signIn(server: TestServer, who: Login): Promise<string> {
  const reply = await server.post(
    '/api/pb/account/authenticate',
    appBody('AuthenticateUser', { userId: who.userId, password: who.password }, who.plan),
  );
  const record = (await reply.json()) as Record<string, unknown>;
  if (typeof record['subject-token'] !== 'string') throw new Error(`${who.userId} was refused`);
  return record['subject-token'];
}

/** A suite's server with some demo members signed in, and member calls made as one of them. */
export interface MemberSuite {
  /** The suite's server, once its `before` has run. */
  readonly server: TestServer;
  /** The bearer token the member signed in with. */
  token(who: DemoLogin): string;
  /** Calls `key` as `who`, the way the app does, and gives the JSON of its HTTP 200 reply. */
  ask(
    key: OperationKey,
    who: DemoLogin,
    args?: Record<string, unknown>,
  ): ReturnType<Response['json']>;
}

/**
 * Starts a server before the tests of the suite it is called in and signs these members in;
 * closes the server after them.
 */
export function memberSuite(members: readonly DemoLogin[]): MemberSuite {
  let server: TestServer | undefined;
  const tokens = new Map<DemoLogin, string>();
  before(async () => {
    server = await startTestServer();
    for (const who of members) tokens.set(who, await signIn(server, who));
  });
  after(() => server?.close());
  const suite: MemberSuite = {
    get server() {
      if (server === undefined) throw new Error('the suite has not started');
      return server;
    },
    token(who) {
      const token = tokens.get(who);
      if (token === undefined) throw new Error(`${who.userId} is not signed in`);
      return token;
    },
    async ask(key, who, args = {}) {
      const reply = await callMember(suite.server, key, suite.token(who), args, who.plan);
      assert.equal(reply.status, 200, `${key} ${JSON.stringify(args)}`);
      return reply.json();
    },
  };
  return suite;
}

/** Calls a member operation the way the app does: its body, its path, the bearer header. */
export function callMember(
  server: TestServer,
  key: OperationKey,
  token: string | null,
  args: Record<string, unknown> = {},
  planCode = 'MIRU',
): Promise<Response> {
  return callOperation(
    server,
    key,
    token === null ? {} : { Authorization: `Bearer ${token}` },
    args,
    planCode,
  );
}

/** Sends the app's body of `key` to its path with these headers beside the JSON content type. */
export function callOperation(
  server: TestServer,
  key: OperationKey,
  headers: Record<string, string>,
  args: Record<string, unknown> = {},
  planCode = 'MIRU',
): Promise<Response> {
  const spec: OperationSpec = OPERATIONS[key];
  const all = { 'Content-Type': 'application/json', ...headers };
  const body = appBody(key, args, planCode);
  return body === null
    ? fetch(`${server.base}/api/${spec.path}`, { headers: all })
    : server.post(`/api/${spec.path}`, body, all);
}

/**
 * Calls a public ("pb/") operation the way the app does and gives the JSON reply. With
 * `from`, the request leaves from that loopback address (127.0.0.2, ...), as another client's.
 */
export async function callPublic(
  server: TestServer,
  key: OperationKey,
  args: Record<string, unknown>,
  planCode: string,
  from?: string,
): Promise<Record<string, unknown>> {
  if (from !== undefined) {
    const body = JSON.stringify(appBody(key, args, planCode));
    const reply = await postFrom(server.port, from, `/api/${OPERATIONS[key].path}`, body);
    if (reply.status !== 200) throw new Error(`${key} answered HTTP ${reply.status}`);
    return JSON.parse(reply.body.toString('utf8')) as Record<string, unknown>;
  }
  const reply = await callOperation(server, key, {}, args, planCode);
  if (reply.status !== 200) throw new Error(`${key} answered HTTP ${reply.status}`);
  return (await reply.json()) as Record<string, unknown>;
}

/** POSTs a JSON text from the loopback address `from`. */
function postFrom(port: number, from: string, path: string, body: string): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: 'POST',
        localAddress: from,
        headers: { 'Content-Type': 'application/json' },
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          }),
        );
        res.on('error', reject);
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/** What the first registration step sends. */
export interface RegistrationIdentity {
  readonly plan: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly memberId: string;
  readonly dob: string;
  readonly emailId: string;
}

/** The registrant on file whose registration goes through (see README.md). */
export const NORA: RegistrationIdentity = {
  plan: 'TAVO',
  firstName: 'Nora',
  lastName: 'Castillo',
  memberId: 'TV1004521',
  dob: '03/17/1992',
  emailId: 'nora.castillo@example.com',
};

/** The code the outbox holds last, for this member and purpose. */
export async function lastCode(
  server: TestServer,
  memberId: string,
  purpose: 'registration' | 'recovery',
): Promise<string> {
  const outbox = (await (await fetch(`${server.base}/__dev/outbox`)).json()) as {
    memberId: string;
    purpose: string;
    code: string;
  }[];
  const entry = [...outbox].reverse().find((e) => e.memberId === memberId && e.purpose === purpose);
  if (entry === undefined) throw new Error(`no ${purpose} code for ${memberId}`);
  return entry.code;
}

/** Registers a member who needs no authorisation, with a code by e-mail; fails loudly on any refusal. */
export async function registerMember(
  server: TestServer,
  who: RegistrationIdentity,
  userName: string,
  password: string,
): Promise<void> {
  const { plan, memberId, emailId } = who;
  const steps: [OperationKey, Record<string, unknown>][] = [
    ['InitiateRegistrationServiceV2', { ...who }],
    ['RegistrationSendActivationCode', { memberId, emailId, phoneNumber: '' }],
  ];
  for (const [key, args] of steps) {
    const reply = await callPublic(server, key, args, plan);
    if (reply['opstatus'] !== '0') throw new Error(`${key} refused ${memberId}`);
  }
  const activationCode = await lastCode(server, memberId, 'registration');
  const validated = await callPublic(
    server,
    'RegistrationValidateActivationCode',
    { memberId, activationCode, emailId },
    plan,
  );
  const completed = await callPublic(
    server,
    'CompleteRegistrationServiceV2',
    { memberId, userName, password },
    plan,
  );
  if (validated['opstatus'] !== '0' || completed['opstatus'] !== '0') {
    throw new Error(`the registration of ${memberId} was refused`);
  }
}
