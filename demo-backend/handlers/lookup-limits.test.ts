/*
 * Drives a test server through the recovery lookup, the registration identity check and the
 * sign-in until their limits answer, then checks who is held and for how long. Both lookups are
 * described in one shape, so the same two tests run over each. Time is a variable that the
 * server's clock reads: tests move it forward by hand, and a callback given to the server helper
 * puts it back to the start.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { callPublic, DEMO, suiteServer } from '../test-server';

// Finding a birth date, or a password, by trying: the limits per member id and per client.

const START = Date.UTC(2031, 4, 6, 9, 0, 0);
const MINUTE = 60 * 1000;
/**
 * Two loopback addresses, so that one machine can act as two clients; the limits per client are
 * told apart by them.
 */
const ATTACKER = '127.0.0.2';
const SOMEONE_ELSE = '127.0.0.3';
const TOO_MANY = 'Too many tries. Please wait a few minutes and try again.';

describe('limits on lookups and wrong passwords', () => {
  let now = START;
  const server = suiteServer({ clock: () => now }, () => (now = START));

  /** A lookup by member id and birth date, and what its replies look like. */
  interface Lookup {
    readonly name: string;
    /** A member id that the lookup finds with `dob`, and the plan it is on. */
    readonly memberId: string;
    readonly dob: string;
    /**
     * Sends one lookup as the client at the address "from"; its result is compared whole with one
     * of the three replies below.
     */
    readonly ask: (memberId: string, dob: string, from: string) => Promise<unknown>;
    readonly found: unknown;
    readonly missed: unknown;
    readonly tooMany: unknown;
  }

  const recovery: Lookup = {
    name: 'recovery lookup',
    memberId: 'TV1002345',
    dob: '04/12/1986',
    ask: (memberId, dob, from) =>
      callPublic(
        server,
        'ForgotCredentialsV2',
        { memberId, dob, recoveryType: 'recoverpassword' },
        'TAVO',
        from,
      ),
    found: {
      opstatus: '0',
      errmsg: 'Successful',
      payload: {
        Status: '0',
        MemberId: 'TV1002345',
        Data: { PhoneNumber: '3025550114', EmailId: 'dana.reyes@example.com' },
      },
    },
    missed: { opstatus: '-1', errmsg: 'Member not found', payload: { Status: '-1', Data: {} } },
    tooMany: { opstatus: '-1', errmsg: TOO_MANY, payload: { Status: '-1', Data: {} } },
  };

  const identity: Lookup = {
    name: 'registration identity check',
    memberId: 'TV1004521',
    dob: '03/17/1992',
    // A success is cut down to the word "found", while a refusal is handed on whole so that its
    // error code and message are compared too.
    ask: async (memberId, dob, from) => {
      const reply = await callPublic(
        server,
        'InitiateRegistrationServiceV2',
        {
          firstName: 'Nora',
          lastName: 'Castillo',
          memberId,
          dob,
          emailId: 'nora.castillo@example.com',
        },
        'TAVO',
        from,
      );
      // Only the form of a success matters here, not the contacts it lists.
      return reply['opstatus'] === '0' ? 'found' : reply;
    },
    found: 'found',
    missed: {
      opstatus: '-1',
      errmsg: 'We could not find a member with the information provided.',
      payload: {
        Status: '-1',
        Data: {},
        Errors: [
          { Code: 'RG1001', Message: 'We could not find a member with the information provided.' },
        ],
      },
    },
    tooMany: {
      opstatus: '-1',
      errmsg: TOO_MANY,
      payload: { Status: '-1', Data: {}, Errors: [{ Code: 'RG1003', Message: TOO_MANY }] },
    },
  };

  // Gives a different wrong date for each i, such as 01/01/1950 for 0 and 01/05/1950 for 4.
  const wrongDob = (i: number) => `01/${String(i + 1).padStart(2, '0')}/1950`;

  for (const lookup of [recovery, identity]) {
    it(`${lookup.name}: five misses for a member id hold it for 15 minutes, the right date too`, async () => {
      // Four misses stay one below the limit, so the right date still gets through afterwards.
      for (let i = 0; i < 4; i++) {
        assert.deepEqual(await lookup.ask(lookup.memberId, wrongDob(i), ATTACKER), lookup.missed);
      }
      // A find does not start the count again.
      assert.deepEqual(await lookup.ask(lookup.memberId, lookup.dob, ATTACKER), lookup.found);
      // This is the fifth miss. Had the find cleared the count, it would be the first of a new one
      // and the right date would still be answered below.
      assert.deepEqual(await lookup.ask(lookup.memberId, wrongDob(4), ATTACKER), lookup.missed);
      const cases: [string, string, unknown][] = [
        ['the right date after five misses', ATTACKER, lookup.tooMany],
        ['from another client too', SOMEONE_ELSE, lookup.tooMany],
      ];
      for (const [name, from, expected] of cases) {
        assert.deepEqual(await lookup.ask(lookup.memberId, lookup.dob, from), expected, name);
      }
      // Both edges of the hold are tried: one millisecond short of 15 minutes the right date is
      // refused, and at exactly 15 minutes it is found. The refused tries in between do not
      // lengthen the hold.
      now += 15 * MINUTE - 1;
      assert.deepEqual(await lookup.ask(lookup.memberId, lookup.dob, SOMEONE_ELSE), lookup.tooMany);
      now += 1;
      assert.deepEqual(await lookup.ask(lookup.memberId, lookup.dob, SOMEONE_ELSE), lookup.found);
    });

    it(`${lookup.name}: a client gets 20 in 15 minutes, over any member ids`, async () => {
      for (let i = 0; i < 20; i++) {
        // Each id is used once (TV1008000 to TV1008019), so no id comes near five misses and just
        // the limit per client can refuse the next call.
        const id = `TV10080${String(i).padStart(2, '0')}`;
        assert.deepEqual(await lookup.ask(id, '01/01/1950', ATTACKER), lookup.missed, id);
      }
      assert.deepEqual(await lookup.ask(lookup.memberId, lookup.dob, ATTACKER), lookup.tooMany);
      // The same member id is found from the other address, which shows that the client is held
      // and not the id.
      assert.deepEqual(await lookup.ask(lookup.memberId, lookup.dob, SOMEONE_ELSE), lookup.found);
      now += 15 * MINUTE;
      assert.deepEqual(await lookup.ask(lookup.memberId, lookup.dob, ATTACKER), lookup.found);
    });
  }

  it('the two lookups count apart', async () => {
    // Uses up the client's 20 recovery lookups; the identity check from the same address must
    // still find its member.
    for (let i = 0; i < 20; i++) await recovery.ask(`TV10080${i}`, '01/01/1950', ATTACKER);
    assert.deepEqual(
      await recovery.ask(recovery.memberId, recovery.dob, ATTACKER),
      recovery.tooMany,
    );
    assert.deepEqual(await identity.ask(identity.memberId, identity.dob, ATTACKER), 'found');
  });

  /** The opstatus of a sign-in from the address `from`. */
  const signIn = async (userId: string, password: string, plan: string, from: string) =>
    (await callPublic(server, 'AuthenticateUser', { userId, password }, plan, from))['opstatus'];

  it('a client that sent 10 wrong passwords or unknown user names, to any accounts, is held 15 minutes', async () => {
    const members = Object.values(DEMO);
    // Nine guesses over the six members (at most two for one user name) and an unknown user name.
    const sprayed = [...members, ...members].slice(0, 9);
    // With at most two wrong passwords for one user name, no account reaches its own limit of
    // five, so a later refusal must come from the count per client.
    for (const who of sprayed) {
      assert.equal(await signIn(who.userId, 'Summer2031!', who.plan, ATTACKER), '-1');
    }
    // The tenth failure: a user name that does not exist counts for the client like a wrong
    // password.
    assert.equal(await signIn('no.such.user', 'Summer2031!', 'TAVO', ATTACKER), '-1');

    const dana = DEMO.dana;
    const cases: [string, string, string][] = [
      ['the right password from the same client', ATTACKER, '-1'],
      ['the right password from another client', SOMEONE_ELSE, '0'],
    ];
    // The clock has not moved, so the two cases differ in nothing but the address. The success
    // from the second one shows that the account itself is not held.
    for (const [name, from, expected] of cases) {
      assert.equal(await signIn(dana.userId, dana.password, dana.plan, from), expected, name);
    }
    now += 15 * MINUTE;
    assert.equal(await signIn(dana.userId, dana.password, dana.plan, ATTACKER), '0', 'later');
  });

  it('a sign-in that succeeds does not start the count per client again', async () => {
    const { omar } = DEMO;
    // Sends the wrong sign-ins at the same time; their order does not matter, since they all count
    // for one client.
    const wrong = (who: (typeof DEMO)[keyof typeof DEMO], times: number) =>
      Promise.all(Array.from({ length: times }, () => signIn(who.userId, 'x', who.plan, ATTACKER)));
    // Four for each of two user names make eight, with both names still below five.
    await wrong(DEMO.keisha, 4);
    await wrong(DEMO.lucia, 4);
    assert.equal(await signIn(omar.userId, omar.password, omar.plan, ATTACKER), '0', 'own account');
    await wrong(DEMO.grant, 1);
    await wrong(DEMO.theo, 1);
    // Eight and two make ten. If the success had cleared the count, it would stand at two here and
    // this sign-in would pass.
    assert.equal(
      await signIn(omar.userId, omar.password, omar.plan, ATTACKER),
      '-1',
      'ten wrong, a success between them',
    );
  });
});
