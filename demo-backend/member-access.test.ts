/*
 * Runs the member-access rules over HTTP against two test servers: which Authorization headers let
 * a request through, which member ids a signed-in member may ask about, and that a public
 * operation needs no token. Both servers read their clock from the shared variable `now`, so a
 * test moves time by assigning it, and each test starts again at START. The checks compare status,
 * challenge header, reply body and log text.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { OperationKey } from '../src/app/operation-table';
import {
  appBody,
  callMember,
  callOperation,
  DEMO,
  signIn,
  startTestServer,
  type TestServer,
} from './test-server';

/**
 * Months count from 0, so this is 6 May 2031, 09:00 UTC. It falls on a whole second, so START /
 * 1000 is a whole number and can stand in an `exp` claim.
 */
const START = Date.UTC(2031, 4, 6, 9, 0, 0);
const MEMBER_OPERATIONS: OperationKey[] = [
  'UserData',
  'MemberDependentsV2',
  'TokenRefresh',
  'GapsInCareAlertsV2',
  'MemberAlertsV2',
  'NotifyAddressChangeV2',
  'UpdatePasswordV2',
  'ClaimHistory',
  'GetMyDoctorsV2',
  'UsageBenefits',
];
const NOT_ALLOWED = {
  opstatus: '-1',
  errmsg: 'Member not allowed',
  payload: { Status: '-1', Data: [] },
};

describe('member access', () => {
  let server: TestServer;
  let other: TestServer;
  let now = START;
  before(async () => {
    server = await startTestServer(undefined, { clock: () => now });
    other = await startTestServer(undefined, { clock: () => now });
  });
  after(async () => {
    await server.close();
    await other.close();
  });
  beforeEach(() => {
    now = START;
  });

  it('refuses every member operation with 401 unless it carries a valid, unexpired token of this server', async () => {
    const token = await signIn(server, DEMO.keisha);
    const [head, claims, signature] = token.split('.');
    // Same length as the real claims, so the part stays well-formed and only the signature is wrong.
    const forged = btoa(atob(claims).replace(/"exp":\d+/, `"exp":${START / 1000 + 99999}`));
    // btoa adds "=" when the claims' length is not a multiple of three. Such a token could be
    // refused for its shape instead of its signature, so the test stops here rather than pass for
    // the wrong reason.
    assert.doesNotMatch(forged, /=/);
    const flipped = signature.slice(0, -1) + (signature.endsWith('A') ? 'B' : 'A');
    // The headers are functions because the expired case moves the clock as it builds its header;
    // that must happen after the loop has set `now` back to START.
    const cases: [string, () => Record<string, string>, string][] = [
      ['no header', () => ({}), 'a member operation needs "Authorization: Bearer <token>"'],
      [
        'other scheme',
        () => ({ Authorization: `Basic ${token}` }),
        'the Authorization header must be "Bearer <token>"',
      ],
      [
        'scheme alone',
        () => ({ Authorization: 'Bearer' }),
        'the Authorization header must be "Bearer <token>"',
      ],
      [
        'bad signature',
        () => ({ Authorization: `Bearer ${head}.${claims}.${flipped}` }),
        'the bearer token is not valid',
      ],
      [
        'changed claims',
        () => ({ Authorization: `Bearer ${head}.${forged}.${signature}` }),
        'the bearer token is not valid',
      ],
      [
        'two parts',
        () => ({ Authorization: `Bearer ${head}.${claims}` }),
        'the bearer token is not valid',
      ],
      [
        'expired',
        () => {
          // Ten minutes after the sign-in the token is already refused, while at 599,999 ms it is
          // still accepted below, so the limit itself counts as expired.
          now = START + 600_000;
          return { Authorization: `Bearer ${token}` };
        },
        'the bearer token has expired',
      ],
    ];
    for (const key of MEMBER_OPERATIONS) {
      for (const [name, headers, error] of cases) {
        now = START;
        const reply = await send(server, key, headers());
        assert.equal(reply.status, 401, `${key}, ${name}`);
        assert.equal(
          reply.headers.get('www-authenticate'),
          name === 'no header' ? 'Bearer' : 'Bearer error="invalid_token"',
          `${key}, ${name}`,
        );
        assert.deepEqual(await reply.json(), { error }, `${key}, ${name}`);
      }
      // Status 200 shows only that the token was accepted; a refusal by member id comes with 200
      // too and is told in the body.
      now = START + 599_999;
      assert.equal(
        (await send(server, key, { Authorization: `Bearer ${token}` })).status,
        200,
        key,
      );
    }

    // Same member and same clock: only the issuing server differs, so expiry or an unknown member
    // cannot explain the 401.
    const foreign = await signIn(other, DEMO.keisha);
    const reply = await callMember(server, 'TokenRefresh', foreign);
    assert.equal(reply.status, 401, 'a token of another server start');
  });

  it('answers a memberId outside the signed-in family with "Member not allowed"', async () => {
    const dana = await signIn(server, DEMO.dana);
    const ask = async (key: OperationKey, memberId: string | null) =>
      (
        await callMember(server, key, dana, { memberId, familyLinkId: 'FL-TAVO-1002' }, 'TAVO')
      ).json();
    // The id must match exactly. Lower case, the empty text and null are all refused, since a
    // `memberId` that is present has to name someone in the family.
    const cases: [string | null, boolean][] = [
      ['TV1002345', true],
      ['TV1002346', true],
      ['TV1002347', true],
      ['TV1002399', false],
      ['MR3007751', false],
      ['MR3007752', false],
      ['tv1002345', false],
      ['', false],
      [null, false],
    ];
    for (const key of [
      'GapsInCareAlertsV2',
      'MemberAlertsV2',
      'MemberDependentsV2',
      'ClaimHistory',
      'GetMyDoctorsV2',
      'UsageBenefits',
    ] as const) {
      for (const [memberId, allowed] of cases) {
        const reply = await ask(key, memberId);
        if (allowed) assert.notDeepEqual(reply, NOT_ALLOWED, `${key}, ${memberId}`);
        else assert.deepEqual(reply, NOT_ALLOWED, `${key}, ${memberId}`);
      }
    }
    const logs = await server.logged(1);
    assert.ok(
      logs.includes(
        'POST /api/member/gapsincarealerts 200 - memberId is neither the signed-in member nor a dependant',
      ),
    );
  });

  it('serves the public operations without a token', async () => {
    // After /api/ this path starts with "pb/", which is what exempts it from the token check.
    const reply = await server.post(
      '/api/pb/member/digitalresources',
      appBody('DigitalResourcesV2'),
    );
    assert.equal(reply.status, 200);
  });
});

/** A well-formed request of Keisha's own family, so that only the headers decide. */
function send(
  server: TestServer,
  key: OperationKey,
  headers: Record<string, string>,
): Promise<Response> {
  return callOperation(server, key, headers, {
    ...DEMO.keisha,
    familyLinkId: 'FL-MIRU-3007',
  });
}
