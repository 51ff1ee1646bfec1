import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import {
  appBody,
  callMember,
  DEMO,
  type DemoLogin,
  signIn,
  startTestServer,
  type TestServer,
} from '../test-server';

const START = Date.UTC(2031, 4, 6, 9, 0, 0);
const REFUSED = { opstatus: '-1', errmsg: 'Invalid username or password' };

/** The claims of a token, read the way the app reads them: atob of the middle part. */
function claimsOf(token: string): Record<string, unknown> {
  const parts = token.split('.');
  assert.equal(parts.length, 3);
  assert.match(parts[1], /^[A-Za-z0-9+/]+$/, 'plain standard base64, no "=" or URL alphabet');
  assert.match(parts[0], /^[A-Za-z0-9_-]+$/);
  assert.match(parts[2], /^[A-Za-z0-9_-]+$/);
  return JSON.parse(atob(parts[1]));
}

describe('sign-in, user data and token refresh', () => {
  let server: TestServer;
  let now = START;
  before(async () => {
    server = await startTestServer(undefined, { clock: () => now, tokenLifetimeSeconds: 900 });
  });
  after(() => server.close());
  beforeEach(async () => {
    now = START;
    await server.post('/__dev/reset', '');
  });

  const authenticate = async (userId: unknown, password: unknown, plan: string) => {
    const reply = await server.post(
      '/api/pb/account/authenticate',
      appBody('AuthenticateUser', { userId, password }, plan),
    );
    assert.equal(reply.status, 200);
    return (await reply.json()) as Record<string, unknown>;
  };

  it('signs a member of each plan in with a login record whose token names member, plan and expiry', async () => {
    const cases: DemoLogin[] = [DEMO.dana, DEMO.lucia, DEMO.keisha];
    for (const who of cases) {
      const record = await authenticate(who.userId, who.password, who.plan);
      const token = record['subject-token'] as string;
      assert.deepEqual(record, {
        'subject-token': token,
        opstatus: '0',
        errmsg: 'Successful',
        UserName: who.userId,
        MemberId: who.memberId,
      });
      assert.deepEqual(claimsOf(token), {
        sub: who.memberId,
        plan: who.plan,
        exp: START / 1000 + 900,
      });
    }
  });

  it("refuses wrong credentials and a plan that is not the member's with one message", async () => {
    const cases: [string, unknown, unknown, string][] = [
      ['wrong password', DEMO.keisha.userId, 'Miru.Demo-2', 'MIRU'],
      ['password of another case', DEMO.keisha.userId, 'miru.demo-1', 'MIRU'],
      ['password of another member', DEMO.keisha.userId, DEMO.theo.password, 'MIRU'],
      ['unknown user', 'nobody', DEMO.keisha.password, 'MIRU'],
      ['user name of another case', 'Keisha.Bennett', DEMO.keisha.password, 'MIRU'],
      ['another plan', DEMO.keisha.userId, DEMO.keisha.password, 'TAVO'],
      ['no credentials', null, null, 'MIRU'],
      ['empty password', DEMO.keisha.userId, '', 'MIRU'],
    ];
    for (const [name, userId, password, plan] of cases) {
      assert.deepEqual(await authenticate(userId, password, plan), REFUSED, name);
    }
  });

  it("answers the user data of the token's own member only", async () => {
    const token = await signIn(server, DEMO.keisha);
    const userData = async (userId: string, password: string, plan = 'MIRU') =>
      (await callMember(server, 'UserData', token, { userId, password }, plan)).json();

    assert.deepEqual(await userData(DEMO.keisha.userId, DEMO.keisha.password), {
      opstatus: '0',
      errmsg: 'Successful',
      payload: {
        Data: [
          {
            FirstName: 'Keisha',
            LastName: 'Bennett',
            MemberId: 'MR3007751',
            PhoneNumbersList: ['9195550136'],
            DateOfBirth: '09/05/1983',
            EmailId: 'keisha.bennett@example.org',
            FamilyLinkId: 'FL-MIRU-3007',
            UserName: 'keisha.bennett',
            EligibilityStatus: 'Y',
          },
        ],
      },
    });
    assert.deepEqual(await userData(DEMO.keisha.userId, 'Miru.Demo-9'), REFUSED);
    assert.deepEqual(await userData(DEMO.keisha.userId, DEMO.keisha.password, 'PNSA'), REFUSED);
    assert.deepEqual(await userData(DEMO.theo.userId, DEMO.theo.password), {
      opstatus: '-1',
      errmsg: 'Member not allowed',
      payload: { Status: '-1', Data: [] },
    });

    const omar = await signIn(server, DEMO.omar);
    const record = await (await callMember(server, 'UserData', omar, DEMO.omar, 'TAVO')).json();
    assert.equal(record.payload.Data[0].FamilyLinkId, '');
  });

  it('refreshes a valid token into a new login record with a later expiry, and refuses an expired one', async () => {
    const first = await signIn(server, DEMO.lucia);
    now += 100_000;
    const reply = await callMember(server, 'TokenRefresh', first);
    assert.equal(reply.status, 200);
    const record = await reply.json();
    const second = record['subject-token'];
    assert.deepEqual(record, {
      'subject-token': second,
      opstatus: '0',
      errmsg: 'Successful',
      UserName: 'lucia.moreno',
      MemberId: 'PN2004417',
    });
    assert.deepEqual(claimsOf(second), {
      sub: 'PN2004417',
      plan: 'PNSA',
      exp: START / 1000 + 1000,
    });

    now = START + 900_000;
    const expired = await callMember(server, 'TokenRefresh', first);
    assert.equal(expired.status, 401);
    assert.deepEqual(await expired.json(), { error: 'the bearer token has expired' });
    assert.equal((await callMember(server, 'TokenRefresh', second)).status, 200);
  });

  it('issues tokens for the lifetime set at run time, back to the start setting after a reset', async () => {
    const lifetime = async () => {
      const token = await signIn(server, DEMO.dana);
      return (claimsOf(token)['exp'] as number) - START / 1000;
    };
    assert.equal(await lifetime(), 900);
    const set = await server.post('/__dev/settings', { tokenLifetimeSeconds: 125 });
    assert.deepEqual(await set.json(), { tokenLifetimeSeconds: 125 });
    assert.equal(await lifetime(), 125);
    const token = await signIn(server, DEMO.dana);
    const refreshed = await (await callMember(server, 'TokenRefresh', token)).json();
    assert.equal(claimsOf(refreshed['subject-token'])['exp'], START / 1000 + 125);

    await server.post('/__dev/reset', '');
    assert.equal(await lifetime(), 900);

    for (const bad of [0, -5, 1.5, '125', 86401]) {
      const reply = await server.post('/__dev/settings', { tokenLifetimeSeconds: bad });
      assert.equal(reply.status, 400, String(bad));
      assert.deepEqual(await reply.json(), {
        error: '"tokenLifetimeSeconds" must be whole seconds from 1 to 86400, or null',
      });
    }
  });

  it("never logs the password, the token or the member's e-mail address", async () => {
    const token = await signIn(server, DEMO.keisha);
    await callMember(server, 'UserData', token, DEMO.keisha);
    await callMember(server, 'UserData', token.slice(0, -2), DEMO.keisha);
    const logs = (await server.logged(4)).join('\n');
    for (const secret of [
      DEMO.keisha.password,
      token,
      token.split('.')[1],
      'example.org',
      '919-555',
    ]) {
      assert.equal(logs.includes(secret), false, secret);
    }
  });
});
