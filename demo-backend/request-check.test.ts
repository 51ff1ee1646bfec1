/*
 * Tests how a raw request is matched to an operation and checked against its exact form, without
 * starting a server. Most tests take a valid body from appBody, change it and pass it through
 * `check`, which looks up the candidates by path as a real request would. The outcome is either
 * the chosen operation's key with the fields for its handler, or a reason text. The reasons are
 * compared by pattern, so rewording a message in the checker can fail a test here.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { OperationSpec } from '../src/app/core/backend/operation-spec';
import { OPERATIONS, type OperationKey, operationsAt } from '../src/app/operation-table';
import { type CheckResult, checkOperationRequest } from './request-check';
import { appBody } from './test-server';

/**
 * A valid `transid`: lower case, with the version digit 4 at the start of the third group. The
 * refusal cases change just one of these two traits.
 */
const GUID = '1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed';

/**
 * Sends a body to the path of `key`. A string goes out exactly as given, which allows empty and
 * broken JSON; anything else is serialised, and a property set to undefined then disappears, which
 * is how some cases leave a field out.
 */
function check(
  key: OperationKey,
  body: unknown,
  method = 'POST',
  contentType = 'application/json',
): CheckResult {
  // The key serves only to find the path. Where two operations share that path, both are
  // candidates and the checker has to tell them apart by the body.
  return checkOperationRequest(operationsAt(OPERATIONS[key].path), {
    method,
    contentType,
    rawBody: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * Reverses the field order at every level of nested records, so { a: 1, b: { c: 2, d: 3 } }
 * becomes { b: { d: 3, c: 2 }, a: 1 }. Arrays are kept as they are, because their order is part of
 * the value.
 */
function reversed(record: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const name of Object.keys(record).reverse()) {
    const value = record[name];
    out[name] =
      typeof value === 'object' && value !== null && !Array.isArray(value)
        ? reversed(value as Record<string, unknown>)
        : value;
  }
  return out;
}

describe('request check', () => {
  it('accepts the body the app builds for every operation, and routes it to that operation', () => {
    // Walking the whole table means a newly added operation is covered without a change here,
    // provided that appBody can build its body.
    for (const key of Object.keys(OPERATIONS) as OperationKey[]) {
      const body = appBody(key);
      // A null body stands for an operation sent as GET, which must come with neither a content
      // type nor any text.
      const result =
        body === null
          ? checkOperationRequest(operationsAt(OPERATIONS[key].path), {
              method: 'GET',
              contentType: undefined,
              rawBody: '',
            })
          : check(key, body);
      assert.equal(result.ok, true, `${key}: ${result.ok ? '' : result.reason}`);
      // When the check fails, the expression is false and so equals no key; the `ok` test is also
      // what lets TypeScript read `key` from the result.
      assert.equal(result.ok && result.key, key);
      if (body !== null) {
        // JSON gives no meaning to field order, so neither acceptance nor the choice between
        // operations of a shared path may depend on it.
        const shuffled = check(key, reversed(body));
        assert.equal(shuffled.ok && shuffled.key, key, `${key} with its fields in another order`);
      }
    }
  });

  it('routes the registration and recovery forms of a shared path to their own operation', () => {
    // Each pair is listed both ways round, so that both forms of a path are tried as the one sent.
    const cases: [OperationKey, OperationKey][] = [
      ['RegistrationValidateActivationCode', 'RecoveryValidateActivationCode'],
      ['RecoveryValidateActivationCode', 'RegistrationValidateActivationCode'],
      ['RegistrationSendActivationCode', 'RecoverySendActivationCode'],
      ['RecoverySendActivationCode', 'RegistrationSendActivationCode'],
    ];
    for (const [key, other] of cases) {
      // Guards the test itself: if the two paths ever differed, there would be no choice left to
      // make and the routing check below would prove nothing.
      assert.equal(OPERATIONS[key].path, OPERATIONS[other].path);
      const result = check(key, appBody(key, { activationCode: '123456', memberId: 'M100' }));
      assert.equal(result.ok && result.key, key);
    }
  });

  it('hands the handler the payload of an envelope and the fields of a flat body', () => {
    const flat = check(
      'CheckContainerVersion',
      appBody('CheckContainerVersion', { version: '3.2.0' }),
    );
    // `operationID` and `locale` are missing from the result although the body carries them: they
    // serve the check and are not passed on as arguments. `appId` is there without being given
    // above, as appBody fills in the fixed values.
    assert.deepEqual(flat.ok && flat.fields, { appId: 'ovramobile', version: '3.2.0' });
    const envelope = check('ResetPasswordV2', appBody('ResetPasswordV2', { memberId: 'M1' }));
    // The payload's fields are handed over directly, so a handler reads `memberId` the same way
    // whether the body was flat or an envelope.
    assert.equal(envelope.ok && envelope.fields['memberId'], 'M1');
  });

  it('accepts null for an argument (a version missing from the store)', () => {
    const result = check('ContainerSettingsJS', appBody('ContainerSettingsJS', { version: null }));
    assert.equal(result.ok, true);
  });

  it('refuses a malformed request with a reason that names the fault', () => {
    // Valid bodies that many cases below start from, so that the single change in a case is what
    // the reason must name. A spread copies one level only; to alter a payload field, a case
    // therefore builds a new payload and leaves these shared objects untouched. The `!` is there
    // because appBody can return null, for an operation without a body.
    const version = appBody('CheckContainerVersion', { version: '3.2.0' })!;
    const dependants = appBody('MemberDependentsV2')!;
    const dependantsPayload = dependants['payload'] as Record<string, unknown>;
    const rep = appBody('AuthorizeRepV2')!;
    const repPayload = rep['payload'] as Record<string, unknown>;
    const regValidate = appBody('RegistrationValidateActivationCode')!;
    const regPayload = regValidate['payload'] as Record<string, unknown>;
    // A pattern with both ^ and $ fixes the whole reason, the others only a part of it. Spelling
    // is judged per operation: CheckContainerVersion wants "appId" while MemberDependentsV2 wants
    // "appid", and a name that differs only in case gets a spelling hint instead of being reported
    // as unexpected or missing. In the last case the body misses the registration form by one
    // value, so the reason speaks of that form alone and not of the other operation at the path.
    const cases: {
      name: string;
      key: OperationKey;
      body: unknown;
      method?: string;
      type?: string;
      reason: RegExp;
    }[] = [
      {
        name: 'GET of a POST operation',
        key: 'CheckContainerVersion',
        body: '',
        method: 'GET',
        reason: /CheckContainerVersion takes POST, got GET/,
      },
      {
        name: 'POST of the GET operation',
        key: 'TokenRefresh',
        body: '',
        method: 'POST',
        reason: /TokenRefresh is a GET without a body, got POST/,
      },
      {
        name: 'a body on the GET operation',
        key: 'TokenRefresh',
        body: '{}',
        method: 'GET',
        reason: /GET without a body, got a body/,
      },
      {
        name: 'not sent as JSON',
        key: 'CheckContainerVersion',
        body: version,
        type: 'text/plain',
        reason: /must be sent as "application\/json", got "text\/plain"/,
      },
      {
        name: 'not JSON',
        key: 'CheckContainerVersion',
        body: '{"operationID":',
        reason: /^the body is not JSON$/,
      },
      {
        name: 'a JSON list',
        key: 'CheckContainerVersion',
        body: [version],
        reason: /^the body must be a JSON object$/,
      },
      {
        name: 'an envelope to a flat operation',
        key: 'CheckContainerVersion',
        body: {
          serviceID: 'CheckContainerVersion',
          serviceIDDefault: 'CheckContainerVersion',
          operationID: 'CheckContainerVersion',
          payload: { appId: 'ovramobile', version: '3.2.0' },
          locale: 'en',
        },
        reason: /CheckContainerVersion takes a flat body .*got an envelope/,
      },
      {
        name: 'a flat body to an envelope operation',
        key: 'MemberDependentsV2',
        body: { operationID: 'MemberDependentsV2', ...dependantsPayload, locale: 'es' },
        reason: /takes a request envelope with "payload", got a flat body/,
      },
      {
        name: 'a short envelope to a full-envelope operation',
        key: 'MemberDependentsV2',
        body: { operationID: 'MemberDependentsV2', payload: dependantsPayload, locale: 'es' },
        reason: /got a short envelope/,
      },
      {
        name: 'a misspelled field',
        key: 'CheckContainerVersion',
        body: {
          operationID: 'CheckContainerVersion',
          appid: 'ovramobile',
          version: '3.2.0',
          locale: 'en',
        },
        reason: /^field "appid" should be spelt "appId"$/,
      },
      {
        name: 'an extra field',
        key: 'CheckContainerVersion',
        body: { ...version, platform: 'android' },
        reason: /^unexpected field "platform"$/,
      },
      {
        name: 'a missing field',
        key: 'CheckContainerVersion',
        body: { operationID: 'CheckContainerVersion', appId: 'ovramobile', locale: 'en' },
        reason: /^missing field "version"$/,
      },
      {
        name: 'a misspelled payload field',
        key: 'MemberDependentsV2',
        body: {
          ...dependants,
          payload: { ...dependantsPayload, transid: undefined, transId: GUID },
        },
        reason: /^payload field "transId" should be spelt "transid"$/,
      },
      {
        name: 'a missing envelope extra',
        key: 'RegistrationValidateActivationCode',
        body: { ...regValidate, timestamp: undefined },
        reason: /missing top-level field "timestamp"/,
      },
      {
        name: 'a wrong operationID',
        key: 'CheckContainerVersion',
        body: { ...version, operationID: 'CheckVersion' },
        reason: /field "operationID" must be the text "CheckContainerVersion"/,
      },
      {
        name: 'a wrong serviceID',
        key: 'MemberDependentsV2',
        body: { ...dependants, serviceID: 'MemberDependents' },
        reason: /top-level field "serviceID" must be the text "MemberDependentsV2"/,
      },
      {
        name: 'a wrong serviceIDDefault',
        key: 'MemberDependentsV2',
        body: { ...dependants, serviceIDDefault: '' },
        reason: /top-level field "serviceIDDefault" must be the text "MemberDependentsV2"/,
      },
      {
        name: 'a wrong fixed value',
        key: 'CheckContainerVersion',
        body: { ...version, appId: 'MIRU' },
        reason: /^field "appId" must be the text "ovramobile"$/,
      },
      {
        name: 'a fixed number sent as text',
        key: 'AuthorizeRepV2',
        body: { ...rep, payload: { ...repPayload, active: '-1' } },
        reason: /payload field "active" must be the number -1/,
      },
      {
        name: 'a wrong locale',
        key: 'MemberDependentsV2',
        body: { ...dependants, locale: 'en' },
        reason: /top-level field "locale" must be the text "es"/,
      },
      {
        name: 'a locale where none is sent',
        key: 'ResetPasswordV2',
        body: { ...appBody('ResetPasswordV2'), locale: 'en' },
        reason: /unexpected top-level field "locale"/,
      },
      {
        name: 'an unknown plan code',
        key: 'MemberDependentsV2',
        body: { ...dependants, payload: { ...dependantsPayload, appid: 'ovramobile' } },
        reason: /payload field "appid" must be a plan code \(TAVO, PNSA, MIRU\)/,
      },
      {
        name: 'an upper-case GUID',
        key: 'MemberDependentsV2',
        body: { ...dependants, payload: { ...dependantsPayload, transid: GUID.toUpperCase() } },
        reason: /payload field "transid" must be a lower-case GUID/,
      },
      {
        name: 'a GUID of another version',
        key: 'MemberDependentsV2',
        body: {
          ...dependants,
          payload: { ...dependantsPayload, transid: '1b9d6bcd-bbfd-1b2d-9b5d-ab8dfbbd4bed' },
        },
        reason: /payload field "transid" must be a lower-case GUID/,
      },
      {
        name: 'an argument that is not a text',
        key: 'MemberDependentsV2',
        body: { ...dependants, payload: { ...dependantsPayload, memberId: 100 } },
        reason: /payload field "memberId" must be a text or null, got a number/,
      },
      {
        name: 'a payload that is not a record',
        key: 'MemberDependentsV2',
        body: { ...dependants, payload: [] },
        reason: /^"payload" must be a JSON object$/,
      },
      {
        name: 'a shared-path body that fits neither form',
        key: 'RegistrationValidateActivationCode',
        body: { ...regValidate, payload: { ...regPayload, validationType: 'recoverusername' } },
        reason: /^payload field "validationType" must be the text "registration"$/,
      },
    ];
    for (const c of cases) {
      // Where a case leaves out `method` or `type`, undefined is passed and the defaults of
      // `check` apply: POST and application/json.
      const result = check(c.key, c.body, c.method, c.type);
      assert.equal(result.ok, false, c.name);
      assert.match(result.ok ? '' : result.reason, c.reason, c.name);
    }
  });

  it('lets a search leave out its colour and shape, and wants the interaction code as a number', () => {
    // The spread lets each case state just the search fields it sends, next to the operationID
    // that all of them need.
    const search = (fields: Record<string, unknown>) =>
      check('DrugName', { operationID: 'DrugName', ...fields });
    // Typed as unknown so that the cases can also send a text or null where a number is wanted.
    const detail = (ddiCodex: unknown) =>
      check('DrugInteractionDetailJS', { operationID: 'DrugInteractionDetailJS', ddiCodex });
    // A null pattern means the request must be accepted. Leaving a field out and sending null are
    // different things here: `colorID` may be absent but not null, whereas an ordinary argument
    // such as the version above may be null but not absent.
    const cases: [string, CheckResult, RegExp | null][] = [
      ['name alone', search({ drugNameOrImprint: 'aspirin' }), null],
      ['with a colour', search({ colorID: '5', drugNameOrImprint: 'aspirin' }), null],
      [
        'colour and shape',
        search({ colorID: '5', shapeID: '43', drugNameOrImprint: 'aspirin' }),
        null,
      ],
      [
        'a colour sent as null',
        search({ colorID: null, drugNameOrImprint: 'aspirin' }),
        /^field "colorID" must be a text or left out, got null$/,
      ],
      ['no search text', search({ colorID: '5' }), /^missing field "drugNameOrImprint"$/],
      ['code as a number', detail(1234), null],
      ['code as a text', detail('1234'), /^field "ddiCodex" must be a number, got a string$/],
      ['code as null', detail(null), /^field "ddiCodex" must be a number, got null$/],
    ];
    for (const [name, result, reason] of cases) {
      // An accepted request gives the empty text in the last branch, which none of the patterns
      // match, so a case that should be refused cannot slip through as accepted.
      if (reason === null)
        assert.equal(result.ok, true, `${name}: ${result.ok ? '' : result.reason}`);
      else assert.match(result.ok ? '' : result.reason, reason, name);
    }
  });

  it('tells the short envelope apart from the full one', () => {
    // Written by hand rather than taken from the table, so the test depends only on this form.
    // `bearer` is true, yet the request below passes without a token: the check is given just the
    // method, content type and raw body, and headers are judged elsewhere.
    const spec: OperationSpec = {
      operationID: 'ClaimHistory',
      path: 'member/claimhistory',
      form: 'S',
      locale: 'en',
      fields: [{ name: 'memberId', from: 'arg' }],
      bearer: true,
    };
    // The key merely fills its place in the candidate. The assertions look at `ok` and the reason,
    // so it need not belong to the spec beside it.
    const candidates = [{ key: 'UserData' as OperationKey, spec }];
    // The content type carries a charset here, which shows that parameters after application/json
    // do not lead to a refusal.
    const send = (body: unknown) =>
      checkOperationRequest(candidates, {
        method: 'POST',
        contentType: 'application/json; charset=utf-8',
        rawBody: JSON.stringify(body),
      });
    const short = { operationID: 'ClaimHistory', payload: { memberId: 'M1' }, locale: 'en' };
    assert.equal(send(short).ok, true);
    // The same body with the two service names added. They are what makes an envelope a full one,
    // and the reason names the wrong form instead of calling them unexpected fields.
    const full = send({ serviceID: 'ClaimHistory', serviceIDDefault: 'ClaimHistory', ...short });
    assert.match(full.ok ? '' : full.reason, /takes a short envelope .*got a full envelope/);
  });

  it('names each operation of a shared path when a body is equally far from both', () => {
    // The recovery form takes no locale, so adding one is its only fault, but that is enough to
    // bring the body no closer to recovery than to registration.
    const body = { ...appBody('RecoveryValidateActivationCode')!, locale: 'en' };
    const result = check('RecoveryValidateActivationCode', body);
    assert.equal(result.ok, false);
    // With no nearer form to single out, the reason lists a fault for each candidate, registration
    // first. The pattern leaves the registration fault open and pins the recovery one, which must
    // end the text.
    assert.match(
      result.ok ? '' : result.reason,
      /matches none of the operations at this path: as RegistrationValidateActivationCode, .*; as RecoveryValidateActivationCode, unexpected top-level field "locale"$/,
    );
  });
});
