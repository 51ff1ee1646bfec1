/*
 * Drives the demo back end over HTTP and checks how it routes and validates operations, what it
 * keeps and redacts in its request log, who may use the /__dev/ endpoints, how replies are delayed
 * and how static files are served. A typical test posts bodies and then reads /__dev/requests
 * back, matching entries to requests by position, so requests go out one after another and older
 * entries must be cleared first. The suites that share a server start it in a before hook and
 * close it in an after hook. Tests that need special options start their own server and close it
 * in a finally block. The cap on kept requests and codes is checked on a DemoState directly,
 * without a server.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, it } from 'node:test';
import { request } from 'node:http';
import { getHeapStatistics, setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { gunzipSync } from 'node:zlib';
import { OPERATIONS, type OperationKey } from '../src/app/operation-table';
import { DemoState } from './demo-state';
import { HANDLERS } from './handlers/registry';
import { FAX_BODY_LIMIT, OPERATION_BODY_LIMIT } from './body-limit';
import { LOGGED_BODY_LIMIT, WITHHELD_BODY } from './read-body';
import {
  appBody,
  callOperation,
  DEMO,
  rawRequest,
  signIn,
  startTestServer,
  type TestServer,
} from './test-server';

/**
 * The path of an operation that takes a flat body and is called here without signing in, which
 * makes it the handy target when a test just needs some operation.
 */
const VERSION_PATH = '/api/pb/container/checkcontainerversion';

// Lets a test collect garbage before it measures the heap.
setFlagsFromString('--expose-gc');

