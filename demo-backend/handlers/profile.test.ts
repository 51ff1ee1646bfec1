/*
 * Exercises the address lookup and the password change over HTTP against a demo server, checking
 * whole replies rather than single fields. The helpers sign in afresh for each call with the
 * password of the login they are given, then send the operation with the token they got. Several
 * tests change Dana's password and later ones sign in with her original one again, so the suite
 * depends on each test starting from fresh server state.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  callMember,
  callPublic,
  DEMO,
  type DemoLogin,
  type Login,
  registerMember,
  signIn,
  suiteServer,
} from '../test-server';

/** A member whose password predates today's rule: lower-case letters and digits only. */
const RUTH = {
  userId: 'ruth.calloway',
  password: 'sunny1949',
  plan: 'MIRU',
  memberId: 'MR3007812',
  email: 'ruth.calloway@example.org',
} as const;

/**
 * The e-mail address expected in a found record, by member id, in the spelling the server has on
 * file.
 */
const EMAIL: Record<string, string> = {
  TV1002345: 'dana.reyes@example.com',
  TV1002399: 'omar.hale@example.com',
  MR3007790: 'theo.lindqvist@example.org',
  MR3007812: RUTH.email,
};

/**
 * Data is an empty object here and an empty list in NOT_ALLOWED. The strict deepEqual tells the
 * two apart, so a case also proves which refusal was given.
 */
const NO_ADDRESS = {
  opstatus: '-1',
  errmsg: 'No address found for this member',
  payload: { Status: '-1', Data: {} },
};
const NOT_ALLOWED = {
  opstatus: '-1',
  errmsg: 'Member not allowed',
  payload: { Status: '-1', Data: [] },
};
/**
 * The refusals of a password change carry no Data key at all; an extra key in the reply would fail
 * the comparison.
 */
const refused = (errmsg: string) => ({ opstatus: '-1', errmsg, payload: { Status: '-1' } });

