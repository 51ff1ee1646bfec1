/*
 * Runs the account operations against a test server and checks what a sign-in yields, how long it
 * lasts and what ends it. Tests usually sign a demo member in, send the token with further calls,
 * and compare the reply or the claims inside a new token. The clock is a shared variable that
 * tests move by hand and a callback puts back to the start, so expiry times can be worked out
 * exactly. Several tests build on counts or tokens from their earlier steps, so the order of calls
 * within a test matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  appBody,
  callMember,
  callPublic,
  DEMO,
  type DemoLogin,
  lastCode,
  signIn,
  suiteServer,
} from '../test-server';

const START = Date.UTC(2031, 4, 6, 9, 0, 0);
/**
 * One reply stands for a wrong password, an unknown user, a wrong plan and a user name on hold, so
 * the comparisons also prove that a caller cannot tell these apart.
 */
const REFUSED = { opstatus: '-1', errmsg: 'Invalid username or password' };
/**
 * The third group must begin with 4, the version digit of a random UUID; the variant digit of the
 * fourth group is left open.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** The claims of a token, read the way the app reads them: atob of the middle part. */
function claimsOf(token: string): Record<string, unknown> {
  const parts = token.split('.');
  assert.equal(parts.length, 3);
  // atob rejects "-" and "_", so the claims must do without them, while the other two parts may
  // use the URL alphabet.
  assert.match(parts[1], /^[A-Za-z0-9+/]+$/, 'plain standard base64, no "=" or URL alphabet');
  assert.match(parts[0], /^[A-Za-z0-9_-]+$/);
  assert.match(parts[2], /^[A-Za-z0-9_-]+$/);
  return JSON.parse(atob(parts[1]));
}