describe('demo back end operations', () => {
  let server: TestServer;
  before(async () => (server = await startTestServer()));
  after(() => server.close());
  // The tests below share one server and compare its log by position and length, so entries left
  // by an earlier test would shift every comparison. The reset request does not itself show up in
  // /__dev/requests.
  beforeEach(async () => {
    await server.post('/__dev/reset', '');
  });

  it('refuses malformed requests with HTTP 400, the reason, and a log line naming the fault', async () => {
    // A body that passes validation. The later cases spread it and change one field, so the
    // refusal can have just one cause.
    const good = appBody('CheckContainerVersion', { version: '3.2.0' })!;
    const cases: { name: string; send: () => Promise<Response>; reason: string }[] = [
      {
        name: 'wrong method',
        send: () => fetch(server.base + VERSION_PATH),
        reason: 'CheckContainerVersion takes POST, got GET',
      },
      {
        name: 'not JSON',
        // A string is sent as it stands, not encoded as JSON, which is how the tests deliver
        // broken bodies.
        send: () => server.post(VERSION_PATH, 'version=3.2.0'),
        reason: 'the body is not JSON',
      },
      {
        name: 'envelope to a flat operation',
        // The envelope carries the right operation, app id, version and locale, so its shape is
        // the one thing left to refuse.
        send: () =>
          server.post(VERSION_PATH, {
            serviceID: 'CheckContainerVersion',
            serviceIDDefault: 'CheckContainerVersion',
            operationID: 'CheckContainerVersion',
            payload: { appId: 'ovramobile', version: '3.2.0' },
            locale: 'en',
          }),
        reason:
          'CheckContainerVersion takes a flat body (its fields beside operationID), got an envelope',
      },
      {
        name: 'misspelled field',
        // The name differs from the expected one by case alone. The reply must then give the right
        // spelling instead of calling the field unexpected, as it does for "build" below.
        send: () =>
          server.post(VERSION_PATH, {
            operationID: 'CheckContainerVersion',
            appid: 'ovramobile',
            version: '3.2.0',
            locale: 'en',
          }),
        reason: 'field "appid" should be spelt "appId"',
      },
      {
        name: 'extra field',
        send: () => server.post(VERSION_PATH, { ...good, build: '17' }),
        reason: 'unexpected field "build"',
      },
      {
        name: 'wrong fixed value',
        // The property after the spread wins, so this replaces the valid appId and leaves the
        // other fields as they were.
        send: () => server.post(VERSION_PATH, { ...good, appId: 'TAVO' }),
        reason: 'field "appId" must be the text "ovramobile"',
      },
      {
        name: 'wrong locale',
        send: () => server.post(VERSION_PATH, { ...good, locale: 'es' }),
        reason: 'field "locale" must be the text "en"',
      },
    ];
    // Each reply is awaited before the next request goes out, which keeps the log lines in the
    // order of the cases.
    for (const c of cases) {
      const reply = await c.send();
      assert.equal(reply.status, 400, c.name);
      assert.deepEqual(await reply.json(), { error: c.reason }, c.name);
    }
    // Asks for one line more than the cases produce. The slice then keeps the last ones, so a line
    // written before the first case does not disturb the comparison.
    const logs = await server.logged(cases.length + 1);
    const lines = logs.slice(-cases.length);
    // A line is method, path, status, a dash and the reason. The first case gives "GET
    // /api/pb/container/checkcontainerversion 400 - CheckContainerVersion takes POST, got GET".
    assert.deepEqual(
      lines,
      cases.map(
        (c) => `${c.name === 'wrong method' ? 'GET' : 'POST'} ${VERSION_PATH} 400 - ${c.reason}`,
      ),
    );
  });

  it('routes the registration and recovery validate forms of one path to their own operation', async () => {
    for (const key of [
      'RegistrationValidateActivationCode',
      'RecoveryValidateActivationCode',
    ] as const) {
      // Both operations post to this one path, so the body alone can tell the server which of them
      // is meant.
      const reply = await server.post(
        '/api/pb/account/validateactivationcode',
        appBody(key, { activationCode: '482913' }),
      );
      // A 400 would mean the body was held against the wrong operation's fields. Another status is
      // accepted, since whether the code itself is right does not matter here.
      assert.notEqual(reply.status, 400, key);
    }
    // The status cannot show which operation took the request; the operation recorded in the log
    // can.
    const log = await (await fetch(server.base + '/__dev/requests')).json();
    assert.deepEqual(
      log.map((r: { operation: string }) => r.operation),
      ['RegistrationValidateActivationCode', 'RecoveryValidateActivationCode'],
    );
  });

  it('passes the body the app builds for every operation on to that operation', async () => {
    // The order of these keys is both the order of the calls and the order expected in the log at
    // the end.
    const keys = Object.keys(OPERATIONS) as OperationKey[];
    // Member operations go as a signed-in member about that member, so they reach their handler.
    const token = await signIn(server, DEMO.keisha);
    // Entries left by signing in would come ahead of the calls below and break the comparison with
    // the keys.
    await server.post('/__dev/reset', '');
    for (const key of keys) {
      const spec = OPERATIONS[key];
      // Operations whose path starts with "pb/" are called without a token; the others carry the
      // bearer token.
      const member = !spec.path.startsWith('pb/');
      const headers: Record<string, string> = member ? { Authorization: `Bearer ${token}` } : {};
      const reply = await callOperation(server, key, headers, { memberId: DEMO.keisha.memberId });
      // A response body can be read once, so the text is kept for both the failure message and the
      // parse below.
      const text = await reply.text();
      assert.notEqual(reply.status, 400, `${key}: ${text}`);
      // An operation in the table without a handler must still be recognised and have its body
      // accepted, and then answer 501. That keeps "not written yet" apart from "wrong body" (400)
      // and "no such path" (404).
      if (HANDLERS[key] === undefined) {
        assert.equal(reply.status, 501, key);
        assert.deepEqual(JSON.parse(text), { error: 'not implemented in the demo back end' });
      }
    }
    const log = await (await fetch(server.base + '/__dev/requests')).json();
    assert.deepEqual(
      log.map((r: { operation: string }) => r.operation),
      keys,
    );
  });

  it('answers 404 for a path that names no operation', async () => {
    // A path must match in full: an unknown name, the bare prefix and a real path with a slash
    // added are all turned down.
    for (const path of [
      '/api/pb/container/unknown',
      '/api/',
      '/api/pb/container/checkcontainerversion/',
    ]) {
      const reply = await server.post(path, {});
      assert.equal(reply.status, 404, path);
      assert.deepEqual(await reply.json(), { error: 'no operation at this path' });
    }
  });

  it('keeps the bodies for the tests, passwords redacted, but never logs a body value', async () => {
    const secret = 'Pa55-w0rd-XYZ';
    const body = appBody('AuthenticateUser', { userId: 'jane.doe@mail.example', password: secret });
    await server.post('/api/pb/account/authenticate', body);
    // This body is refused, so it is logged with operation null. The password is a number this
    // time, which shows that redaction goes by the field's name and not by its type or by whether
    // an operation accepted the body.
    await server.post('/api/pb/account/authenticate', { ...body, password: 42, extra: secret });
    const logs = (await server.logged(3)).join('\n');
    // The pattern looks for the values anywhere in the lines, so even the digits 42 may not turn
    // up in a path or a reason.
    assert.doesNotMatch(logs, new RegExp(`${secret}|jane|mail\\.example|42`));

    const received = await (await fetch(server.base + '/__dev/requests')).json();
    // The value under "extra" stays readable although it equals the password, because that name is
    // not one that gets redacted. The authorization is null since no such header was sent.
    assert.deepEqual(received, [
      {
        method: 'POST',
        path: '/api/pb/account/authenticate',
        operation: 'AuthenticateUser',
        body: { ...body, password: '[redacted]' },
        authorization: null,
      },
      {
        method: 'POST',
        path: '/api/pb/account/authenticate',
        operation: null,
        body: { ...body, password: '[redacted]', extra: secret },
        authorization: null,
      },
    ]);
  });

  it('redacts every password and code in the request log', async () => {
    const token = await signIn(server, DEMO.dana);
    await server.post('/__dev/reset', '');
    // Each entry holds an operation, the arguments to send, and the names of those arguments that
    // must come back redacted.
    const cases: [OperationKey, Record<string, unknown>, string[]][] = [
      ['AuthenticateUser', { userId: 'dana.reyes', password: 'Secret.One-1' }, ['password']],
      [
        'RegistrationValidateActivationCode',
        { memberId: 'TV1004521', activationCode: 'K7Q2M' },
        ['activationCode'],
      ],
      [
        'RecoveryValidateActivationCode',
        { memberId: 'TV1002345', activationCode: 'Z9X4B' },
        ['activationCode'],
      ],
      ['ResetPasswordV2', { memberId: 'TV1002345', newPassword: 'Secret.Two-2' }, ['newPassword']],
      [
        'UpdatePasswordV2',
        {
          emailId: 'dana.reyes@example.com',
          currentPassword: 'Secret.Three-3',
          newPassword: 'Secret.Four-4',
        },
        ['currentPassword', 'newPassword'],
      ],
    ];
    for (const [key, args] of cases) {
      await callOperation(server, key, { Authorization: `Bearer ${token}` }, args, 'TAVO');
    }
    const logged = (await (await fetch(server.base + '/__dev/requests')).json()) as {
      operation: string;
      body: { payload?: Record<string, unknown> } & Record<string, unknown>;
    }[];
    // Entry i belongs to case i because the log was cleared after signing in and the calls were
    // made in turn.
    cases.forEach(([key, args, secrets], i) => {
      const entry = logged[i]!;
      assert.equal(entry.operation, key);
      // Envelope operations carry their fields under payload, flat ones at the top level of the
      // body.
      const fields = entry.body.payload ?? entry.body;
      for (const name of secrets) assert.equal(fields[name], '[redacted]', `${key} ${name}`);
      // Searching the whole serialised body also catches a secret that was copied somewhere other
      // than its own field.
      const text = JSON.stringify(entry.body);
      for (const name of secrets) assert.ok(!text.includes(String(args[name])), key);
    });

    // A name written with an escape is still the name.
    await server.post('/__dev/reset', '');
    const escaped = JSON.stringify(
      appBody('AuthenticateUser', { password: 'Secret.Five-5' }),
    ).replace('"password"', '"pass\\u0077ord"');
    await server.post('/api/pb/account/authenticate', escaped);
    const [entry] = (await (await fetch(server.base + '/__dev/requests')).json()) as {
      body: Record<string, unknown>;
    }[];
    assert.equal(entry!.body['password'], '[redacted]');
  });

  it('keeps nothing of a body that does not parse when it may name a password or code', async () => {
    const secret = 'Secret.Six-6';
    const body = JSON.stringify(appBody('AuthenticateUser', { password: secret }));
    // Builds nested empty arrays, so deep(3) is "[[[]]]". At 20000 levels that is 40000
    // characters, small enough for the operation's size limit yet too deep to be walked by
    // recursion.
    const deep = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);
    const cases: [string, string][] = [
      ['a trailing byte', body + 'x'],
      ['cut short', body.slice(0, -2)],
      ['a byte-order mark', '\ufeff' + body],
      ['a field nested deeper than can be walked', body.replace(/}$/, `,"extra":${deep(20000)}}`)],
      ['a form body', `userId=dana.reyes&password=${secret}`],
      ['a key without quotes', body.replace('"password"', 'password')],
      ['a name in another case, cut short', body.replace('"password"', '"PassWord"').slice(0, -1)],
    ];
    // The names are left out because they serve just the assertion messages; the replies do not
    // matter here, only what the log keeps.
    for (const [, text] of cases) await server.post('/api/pb/account/authenticate', text);
    const logged = (await (await fetch(server.base + '/__dev/requests')).json()) as {
      body: unknown;
    }[];
    // A withheld body must still leave an entry for its request, and the loop below needs the
    // positions to line up.
    assert.equal(logged.length, cases.length);
    cases.forEach(([name], i) => {
      // Without parsed fields there is no telling where a secret begins or ends, so the fixed
      // marker replaces the whole text and no part of it is kept.
      assert.equal(logged[i]!.body, WITHHELD_BODY, name);
    });

    // JSON that parses keeps its other fields, and a name in another case is redacted too.
    await server.post('/__dev/reset', '');
    await server.post('/api/pb/account/authenticate', body.replace('"password"', '"PassWord"'));
    const [entry] = (await (await fetch(server.base + '/__dev/requests')).json()) as {
      body: Record<string, unknown>;
    }[];
    // The expected entry is built from the very text that was sent. Spreading it first and then
    // setting PassWord shows that one value changed and the rest survived.
    const sent = JSON.parse(body.replace('"password"', '"PassWord"'));
    assert.deepEqual(entry!.body, { ...sent, PassWord: '[redacted]' });
  });

  it('refuses a body larger than its operation needs with 413, before reading it, and closes the connection', async () => {
    // The larger fax allowance applies to a signed-in member. One case below sends the fax path
    // the same kind of request without this token and gets the ordinary limit.
    const token = await signIn(server, DEMO.dana);
    const bearer = { Authorization: `Bearer ${token}` };
    const FAX_PATH = '/api/member/sendimagepdf';
    /** Sends the headers, then `body` in chunks, and gives the status as soon as a reply comes. */
    const status = (path: string, headers: Record<string, string | number>, body = '') =>
      new Promise<{ status: number; connection: unknown }>((resolve, reject) => {
        // The plain node:http request lets the test send headers ahead of a body, or announce a
        // body that never comes.
        const req = request(
          {
            host: '127.0.0.1',
            port: server.port,
            path,
            method: 'POST',
            headers: { 'Content-Type': 'application/json', ...headers },
          },
          (res) => {
            // Discards the reply's content; the status and headers are already here and are what
            // the test needs.
            res.resume();
            resolve({ status: res.statusCode ?? 0, connection: res.headers.connection });
            // The announced body may never be sent in full, so the request is torn down instead of
            // being left open, which would hold up closing the server.
            req.destroy();
          },
        );
        // The server may drop the connection while chunks are still being written. If the reply
        // came first, the promise is already settled and this late rejection has no effect.
        req.on('error', reject);
        // Node holds the headers back until the first write or the end. With an empty body and no
        // end, nothing would be sent and the test would wait for a reply that cannot come.
        req.flushHeaders();
        // Writes the body in pieces of 16384 characters. The bodies used are plain "x", so
        // characters and bytes count the same.
        for (let at = 0; at < body.length; at += 16384) req.write(body.slice(at, at + 16384));
        // A chunked body needs its closing chunk. With a Content-Length the server knows the end
        // by counting, and ending early would cut an announced body short.
        if (!('Content-Length' in headers)) req.end();
      });
    // The connection has to close because the unread rest of the body would otherwise stand in
    // front of the next request on it.
    const TOO_LARGE = { status: 413, connection: 'close' };
    const cases: [string, string, Record<string, string | number>, string, unknown][] = [
      // Announced: the reply comes while not a byte of the body has been sent.
      ['announced', VERSION_PATH, { 'Content-Length': OPERATION_BODY_LIMIT + 1 }, '', TOO_LARGE],
      [
        'chunked, refused at the chunk past the limit',
        VERSION_PATH,
        { 'Transfer-Encoding': 'chunked' },
        'x'.repeat(OPERATION_BODY_LIMIT + 1),
        TOO_LARGE,
      ],
      [
        'a fax past its own limit',
        FAX_PATH,
        { ...bearer, 'Content-Length': FAX_BODY_LIMIT + 1 },
        '',
        TOO_LARGE,
      ],
      [
        'a fax-sized body from someone not signed in',
        FAX_PATH,
        { 'Content-Length': OPERATION_BODY_LIMIT + 1 },
        '',
        TOO_LARGE,
      ],
      [
        'the most any other operation takes',
        VERSION_PATH,
        { 'Content-Length': OPERATION_BODY_LIMIT },
        'x'.repeat(OPERATION_BODY_LIMIT),
        { status: 400, connection: 'keep-alive' },
      ],
      [
        'the most a fax takes',
        FAX_PATH,
        { ...bearer, 'Content-Length': FAX_BODY_LIMIT },
        'x'.repeat(FAX_BODY_LIMIT),
        { status: 400, connection: 'keep-alive' },
      ],
    ];
    for (const [name, path, headers, body, expected] of cases) {
      // The limits are inclusive. A body of exactly the limit is read in full and fails just for
      // not being JSON, giving 400 on a connection that stays open, while one byte more gives 413
      // and a close.
      assert.deepEqual(await status(path, headers, body), expected, name);
    }
  });

  it('keeps only the first few kB of a large body, as text, passwords redacted first', async () => {
    // Kept parsed, a megabyte of empty records held about 20 MB of the log, and a few hundred
    // of them ended the server.
    const records = `[${'{},'.repeat(20000)}{}]`;
    const secret = 'Pa55-w0rd-XYZ';
    // This local body hides the imported signIn helper for the rest of the test. Its fields come
    // first in the fourth case, so the password lies ahead of the point where the text is cut.
    const signIn = appBody('AuthenticateUser', { userId: 'dana.reyes', password: secret })!;
    // The second case uses 5000 records, 15004 characters, to stay under the smaller limit of a
    // path without an operation. The records used by the other cases come to 60004 characters.
    const cases: [string, string, string][] = [
      ['an operation refused', VERSION_PATH, records],
      // A path without an operation takes no more than 16 kB.
      ['no operation at the path', '/api/pb/container/unknown', `[${'{},'.repeat(5000)}{}]`],
      ['not JSON', VERSION_PATH, 'x'.repeat(60000)],
      [
        'a password before the cut',
        '/api/pb/account/authenticate',
        JSON.stringify({ ...signIn, extra: records }),
      ],
    ];
    for (const [, path, body] of cases) await server.post(path, body);
    const logged = (await (await fetch(server.base + '/__dev/requests')).json()) as {
      body: unknown;
      bodyCut?: boolean;
    }[];
    assert.equal(logged.length, cases.length);
    cases.forEach(([name, , body], i) => {
      const entry = logged[i]!;
      // The flag marks an entry as shortened. Entries kept whole do not have it, as the exact
      // comparisons in the other tests show.
      assert.equal(entry.bodyCut, true, name);
      assert.equal(typeof entry.body, 'string', name);
      assert.equal((entry.body as string).length, LOGGED_BODY_LIMIT, name);
      // Redaction changes the text before it is cut, so this case is no plain prefix of what was
      // sent and is checked separately below.
      if (name !== 'a password before the cut') {
        assert.equal(entry.body, body.slice(0, LOGGED_BODY_LIMIT), name);
      }
    });
    const withPassword = logged[3]!.body as string;
    // Finding the marker inside the kept text shows that the password was replaced first and the
    // result cut afterwards. Cut first, the text would no longer parse and its fields could not be
    // told apart.
    assert.ok(withPassword.includes('"password":"[redacted]"'));
    assert.ok(!withPassword.includes(secret));
  });

  it('holds a copy of what it keeps of a body, not the whole body', async () => {
    // A slice of the received text kept the whole text alive: 300 logged 1 MB bodies held 301 MB.
    const gc = runInNewContext('gc') as () => void;
    const body = 'x'.repeat(OPERATION_BODY_LIMIT);
    // Collecting before the first reading keeps garbage from earlier tests out of the baseline;
    // otherwise its later removal would hide real growth.
    gc();
    // The local name hides the imported before hook inside this test. The reading covers this
    // process alone, so the measurement relies on the test server running in it.
    const before = getHeapStatistics().used_heap_size;
    // 200 requests stay below the 1000 the log keeps, so no entry is dropped and each one counts
    // towards the growth.
    for (let i = 0; i < 200; i++) await server.post(VERSION_PATH, body);
    gc();
    const grown = getHeapStatistics().used_heap_size - before;
    // 200 bodies of 64 kB are 13 MB; 200 kept slices of 4 kB are under 1 MB.
    assert.ok(grown < 4_000_000, `the heap grew by ${grown} bytes`);
  });

  it('keeps the last 1000 requests and the last 1000 codes sent', () => {
    const state = new DemoState();
    // Five more than the cap are recorded, so the entries numbered 0 to 4 drop out and number 5
    // becomes the oldest in both lists.
    for (let i = 0; i < 1005; i++) {
      state.recordRequest({ method: 'POST', path: `/api/${i}`, operation: null, body: null });
      state.sendCode('recovery', 'sms', '3025550114', `TV${i}`);
    }
    assert.equal(state.requests.length, 1000);
    assert.equal(state.requests[0]!.path, '/api/5');
    assert.equal(state.outbox.length, 1000);
    assert.equal(state.outbox[0]!.memberId, 'TV5');
  });
});

