/*
 * Runs the same three tests over two flows, the password reset and the registration completion,
 * then two more on resets alone. A `Flow` object hides the different operations and fields, so a
 * test only starts a flow, validates the code from one address and takes the step from the same or
 * another one. Time is a variable that the server's clock reads, so tests move it forward instead
 * of waiting.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { callPublic, DEMO, lastCode, NORA, suiteServer } from '../test-server';

// The step a validated code unlocks (a password reset, a registration completion) belongs to
// the client that validated it, once, within two minutes; tries that no validation backs are
// limited per member id and per client.

const START = Date.UTC(2031, 4, 6, 9, 0, 0);
const MINUTE = 60 * 1000;
/**
 * Two loopback addresses let one machine appear to the server as two clients.
 */
const MEMBER = '127.0.0.1';
const OTHER = '127.0.0.2';

const DANA = { ...DEMO.dana, email: 'dana.reyes@example.com' };

const NOT_VALIDATED = {
  opstatus: '-1',
  errmsg: 'The recovery code has not been validated in the last two minutes',
  payload: { Status: '-1' },
};
const NOT_COMPLETED = {
  opstatus: '-1',
  errmsg: 'The activation code has not been validated',
  payload: { Status: '-1' },
};
const TOO_MANY = {
  opstatus: '-1',
  errmsg: 'Too many tries. Please wait a few minutes and try again.',
  payload: { Status: '-1' },
};
const ok = (memberId: string) => ({
  opstatus: '0',
  errmsg: 'Successful',
  payload: { Status: '0', MemberId: memberId },
});