describe('sign-in, user data and token refresh', () => {
  // Milliseconds, whereas the claims "exp" and "auth_time" count seconds; hence the divisions by
  // 1000 further down.
  let now = START;
  // The limit per client across user names has tests of its own, from several addresses.
  const server = suiteServer(
    { clock: () => now, tokenLifetimeSeconds: 900, limits: { wrongPasswordsPerClient: 100 } },
    () => (now = START),
  );

  // A refused sign-in must come with HTTP status 200 as well, its outcome being in "opstatus". The
  // credentials are typed unknown so that a case can send null.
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
      // The token differs from run to run, so it is taken from the record itself; the comparison
      // still fails on a field too many or too few.
      assert.deepEqual(record, {
        'subject-token': token,
        opstatus: '0',
        errmsg: 'Successful',
        UserName: who.userId,
        MemberId: who.memberId,
      });
      const claims = claimsOf(token);
      assert.match(String(claims['sid']), UUID);
      // The random "sid" is copied in after its form was checked. The rest is fixed in advance:
      // with a lifetime of 900 seconds, "exp" is 900 above "auth_time".
      assert.deepEqual(claims, {
        sub: who.memberId,
        plan: who.plan,
        exp: START / 1000 + 900,
        sid: claims['sid'],
        auth_time: START / 1000,
        cred: 0,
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
    // Keeps Keisha's token and varies the credentials and plan in the body, so each refusal below
    // comes from a mismatch between the two.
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
    // Theo's credentials are right, yet the token is Keisha's, so the reply is about the member
    // and not about the password.
    assert.deepEqual(await userData(DEMO.theo.userId, DEMO.theo.password), {
      opstatus: '-1',
      errmsg: 'Member not allowed',
      payload: { Status: '-1', Data: [] },
    });

    const omar = await signIn(server, DEMO.omar);
    const record = await (await callMember(server, 'UserData', omar, DEMO.omar, 'TAVO')).json();
    // A member without a family link gets an empty text here, not an absent field.
    assert.equal(record.payload.Data[0].FamilyLinkId, '');
  });

  it('refuses another user name in the user data before looking at its password', async () => {
    const token = await signIn(server, DEMO.keisha);
    const NOT_ALLOWED = {
      opstatus: '-1',
      errmsg: 'Member not allowed',
      payload: { Status: '-1', Data: [] },
    };
    const cases: [string, string, string][] = [
      ["another member's right password", DEMO.theo.userId, DEMO.theo.password],
      ["another member's wrong password", DEMO.theo.userId, 'Miru.Demo-9'],
      ['an unknown user name', 'nobody', 'Miru.Demo-9'],
      ['the own user name in another case', 'Keisha.Bennett', DEMO.keisha.password],
    ];
    for (const [name, userId, password] of cases) {
      const reply = await callMember(server, 'UserData', token, { userId, password });
      assert.deepEqual(await reply.json(), NOT_ALLOWED, name);
    }
    // None of them counted as a wrong password for Theo.
    for (let i = 0; i < 5; i++) {
      // Five wrong passwords would hold a user name back, so Theo's sign-in after the loop would
      // fail if these requests had counted against him.
      await callMember(server, 'UserData', token, { userId: DEMO.theo.userId, password: 'x' });
    }
    assert.equal(
      (await authenticate(DEMO.theo.userId, DEMO.theo.password, 'MIRU'))['opstatus'],
      '0',
    );
  });

  it('refreshes a valid token into a new login record of the same sign-in with a later expiry, and refuses an expired one', async () => {
    const first = await signIn(server, DEMO.lucia);
    // Moves the clock on by 100 seconds, well within the 900 of the first token.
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
    // The new expiry counts from the refresh: 100 + 900 = 1000 seconds after START. "sid" and
    // "auth_time" stay those of the first sign-in, which is what ties the two tokens together.
    assert.deepEqual(claimsOf(second), {
      sub: 'PN2004417',
      plan: 'PNSA',
      exp: START / 1000 + 1000,
      sid: claimsOf(first)['sid'],
      auth_time: START / 1000,
      cred: 0,
    });

    // Exactly 900 seconds after the sign-in the first token has reached its "exp" and is already
    // refused, while the second has 100 seconds left.
    now = START + 900_000;
    const expired = await callMember(server, 'TokenRefresh', first);
    assert.equal(expired.status, 401);
    assert.deepEqual(await expired.json(), { error: 'the bearer token has expired' });
    assert.equal((await callMember(server, 'TokenRefresh', second)).status, 200);
  });

  it('issues tokens for the lifetime set at run time, back to the start setting after a reset', async () => {
    // The clock stays at START in this test, so the expiry less START in seconds is the lifetime
    // itself.
    const lifetime = async () => {
      const token = await signIn(server, DEMO.dana);
      return (claimsOf(token)['exp'] as number) - START / 1000;
    };
    assert.equal(await lifetime(), 900);
    const set = await server.post('/__dev/settings', { tokenLifetimeSeconds: 125 });
    assert.deepEqual(await set.json(), { tokenLifetimeSeconds: 125 });
    assert.equal(await lifetime(), 125);
    const token = await signIn(server, DEMO.dana);
    // A refresh must follow the changed setting too, not just a sign-in.
    const refreshed = await (await callMember(server, 'TokenRefresh', token)).json();
    assert.equal(claimsOf(refreshed['subject-token'])['exp'], START / 1000 + 125);

    await server.post('/__dev/reset', '');
    assert.equal(await lifetime(), 900);

    // Zero, a negative number, a fraction, a number sent as text, and one second more than the
    // longest lifetime of 86400.
    for (const bad of [0, -5, 1.5, '125', 86401]) {
      const reply = await server.post('/__dev/settings', { tokenLifetimeSeconds: bad });
      assert.equal(reply.status, 400, String(bad));
      assert.deepEqual(await reply.json(), {
        error: '"tokenLifetimeSeconds" must be whole seconds from 1 to 86400, or null',
      });
    }
  });

  it('holds a user name back for 15 minutes after five wrong passwords in a row, whatever the password', async () => {
    const right = () => authenticate(DEMO.keisha.userId, DEMO.keisha.password, 'MIRU');
    // Sends the wrong passwords at the same time, so they all fall on the same moment of the test
    // clock.
    const wrong = (times: number) =>
      Promise.all(
        Array.from({ length: times }, () =>
          authenticate(DEMO.keisha.userId, 'Miru.Demo-9', 'MIRU'),
        ),
      );
    // A sign-in that succeeds starts the count again.
    await wrong(4);
    assert.equal((await right())['opstatus'], '0', 'four wrong, then the right one');
    await wrong(4);
    // Without a new start after the success, the count would stand at eight and this sign-in would
    // be refused.
    assert.equal((await right())['opstatus'], '0', 'four more after a success');

    await wrong(5);
    assert.deepEqual(await right(), REFUSED, 'the right password after five wrong ones');
    // The hold belongs to the user name: Theo signs in from the same client meanwhile.
    assert.equal(
      (await authenticate(DEMO.theo.userId, DEMO.theo.password, 'MIRU'))['opstatus'],
      '0',
      'another user name signs in',
    );
    // The five wrong passwords fell at START, so the hold ends at START plus 15 minutes. The right
    // password refused a millisecond earlier does not lengthen it.
    now = START + 15 * 60_000 - 1;
    assert.deepEqual(await right(), REFUSED, 'a moment before the 15 minutes');
    now = START + 15 * 60_000;
    assert.equal((await right())['opstatus'], '0', 'after 15 minutes');

    // The user-data request and the password change check the password too, and count.
    const token = await signIn(server, DEMO.keisha);
    // The sign-in just above cleared the count, so three wrong passwords here and two in the next
    // loop make exactly five.
    for (let i = 0; i < 3; i++) {
      await callMember(server, 'UserData', token, { userId: DEMO.keisha.userId, password: 'x' });
    }
    for (let i = 0; i < 2; i++) {
      await callMember(server, 'UpdatePasswordV2', token, {
        emailId: 'keisha.bennett@example.org',
        currentPassword: 'Miru.Demo-9',
        newPassword: 'Fresh.Pass-2',
      });
    }
    assert.deepEqual(await right(), REFUSED, 'five wrong among sign-in, user data and change');
    // The hold covers the password change as well: the current password is right, yet the reply is
    // the one for a wrong password.
    const change = await callMember(server, 'UpdatePasswordV2', token, {
      emailId: 'keisha.bennett@example.org',
      currentPassword: DEMO.keisha.password,
      newPassword: 'Fresh.Pass-2',
    });
    assert.deepEqual(await change.json(), {
      opstatus: '-1',
      errmsg: 'The current password is not correct',
      payload: { Status: '-1' },
    });
  });

  it('ends the refreshes of a sign-in twelve hours after it', async () => {
    // With tokens of one hour, a refresh every 50 minutes comes before the expiry each time.
    const set = await server.post('/__dev/settings', { tokenLifetimeSeconds: 3600 });
    assert.equal(set.status, 200);
    let token = await signIn(server, DEMO.dana);
    // Refreshed every 50 minutes, up to 10 h 50 min after the sign-in.
    for (let k = 1; k <= 13; k++) {
      // Counted from START and not from the last step; refresh 13 falls at 650 minutes, and its
      // token runs out at 11 h 50 min, still inside the twelve hours.
      now = START + k * 50 * 60_000;
      const reply = await callMember(server, 'TokenRefresh', token);
      assert.equal(reply.status, 200, `refresh ${k}`);
      token = (await reply.json())['subject-token'];
    }
    // At 11 h 40 min a fresh hour-long token would outlive the sign-in.
    now = START + 14 * 50 * 60_000;
    // The token sent here has ten minutes left, so the refusal comes from the age of the sign-in
    // and not from an expired token, as the message confirms.
    const last = await callMember(server, 'TokenRefresh', token);
    assert.equal(last.status, 401);
    assert.deepEqual(await last.json(), { error: 'the sign-in has reached its longest lifetime' });
    const dayLong = await server.post('/__dev/settings', { tokenLifetimeSeconds: 86400 });
    assert.equal(dayLong.status, 200);
    // A new sign-in under a lifetime of 24 hours: its token is cut to twelve hours after
    // "auth_time".
    const long = claimsOf(await signIn(server, DEMO.dana));
    assert.equal(long['exp'], (long['auth_time'] as number) + 12 * 3600, 'no token outlives it');
  });

  it('ends the other sign-ins of a member at a password change, and every one at a recovery reset', async () => {
    // Two separate sign-ins of one member: the first changes the password, the second shows what
    // happens to the rest.
    const changer = await signIn(server, DEMO.dana);
    const other = await signIn(server, DEMO.dana);
    // Reduces a refresh to what the checks compare; a refused one has no token, so that field is
    // undefined.
    const refresh = async (token: string) => {
      const reply = await callMember(server, 'TokenRefresh', token);
      const body = await reply.json();
      return { status: reply.status, token: body['subject-token'] as string, error: body.error };
    };
    // Puts the change one second after both sign-ins, because "auth_time" counts in seconds.
    now += 1000;
    const change = await callMember(
      server,
      'UpdatePasswordV2',
      changer,
      {
        emailId: 'dana.reyes@example.com',
        currentPassword: DEMO.dana.password,
        newPassword: 'Fresh.Pass-2',
      },
      'TAVO',
    );
    assert.equal((await change.json()).opstatus, '0');
    const STALE = 'the bearer token was issued before the password was changed';
    assert.deepEqual(await refresh(other), { status: 401, token: undefined, error: STALE });
    const kept = await refresh(changer);
    assert.equal(kept.status, 200, 'the sign-in that changed it goes on');
    assert.equal((await refresh(kept.token)).status, 200, 'and so do its refreshed tokens');
    // This sign-in falls on the same moment as the change, as the clock has not moved since, and
    // must still count as newer than it.
    const after = await signIn(server, { ...DEMO.dana, password: 'Fresh.Pass-2' });
    assert.equal((await refresh(after)).status, 200, 'a sign-in with the new password');

    // The recovery: a code by SMS to the number on file, validated, then the reset.
    const recovery = { memberId: DEMO.dana.memberId };
    // The three calls depend on their order: a code must be sent before it can be validated, and
    // the reset carries no code of its own.
    await callPublic(
      server,
      'RecoverySendActivationCode',
      { ...recovery, phoneNumber: '3025550114', emailId: '' },
      'TAVO',
    );
    const activationCode = await lastCode(server, DEMO.dana.memberId, 'recovery');
    await callPublic(
      server,
      'RecoveryValidateActivationCode',
      { ...recovery, activationCode },
      'TAVO',
    );
    const reset = await callPublic(
      server,
      'ResetPasswordV2',
      { ...recovery, newPassword: 'Third.Pass-3' },
      'TAVO',
    );
    assert.equal(reset['opstatus'], '0');
    // The clock has stood still since the change, so these tokens end although the sign-in after
    // the change has the same time as the third one below, which goes on. The time of sign-in
    // alone could not tell them apart.
    for (const [name, token] of [
      ['the changer', kept.token],
      ['the sign-in after the change', after],
    ] as const) {
      assert.deepEqual(await refresh(token), { status: 401, token: undefined, error: STALE }, name);
    }
    const third = await signIn(server, { ...DEMO.dana, password: 'Third.Pass-3' });
    assert.equal((await refresh(third)).status, 200);
  });

  it("never logs the password, the token or the member's e-mail address", async () => {
    const token = await signIn(server, DEMO.keisha);
    await callMember(server, 'UserData', token, DEMO.keisha);
    // A token short of its last two characters has a damaged signature, which brings the handling
    // of a bad token into the log check as well.
    await callMember(server, 'UserData', token.slice(0, -2), DEMO.keisha);
    const logs = (await server.logged(4)).join('\n');
    // The claims part is looked for on its own too, since a log line could hold it without the
    // rest of the token; part of the e-mail address or phone number is enough to fail.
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