describe('development endpoints', () => {
  // This suite has no reset between its tests. The first one expects a log with a single entry, so
  // it relies on running first on a fresh server.
  let server: TestServer;
  before(async () => (server = await startTestServer()));
  after(() => server.close());

  it('logs requests, takes overrides, and clears both on reset', async () => {
    // This text does not parse, but it names no password or code, so the log below keeps it as it
    // is instead of withholding it.
    await server.post(VERSION_PATH, 'not json');
    const settings = await server.post('/__dev/settings', {
      stateSelections: 'NC|DL',
      minimumVersion: '9.0.0',
    });
    assert.equal(settings.status, 200);
    assert.deepEqual(await settings.json(), { stateSelections: 'NC|DL', minimumVersion: '9.0.0' });
    // Null removes one override. The setting not mentioned keeps its value, so a post merges into
    // the overrides instead of replacing them.
    const cleared = await server.post('/__dev/settings', { minimumVersion: null });
    assert.deepEqual(await cleared.json(), { stateSelections: 'NC|DL' });

    // The two settings posts are missing from the list: requests to the development endpoints are
    // not recorded, or reading the log would alter it.
    assert.deepEqual(await (await fetch(server.base + '/__dev/requests')).json(), [
      {
        method: 'POST',
        path: VERSION_PATH,
        operation: null,
        body: 'not json',
        authorization: null,
      },
    ]);
    assert.deepEqual(await (await fetch(server.base + '/__dev/outbox')).json(), []);

    const reset = await server.post('/__dev/reset', '');
    assert.equal(reset.status, 200);
    assert.deepEqual(await (await fetch(server.base + '/__dev/requests')).json(), []);
    // The cleared settings are checked through an operation too: with the override "NC|DL" gone,
    // the enabled states must be "DL|FR|NC" again.
    const reply = await server.post(
      '/api/pb/container/containersettings',
      appBody('ContainerSettingsJS', { version: '3.2.0' }),
    );
    const list = (await reply.json()).ContainerSettingsDS as {
      containerSettingKey: string;
      containerSettingVal: string;
    }[];
    assert.equal(
      list.find((s) => s.containerSettingKey === 'EnabledStateSelections')?.containerSettingVal,
      'DL|FR|NC',
    );
  });

  it('refuses bad settings and unknown endpoints', async () => {
    // Each entry holds the method, path, body, expected status and expected error. Unknown names,
    // badly formed values, a broken body, a wrong method and an unknown path each have their own
    // message.
    const cases: [string, string, unknown, number, string][] = [
      [
        'POST',
        '/__dev/settings',
        { stateSelection: 'NC' },
        400,
        'unknown setting "stateSelection"',
      ],
      [
        'POST',
        '/__dev/settings',
        { minimumVersion: 'latest' },
        400,
        '"minimumVersion" must be a dotted version such as "3.0.0", or null',
      ],
      [
        'POST',
        '/__dev/settings',
        { stateSelections: ['NC'] },
        400,
        '"stateSelections" must be a text or null',
      ],
      [
        'POST',
        '/__dev/settings',
        { digitalResources: 'none' },
        400,
        '"digitalResources" must be "empty" or null',
      ],
      ['POST', '/__dev/settings', '{', 400, 'the body is not JSON'],
      ['GET', '/__dev/reset', undefined, 405, 'GET is not served at /__dev/reset'],
      ['GET', '/__dev/nothing', undefined, 404, 'no development endpoint at this path'],
    ];
    for (const [method, path, body, status, error] of cases) {
      // A GET cannot carry a body through fetch, so the undefined in those cases is left unused.
      const reply =
        method === 'GET' ? await fetch(server.base + path) : await server.post(path, body);
      assert.equal(reply.status, status, path);
      assert.deepEqual(await reply.json(), { error }, path);
    }
  });
});