describe('the step a validated code unlocks', () => {
  // The clock reads this variable at each call, so `now += MINUTE` in a test moves the server's
  // time at once; the second function puts it back to START.
  let now = START;
  const server = suiteServer({ clock: () => now }, () => (now = START));

  /** One of the two flows, told apart only by its calls. */
  interface Flow {
    readonly name: string;
    readonly memberId: string;
    /** Sends a code and gives it. */
    readonly start: () => Promise<string>;
    readonly validate: (code: string, from: string) => Promise<Record<string, unknown>>;
    /** The step itself, with a password (and user name) of its sender's own. */
    readonly step: (from: string, tag: string) => Promise<Record<string, unknown>>;
    readonly refused: unknown;
    /** Whether the password of `tag`'s step now signs in. */
    readonly signsIn: (tag: string) => Promise<boolean>;
  }

  // The tag makes each step's password distinct, so a later sign-in tells which step took effect:
  // 'member' gives 'Chosen.By-member1'.
  const passwordOf = (tag: string) => `Chosen.By-${tag}1`;
  const signsIn = async (userId: string, password: string, plan: string) =>
    (await callPublic(server, 'AuthenticateUser', { userId, password }, plan))['opstatus'] === '0';

  const recovery: Flow = {
    name: 'password reset',
    memberId: DANA.memberId,
    start: async () => {
      await callPublic(
        server,
        'RecoverySendActivationCode',
        { memberId: DANA.memberId, phoneNumber: '', emailId: DANA.email },
        DANA.plan,
      );
      return lastCode(server, DANA.memberId, 'recovery');
    },
    validate: (activationCode, from) =>
      callPublic(
        server,
        'RecoveryValidateActivationCode',
        { memberId: DANA.memberId, activationCode },
        DANA.plan,
        from,
      ),
    step: (from, tag) =>
      callPublic(
        server,
        'ResetPasswordV2',
        { memberId: DANA.memberId, newPassword: passwordOf(tag) },
        DANA.plan,
        from,
      ),
    refused: NOT_VALIDATED,
    signsIn: (tag) => signsIn(DANA.userId, passwordOf(tag), DANA.plan),
  };

  const registration: Flow = {
    name: 'registration completion',
    memberId: NORA.memberId,
    start: async () => {
      // The initiation must come before the sending and the completion, because the completion
      // looks for a registration in progress. The plan is split off as it travels as its own
      // argument.
      const { plan, ...identity } = NORA;
      await callPublic(server, 'InitiateRegistrationServiceV2', identity, plan);
      await callPublic(
        server,
        'RegistrationSendActivationCode',
        { memberId: NORA.memberId, emailId: NORA.emailId, phoneNumber: '' },
        plan,
      );
      return lastCode(server, NORA.memberId, 'registration');
    },
    validate: (activationCode, from) =>
      callPublic(
        server,
        'RegistrationValidateActivationCode',
        { memberId: NORA.memberId, activationCode, emailId: NORA.emailId },
        NORA.plan,
        from,
      ),
    // The user name carries the tag as well, so a refused step leaves no name behind that a later
    // step would find taken.
    step: (from, tag) =>
      callPublic(
        server,
        'CompleteRegistrationServiceV2',
        { memberId: NORA.memberId, userName: `nora.${tag}`, password: passwordOf(tag) },
        NORA.plan,
        from,
      ),
    refused: NOT_COMPLETED,
    signsIn: (tag) => signsIn(`nora.${tag}`, passwordOf(tag), NORA.plan),
  };

  for (const flow of [recovery, registration]) {
    it(`${flow.name}: another client gets nothing from the member's validation, and ends it`, async () => {
      const code = await flow.start();
      assert.equal((await flow.validate(code, MEMBER))['opstatus'], '0');
      // This refused try also ends the member's validation, so the next step fails although it
      // comes from the client that validated. Both count as unbacked tries but stay below the
      // limit of five, so the reply is still the plain refusal.
      assert.deepEqual(
        await flow.step(OTHER, 'other'),
        flow.refused,
        'right after, from another client',
      );
      assert.deepEqual(await flow.step(MEMBER, 'member'), flow.refused, 'the validation it ended');
      assert.equal(await flow.signsIn('other'), false, "the other client's password");

      // The code itself stays: the member validates it again and goes on.
      assert.equal((await flow.validate(code, MEMBER))['opstatus'], '0');
      assert.deepEqual(await flow.step(MEMBER, 'member'), ok(flow.memberId));
      assert.equal(await flow.signsIn('member'), true);
      // The first step used up the validation, so the same client with the same code is refused
      // until it validates again.
      assert.deepEqual(await flow.step(MEMBER, 'again'), flow.refused, 'a second step');
      assert.equal(await flow.signsIn('again'), false);
    });

    it(`${flow.name}: backed for two minutes after the validation, and by the last one only`, async () => {
      const code = await flow.start();
      await flow.validate(code, OTHER);
      now += MINUTE;
      // A validation by the member afterwards takes the code over.
      await flow.validate(code, MEMBER);
      // One millisecond past the limit: 120,001 ms is refused, while 120,000 ms below is still
      // accepted, so the bound is inclusive.
      now += 2 * MINUTE + 1;
      assert.deepEqual(await flow.step(MEMBER, 'late'), flow.refused, 'two minutes and a moment');
      await flow.validate(code, MEMBER);
      now += 2 * MINUTE;
      assert.deepEqual(await flow.step(MEMBER, 'member'), ok(flow.memberId), 'at two minutes');
    });

    it(`${flow.name}: tries no validation backs are limited to 5 per member id in 15 minutes`, async () => {
      const code = await flow.start();
      // The five tries come from the other client but count against the member id; they stay below
      // the ten allowed per client, so only the limit per id is at work.
      for (let i = 0; i < 5; i++) {
        assert.deepEqual(await flow.step(OTHER, `poll${i}`), flow.refused, `poll ${i + 1}`);
      }
      // Now even the member's own step, backed by a validation, waits.
      await flow.validate(code, MEMBER);
      // The limit is looked at before the validation, so a backed step gets the reply for too many
      // tries.
      assert.deepEqual(await flow.step(MEMBER, 'member'), TOO_MANY, 'after five');
      now += 15 * MINUTE;
      // The earlier validation is far older than two minutes by now, so the code has to be
      // validated anew; the code itself still works after 15 minutes.
      await flow.validate(code, MEMBER);
      assert.deepEqual(await flow.step(MEMBER, 'member'), ok(flow.memberId), '15 minutes later');
    });
  }

  it('limits resets no validation backs to 10 per client in 15 minutes, over any member ids', async () => {
    const reset = (memberId: string, from: string) =>
      callPublic(
        server,
        'ResetPasswordV2',
        { memberId, newPassword: 'Chosen.By-x1' },
        'MIRU',
        from,
      );
    // Eleven different ids, MR3009900 to MR3009910, with one try each from the same client, so the
    // limit of five per id never comes into play.
    const ids = Array.from({ length: 11 }, (_, i) => `MR30099${String(i).padStart(2, '0')}`);
    for (const id of ids.slice(0, 10)) assert.deepEqual(await reset(id, OTHER), NOT_VALIDATED, id);
    assert.deepEqual(await reset(ids[10], OTHER), TOO_MANY, 'the eleventh');
    // The id just refused as too many gets the plain refusal from another address, which shows
    // that the count was held against the client.
    assert.deepEqual(await reset(ids[10], MEMBER), NOT_VALIDATED, 'another client');
  });

  it('answers 1,000 polled resets without letting one through after the validation', async () => {
    const code = await recovery.start();
    const replies: Record<string, unknown>[] = [];
    for (let batch = 0; batch < 20; batch++) {
      // 100 polls have been answered by now, far over the limit, so the validation arrives while
      // the other client is already held back.
      if (batch === 2) assert.equal((await recovery.validate(code, MEMBER))['opstatus'], '0');
      // Each batch sends its 50 requests at once, so the count must also hold when tries overlap.
      const polls = Array.from({ length: 50 }, (_, i) => recovery.step(OTHER, `p${batch}x${i}`));
      replies.push(...(await Promise.all(polls)));
    }
    // Exactly five of the 1,000 replies may differ from the one for too many tries; a reset let
    // through would show up here as 'Successful'.
    assert.deepEqual(
      replies.map((r) => r['errmsg']).filter((text) => text !== TOO_MANY.errmsg),
      Array(5).fill(NOT_VALIDATED.errmsg),
      'five refused as not validated, the rest as too many',
    );
    assert.equal(await signsIn(DANA.userId, DANA.password, DANA.plan), true, 'her password stays');
  });
});