describe('profile: mailing address and password change', () => {
  const server = suiteServer();

  // A refusal also comes with HTTP status 200, so the status check holds for every case and the
  // outcome has to be read from opstatus in the body.
  const address = async (who: Login, memberId: string, email: string | null) => {
    const token = await signIn(server, who);
    const reply = await callMember(
      server,
      'NotifyAddressChangeV2',
      token,
      { memberId, email },
      who.plan,
    );
    assert.equal(reply.status, 200);
    return reply.json();
  };

  // The sign-in uses who.password, while currentPassword is only what the request claims. Keeping
  // them apart lets a case send a wrong current password from a valid session.
  const change = async (
    who: Login,
    emailId: string | null,
    currentPassword: string,
    newPassword: string,
  ) => {
    const token = await signIn(server, who);
    const args = { emailId, currentPassword, newPassword };
    const reply = await callMember(server, 'UpdatePasswordV2', token, args, who.plan);
    assert.equal(reply.status, 200);
    return reply.json();
  };

  // Turns a sign-in attempt into a boolean, so a test can assert that a password no longer works
  // as easily as that it does.
  const signsIn = async (who: { userId: string; plan: string }, password: string) =>
    (await callPublic(server, 'AuthenticateUser', { userId: who.userId, password }, who.plan))[
      'opstatus'
    ] === '0';

  it("answers the signed-in member's own address record, named by member id and e-mail together", async () => {
    // The phones are given in the order general, home, cell. The e-mail address comes from EMAIL
    // and not from the request, because the reply shows the one on file.
    const found = (memberId: string, CurrentAddress: Record<string, string>, phones: string[]) => ({
      opstatus: '0',
      errmsg: 'Successful',
      payload: {
        Status: '0',
        Data: {
          MemberId: memberId,
          EmailId: EMAIL[memberId],
          CurrentAddress,
          PhoneNumber: phones[0],
          HomePhoneNumber: phones[1],
          CellPhoneNumber: phones[2],
        },
      },
    });
    // Blank parts of an address are present as empty strings, not left out. The cases spread this
    // record first and then overwrite the parts that have a value.
    const empty = {
      Address1: '',
      Address2: '',
      Address3: '',
      City: '',
      State: '',
      Zip: '',
      Country: '',
    };
    // Each row holds a name, the login, the member id and e-mail address sent, and the expected
    // reply. The text 'found' in the last place stands for a success whose record is not compared
    // again.
    const cases: [string, DemoLogin, string, string | null, unknown][] = [
      [
        'a full address',
        DEMO.dana,
        'TV1002345',
        'dana.reyes@example.com',
        found(
          'TV1002345',
          {
            ...empty,
            Address1: '41 Orchard Lane',
            Address2: 'Apt 3B',
            City: 'Dover',
            State: 'DE',
            Zip: '19901',
            Country: 'USA',
          },
          ['3025550114', '3025550115', '3025550114'],
        ),
      ],
      [
        'the e-mail address in another case',
        DEMO.dana,
        'TV1002345',
        'Dana.Reyes@Example.com',
        'found',
      ],
      [
        'a member without an address: every field empty',
        DEMO.omar,
        'TV1002399',
        'omar.hale@example.com',
        found('TV1002399', empty, ['', '', '']),
      ],
      [
        'an address without a phone number',
        DEMO.theo,
        'MR3007790',
        'theo.lindqvist@example.org',
        found(
          'MR3007790',
          {
            ...empty,
            Address1: '560 Larkspur Street',
            Address2: 'Unit 14',
            City: 'Charlotte',
            State: 'NC',
            Zip: '28203',
            Country: 'USA',
          },
          ['', '', ''],
        ),
      ],
      [
        "another member's e-mail address",
        DEMO.dana,
        'TV1002345',
        'omar.hale@example.com',
        NO_ADDRESS,
      ],
      ['no e-mail address', DEMO.dana, 'TV1002345', null, NO_ADDRESS],
      ["a dependant's member id", DEMO.dana, 'TV1002346', 'dana.reyes@example.com', NO_ADDRESS],
      ['a member outside the family', DEMO.dana, 'TV1002399', 'omar.hale@example.com', NOT_ALLOWED],
    ];
    // The row's name is passed as the assertion message, since all rows share one test and a
    // failure would otherwise not say which one broke.
    for (const [name, who, memberId, email, expected] of cases) {
      const reply = await address(who, memberId, email);
      if (expected === 'found') assert.equal(reply.opstatus, '0', name);
      else assert.deepEqual(reply, expected, name);
    }
  });

  it('has no address for an account registered since the start', async () => {
    const identity = {
      plan: 'MIRU',
      firstName: 'Priya',
      lastName: 'Natarajan',
      memberId: 'MR3008812',
      dob: '01/25/1988',
      emailId: 'priya.natarajan@example.org',
    };
    await registerMember(server, identity, 'priya.n', 'Priya.Demo-1');
    const priya = {
      userId: 'priya.n',
      password: 'Priya.Demo-1',
      plan: 'MIRU',
      memberId: 'MR3008812',
    };
    // A new account has no entry in the address fixture, so it is refused. That differs from Omar,
    // who has an entry with empty fields and gets a successful reply.
    assert.deepEqual(await address(priya, 'MR3008812', 'priya.natarajan@example.org'), NO_ADDRESS);
  });

  it('changes the password against the current one; the old one stops signing in', async () => {
    const success = {
      opstatus: '0',
      errmsg: 'Successful',
      payload: { Status: '0', MemberId: 'TV1002345' },
    };
    assert.deepEqual(
      await change(DEMO.dana, 'dana.reyes@example.com', DEMO.dana.password, 'Fresh.Pass-2'),
      success,
    );
    // Both directions are checked: a server that merely added the new password would still pass
    // the second assertion.
    assert.equal(await signsIn(DEMO.dana, DEMO.dana.password), false);
    assert.equal(await signsIn(DEMO.dana, 'Fresh.Pass-2'), true);
    // The new password is now the current one.
    const token = await signIn(server, { ...DEMO.dana, password: 'Fresh.Pass-2' });
    // The token was obtained with the new password, so the session is valid and the refusal can
    // only concern the old password sent as the current one.
    const again = await callMember(
      server,
      'UpdatePasswordV2',
      token,
      {
        emailId: 'dana.reyes@example.com',
        currentPassword: DEMO.dana.password,
        newPassword: 'Other.Pass-3',
      },
      'TAVO',
    );
    assert.deepEqual(await again.json(), refused('The current password is not correct'));
  });

  it('accepts a current password chosen under older rules', async () => {
    // 'sunny1949' has neither a capital nor a symbol, so it would fail the rule for new passwords.
    // The change succeeds only if that rule is applied to the new password and not to the current
    // one.
    const reply = await change(RUTH, RUTH.email, RUTH.password, 'Sunny.Days-49');
    assert.equal(reply.opstatus, '0');
    assert.equal(await signsIn(RUTH, RUTH.password), false);
    assert.equal(await signsIn(RUTH, 'Sunny.Days-49'), true);
  });

  it('refuses a change for another e-mail address, a wrong current password or a new one off the rule', async () => {
    // Each row spoils one argument and keeps the others acceptable, so the expected message
    // identifies the check that refused it. 'FreshPass2' lacks only a symbol;
    // 'Fresh.Pass-2abcdefghijk' is the accepted 12-character password plus 11 letters, 23 in all.
    const cases: [string, string | null, string, string, unknown][] = [
      [
        "another member's e-mail address",
        'omar.hale@example.com',
        DEMO.dana.password,
        'Fresh.Pass-2',
        NOT_ALLOWED,
      ],
      ['no e-mail address', null, DEMO.dana.password, 'Fresh.Pass-2', NOT_ALLOWED],
      [
        'a wrong current password',
        'dana.reyes@example.com',
        'Tavo.Demo-9',
        'Fresh.Pass-2',
        refused('The current password is not correct'),
      ],
      [
        'the current password in another case',
        'dana.reyes@example.com',
        'tavo.demo-1',
        'Fresh.Pass-2',
        refused('The current password is not correct'),
      ],
      [
        'a new password without a symbol',
        'dana.reyes@example.com',
        DEMO.dana.password,
        'FreshPass2',
        refused('The password does not meet the password rules'),
      ],
      [
        'a new password of 23 characters',
        'dana.reyes@example.com',
        DEMO.dana.password,
        'Fresh.Pass-2abcdefghijk',
        refused('The password does not meet the password rules'),
      ],
    ];
    for (const [name, emailId, current, next, expected] of cases) {
      assert.deepEqual(await change(DEMO.dana, emailId, current, next), expected, name);
    }
    // The replies alone would not show a password that was changed despite a refusal, so the
    // original one is tried once more after all rows.
    assert.equal(await signsIn(DEMO.dana, DEMO.dana.password), true, 'nothing changed');
  });

  it('keeps no password of a change in its request log', async () => {
    // This change succeeds, so both passwords have really passed through the server before the log
    // is read.
    await change(DEMO.dana, 'dana.reyes@example.com', DEMO.dana.password, 'Fresh.Pass-2');
    const log = (await (await fetch(`${server.base}/__dev/requests`)).json()) as {
      operation: string;
      body: { payload: Record<string, unknown> };
    }[];
    const entry = log.find((r) => r.operation === 'UpdatePasswordV2');
    // The fields must still be there with a placeholder as their value; a log that dropped them
    // would fail here.
    assert.equal(entry?.body.payload['currentPassword'], '[redacted]');
    assert.equal(entry?.body.payload['newPassword'], '[redacted]');
    // The helper also signs in, which sends the current password in a request of its own.
    // Searching the whole log as text covers that entry as well as the change.
    assert.doesNotMatch(JSON.stringify(log), /Fresh\.Pass-2|Tavo\.Demo-1/);
    assert.doesNotMatch(server.logs.join('\n'), /Fresh\.Pass-2|Tavo\.Demo-1/);
  });
});