describe('development endpoints: who may reach them', () => {
  let server: TestServer;
  before(async () => (server = await startTestServer()));
  after(() => server.close());

  it('take only application/json from the same origin; a refusal changes nothing', async () => {
    // Leaves a mark on the server. A reset that got through would erase it and a settings post
    // could change it, which the check after the loop would show.
    await server.post('/__dev/settings', { stateSelections: 'NC' });
    const own = `http://127.0.0.1:${server.port}`;
    // The origin and host cases include this header so that they pass the content type check and
    // are refused for the reason under test.
    const json = { 'Content-Type': 'application/json' };
    const JSON_ONLY = {
      status: 415,
      error: 'the development endpoints take only application/json',
    };
    const SAME_ORIGIN = {
      status: 403,
      error: 'the development endpoints refuse cross-origin requests',
    };
    const LOOPBACK_ONLY = {
      status: 403,
      error: 'the development endpoints answer only loopback host names',
    };
    // Each case departs from an acceptable request in one respect. In the rebound cases Origin or
    // Sec-Fetch-Site looks right, so the host name alone has to decide.
    const cases: [string, string, string, Record<string, string>, typeof JSON_ONLY][] = [
      ['a text/plain reset', 'POST', '/__dev/reset', { 'Content-Type': 'text/plain' }, JSON_ONLY],
      [
        'a form',
        'POST',
        '/__dev/settings',
        { 'Content-Type': 'application/x-www-form-urlencoded' },
        JSON_ONLY,
      ],
      ['no content type', 'POST', '/__dev/reset', {}, JSON_ONLY],
      [
        'another origin',
        'POST',
        '/__dev/reset',
        { ...json, Origin: 'http://pages.example' },
        SAME_ORIGIN,
      ],
      [
        'another port',
        'POST',
        '/__dev/reset',
        { ...json, Origin: 'http://127.0.0.1:1' },
        SAME_ORIGIN,
      ],
      ['an opaque origin', 'POST', '/__dev/reset', { ...json, Origin: 'null' }, SAME_ORIGIN],
      [
        'a cross-site fetch',
        'POST',
        '/__dev/reset',
        { ...json, 'Sec-Fetch-Site': 'cross-site' },
        SAME_ORIGIN,
      ],
      [
        'a same-site fetch',
        'POST',
        '/__dev/reset',
        { ...json, 'Sec-Fetch-Site': 'same-site' },
        SAME_ORIGIN,
      ],
      [
        'a cross-site read',
        'GET',
        '/__dev/outbox',
        { 'Sec-Fetch-Site': 'cross-site' },
        SAME_ORIGIN,
      ],
      // DNS rebinding: the page's own name now points here, so Origin matches Host.
      [
        'a rebound host name',
        'POST',
        '/__dev/settings',
        { ...json, Host: 'rebind.evil.example:4601', Origin: 'http://rebind.evil.example:4601' },
        LOOPBACK_ONLY,
      ],
      [
        'a rebound read',
        'GET',
        '/__dev/outbox',
        { Host: 'rebind.evil.example', 'Sec-Fetch-Site': 'same-origin' },
        LOOPBACK_ONLY,
      ],
      [
        'a name ending in localhost',
        'GET',
        '/__dev/outbox',
        { Host: 'evil-localhost' },
        LOOPBACK_ONLY,
      ],
    ];
    // The host and fetch metadata headers have to arrive exactly as listed, so the requests go
    // through rawRequest with the headers spelled out.
    for (const [name, method, path, headers, { status, error }] of cases) {
      const reply = await rawRequest(server.port, path, method, headers);
      assert.equal(reply.status, status, name);
      assert.deepEqual(JSON.parse(reply.body.toString()), { error }, name);
    }
    // An empty object changes no setting and returns the current ones, which makes it a way to
    // read them. The charset parameter also shows that the content type is matched without its
    // parameters.
    const kept = await server.post(
      '/__dev/settings',
      {},
      {
        'Content-Type': 'application/json; charset=utf-8',
        Origin: own,
        'Sec-Fetch-Site': 'same-origin',
      },
    );
    assert.equal(kept.status, 200, 'the same origin is let in');
    assert.deepEqual(await kept.json(), { stateSelections: 'NC' }, 'no refused reset went through');
    // Browsers send "none" when the user opens an address directly rather than from a page, so
    // there is no foreign origin to refuse.
    const opened = await rawRequest(server.port, '/__dev/requests', 'GET', {
      'Sec-Fetch-Site': 'none',
    });
    assert.equal(opened.status, 200, 'typed into the address bar');
    for (const host of [`localhost:${server.port}`, 'app.localhost', '127.0.0.2', '[::1]:4300']) {
      const reply = await rawRequest(server.port, '/__dev/outbox', 'GET', { Host: host });
      assert.equal(reply.status, 200, host);
    }
  });

  it('take a host name listed in the setting, and only that one', async () => {
    const listed = await startTestServer(undefined, { devHosts: ['demo.plan.example'] });
    try {
      // The listed name matches in any case and with any port, while a sibling under the same
      // parent domain stays refused.
      const cases: [string, number][] = [
        ['demo.plan.example:4300', 200],
        ['DEMO.plan.example', 200],
        ['other.plan.example', 403],
      ];
      for (const [host, status] of cases) {
        // Origin is made to agree with Host, so the same-origin check passes and the list of names
        // decides the outcome.
        const reply = await rawRequest(listed.port, '/__dev/outbox', 'GET', {
          Host: host,
          Origin: `http://${host}`,
        });
        assert.equal(reply.status, status, host);
      }
    } finally {
      // A listening server keeps the process alive, so it is closed even when an assertion fails.
      await listed.close();
    }
  });

  it('are not served, and nothing is logged for them, when turned off', async () => {
    const off = await startTestServer(undefined, { devEndpoints: false });
    try {
      await off.post(VERSION_PATH, appBody('CheckContainerVersion', { version: '3.2.0' }));
      for (const [method, path] of [
        ['GET', '/__dev/requests'],
        ['GET', '/__dev/outbox'],
        ['POST', '/__dev/reset'],
        ['POST', '/__dev/settings'],
      ] as const) {
        // Both posts carry a minimum version well above the 3.2.0 the app reports, so that a
        // setting taken despite the refusal would show in the version check below.
        const reply =
          method === 'GET'
            ? await fetch(off.base + path)
            : await off.post(path, { minimumVersion: '9.0.0' });
        assert.equal(reply.status, 404, path);
        // The message differs from the one for an unknown development path, so a 404 here tells
        // the caller that the endpoints are switched off.
        assert.deepEqual(await reply.json(), { error: 'the development endpoints are turned off' });
      }
      const gate = await off.post(
        VERSION_PATH,
        appBody('CheckContainerVersion', { version: '3.2.0' }),
      );
      // Opstatus "0" for version 3.2.0 shows that the minimum of 9.0.0 was not applied.
      assert.equal((await gate.json()).opstatus, '0', 'the operations still answer, unchanged');
    } finally {
      await off.close();
    }
  });
});

describe('reply delay', () => {
  it('holds every operation reply, refusals included, but neither the log nor a static file', async () => {
    const server = await startTestServer(undefined, { replyDelayMs: 120 });
    try {
      // Reads the whole body before stopping the clock, so the time covers the complete reply and
      // not just its headers.
      const timed = async (send: () => Promise<Response>) => {
        const start = performance.now();
        const reply = await send();
        await reply.arrayBuffer();
        return { status: reply.status, ms: performance.now() - start };
      };
      const good = await timed(() =>
        server.post(VERSION_PATH, appBody('CheckContainerVersion', { version: '3.2.0' })!),
      );
      const refused = await timed(() => server.post(VERSION_PATH, '{'));
      const log = await timed(() => fetch(server.base + '/__dev/requests'));
      assert.equal(good.status, 200);
      assert.equal(refused.status, 400);
      assert.equal(log.status, 200);
      // The bound is 5 ms under the configured 120, which leaves room for timers and clocks that
      // do not agree to the millisecond.
      assert.ok(
        good.ms >= 115 && refused.ms >= 115,
        `operations answered after ${good.ms} and ${refused.ms} ms`,
      );
      // The limit lies below the delay, so a log reply that was held back would fail here, while
      // an ordinary one has ample time.
      assert.ok(log.ms < 100, `the request log answered after ${log.ms} ms`);
    } finally {
      await server.close();
    }
  });
});

describe('static files', () => {
  let dir: string;
  let server: TestServer;
  // The policy sits in an HTML attribute, so its ampersand is written as &amp;. The header test
  // expects it decoded, along with two other changes.
  const policy =
    "default-src 'self'; script-src 'self' 'sha256-AAAA'; img-src 'self' https://t.example?a=1&amp;b=2; base-uri 'none'; form-action 'none'";
  const index = `<!doctype html><html><head><base href="/"><meta http-equiv="Content-Security-Policy" content="${policy}"></head><body><app-root></app-root></body></html>`;
  // The repetition gives 1000 characters of text that compress well.
  const script = 'console.log("main");'.repeat(50);

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'demo-static-'));
    writeFileSync(join(dir, 'index.html'), index);
    writeFileSync(join(dir, 'main-ABC.js'), script);
    mkdirSync(join(dir, 'assets'));
    writeFileSync(join(dir, 'assets', 'logo.png'), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    // A file next to the served folder, one level up, for the paths with ".." to aim at. If its
    // text ever came back, the server would have left its folder.
    writeFileSync(join(tmpdir(), 'outside-demo-static.txt'), 'secret');
    // Started last, so the folder is complete before the server first looks at it.
    server = await startTestServer(dir);
  });
  after(async () => {
    // The server stops before its folder is removed, so no request can meet half-deleted files.
    await server.close();
    rmSync(dir, { recursive: true, force: true });
    // This file lies outside the folder, so the recursive removal above does not reach it.
    rmSync(join(tmpdir(), 'outside-demo-static.txt'), { force: true });
  });

  it('serves files, gzipped for .js/.css/.html when the client accepts it', async () => {
    // Brotli is offered first, yet gzip is expected: the server picks the encoding it supports
    // from the list.
    const zipped = await rawRequest(server.port, '/main-ABC.js', 'GET', {
      'Accept-Encoding': 'br, gzip',
    });
    assert.equal(zipped.status, 200);
    assert.equal(zipped.headers['content-encoding'], 'gzip');
    assert.equal(zipped.headers['content-type'], 'text/javascript; charset=utf-8');
    assert.equal(gunzipSync(zipped.body).toString(), script);

    // A quality of 0 means the client refuses gzip. Merely looking for the word in the header
    // would wrongly compress this reply.
    const plain = await rawRequest(server.port, '/main-ABC.js', 'GET', {
      'Accept-Encoding': 'gzip;q=0',
    });
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.body.toString(), script);

    // Images are sent as they are even to a client that accepts gzip; the compression applies to
    // the text types.
    const image = await rawRequest(server.port, '/assets/logo.png', 'GET', {
      'Accept-Encoding': 'gzip',
    });
    assert.equal(image.headers['content-encoding'], undefined);
    assert.equal(image.headers['content-type'], 'image/png');
    assert.deepEqual([...image.body], [0x89, 0x50, 0x4e, 0x47]);
  });

  it('sends a rebuilt file in its new form, gzipped with its length, and HEAD without a body', async () => {
    const path = join(dir, 'chunk-REBUILT.js');
    writeFileSync(path, 'let first = 1;'.repeat(40));
    const first = await rawRequest(server.port, '/chunk-REBUILT.js', 'GET', {
      'Accept-Encoding': 'gzip',
    });
    assert.equal(gunzipSync(first.body).toString(), 'let first = 1;'.repeat(40));
    // The length must count the compressed bytes actually sent, not the 560 characters of the
    // file; a wrong number would leave the client waiting or cut the reply short.
    assert.equal(first.headers['content-length'], String(first.body.length));

    writeFileSync(path, 'let second = 2;'.repeat(40));
    // Both writes can fall within the file system's time resolution. Moving the modification time
    // 5 seconds ahead makes the change visible to a server that goes by that time when it reuses a
    // compressed copy.
    utimesSync(path, new Date(), new Date(Date.now() + 5000));
    const second = await rawRequest(server.port, '/chunk-REBUILT.js', 'GET', {
      'Accept-Encoding': 'gzip',
    });
    assert.equal(second.headers['content-encoding'], 'gzip');
    assert.equal(gunzipSync(second.body).toString(), 'let second = 2;'.repeat(40));

    // HEAD has to announce the same length as the matching GET, here that of the compressed second
    // version, while sending no content.
    const head = await rawRequest(server.port, '/chunk-REBUILT.js', 'HEAD', {
      'Accept-Encoding': 'gzip',
    });
    assert.equal(head.status, 200);
    assert.equal(head.headers['content-length'], String(second.body.length));
    assert.equal(head.body.length, 0);
  });

  it('answers unknown app routes with index.html but keeps /api/ and files outside the folder apart', async () => {
    // App routes have no file of their own, so they get the page and its router takes over; a
    // missing script gets it as well. The last three paths climb out of the folder, one with an
    // encoded slash, and must give the page instead of the outside text.
    for (const path of [
      '/',
      '/states-page',
      '/auth/login',
      '/missing.js',
      '/../outside-demo-static.txt',
      '/..%2foutside-demo-static.txt',
      '/assets/../../outside-demo-static.txt',
    ]) {
      // Sent raw because fetch would resolve the ".." segments itself, and the server would never
      // see them.
      const reply = await rawRequest(server.port, path, 'GET');
      assert.equal(reply.status, 200, path);
      assert.equal(reply.headers['content-type'], 'text/html; charset=utf-8', path);
      assert.equal(reply.body.toString(), index, path);
    }
    // Under /api/ a wrong path must stay a JSON error. Answered with the page and status 200, a
    // caller would take the mistake for a success.
    const api = await fetch(server.base + '/api/unknown');
    assert.equal(api.status, 404);
    assert.deepEqual(await api.json(), { error: 'no operation at this path' });
  });

  it("sends the page's own policy as a header, with its own base address allowed and no framing", async () => {
    // The page by its folder, by its name and as the fallback for a route must all carry the
    // header, also when compression is accepted.
    for (const path of ['/', '/index.html', '/auth/login']) {
      const reply = await rawRequest(server.port, path, 'GET', { 'Accept-Encoding': 'gzip' });
      // Compared with the page's own policy, &amp; is decoded to &, base-uri changes from 'none'
      // to 'self' so that the page's base element is allowed, and frame-ancestors 'none' is added.
      // Browsers ignore frame-ancestors in a meta element, so it has to come in the header.
      assert.equal(
        reply.headers['content-security-policy'],
        "default-src 'self'; script-src 'self' 'sha256-AAAA'; img-src 'self' https://t.example?a=1&b=2; base-uri 'self'; form-action 'none'; frame-ancestors 'none'",
        path,
      );
    }
    // The policy belongs to the HTML page, so scripts and images go out without it.
    for (const path of ['/main-ABC.js', '/assets/logo.png']) {
      const reply = await rawRequest(server.port, path, 'GET');
      assert.equal(reply.headers['content-security-policy'], undefined, path);
    }
  });

  it('answers 404 for other paths when no static folder is given', async () => {
    // Without a folder there is no index.html to fall back on, so the route that gave the page
    // above is now simply not found.
    const bare = await startTestServer();
    try {
      const reply = await fetch(bare.base + '/states-page');
      assert.equal(reply.status, 404);
    } finally {
      await bare.close();
    }
  });
});
