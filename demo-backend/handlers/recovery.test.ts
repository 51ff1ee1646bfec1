/*
 * Walks through credential recovery over HTTP: look up the account, send a code, validate it, then
 * reset the password. The reset request carries no code, so it depends on the validation the
 * server remembers for that member, which lasts two minutes and serves once. Codes are read back
 * from the server's development outbox. A clock held in a variable lets the tests cross time
 * limits without waiting, and each test counts on fresh accounts, codes and outbox.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { callPublic, DEMO, lastCode, registerMember, suiteServer } from '../test-server';

/**
 * Months count from zero in Date.UTC, so this is 6 May 2031, 09:00 UTC.
 */
const START = Date.UTC(2031, 4, 6, 9, 0, 0);
const MINUTE = 60 * 1000;

/**
 * One reply for every failed lookup: a wrong date of birth, a wrong plan, an unknown recovery type
 * and a person without an account cannot be told apart.
 */
const NOT_FOUND = {
  opstatus: '-1',
  errmsg: 'Member not found',
  payload: { Status: '-1', Data: {} },
};
const NOT_SENT = {
  opstatus: '-1',
  errmsg: 'The activation code could not be sent',
  payload: { Status: '-1' },
};
const NOT_VALIDATED = {
  opstatus: '-1',
  errmsg: 'The recovery code has not been validated in the last two minutes',
  payload: { Status: '-1' },
};
/**
 * The success reply shared by sending a code and resetting a password; both name the member and
 * return no further data.
 */
const done = (memberId: string) => ({
  opstatus: '0',
  errmsg: 'Successful',
  payload: { Status: '0', MemberId: memberId },
});

/** Member id, date of birth and contacts of the demo members used here. */
const ON_FILE = {
  dana: { ...DEMO.dana, dob: '04/12/1986', phone: '3025550114', email: 'dana.reyes@example.com' },
  lucia: {
    ...DEMO.lucia,
    dob: '07/28/1990',
    phone: '3055550127',
    email: 'lucia.moreno@example.net',
  },
  grant: {
    ...DEMO.grant,
    dob: '02/19/1958',
    phone: '8505550183',
    email: 'grant.whitfield@example.net',
  },
  keisha: {
    ...DEMO.keisha,
    dob: '09/05/1983',
    phone: '9195550136',
    email: 'keisha.bennett@example.org',
  },
};
/**
 * The union of the entries above, with the contacts that Account leaves out.
 */
type OnFile = (typeof ON_FILE)[keyof typeof ON_FILE];

/** Whom a recovery call names. */
interface Account {
  readonly userId: string;
  readonly password: string;
  readonly plan: string;
  /**
   * Separate from the login, so a case can spread a known member and replace just this id or the
   * plan.
   */
  readonly memberId: string;
}

describe('credential recovery', () => {
  // The server reads the time through the closure, so assigning to this variable moves its clock
  // at once. The second callback puts it back to START, undoing what an earlier test added.
  let now = START;
  const server = suiteServer({ clock: () => now }, () => (now = START));

  const lookup = (memberId: string, dob: string, plan: string, recoveryType = 'recoverpassword') =>
    callPublic(server, 'ForgotCredentialsV2', { memberId, dob, recoveryType }, plan);
  // The contact that is not used is sent as an empty string, which the handler treats as no phone
  // number given.
  const sendCode = (who: Account, phoneNumber: string, emailId: string) =>
    callPublic(
      server,
      'RecoverySendActivationCode',
      { memberId: who.memberId, phoneNumber, emailId },
      who.plan,
    );
  const validate = (who: Account, activationCode: string) =>
    callPublic(
      server,
      'RecoveryValidateActivationCode',
      { memberId: who.memberId, activationCode },
      who.plan,
    );
  // Only the member id and the new password are sent. Whether the reset is allowed rests entirely
  // on an earlier validate call for the same member.
  const reset = (who: Account, newPassword: string) =>
    callPublic(server, 'ResetPasswordV2', { memberId: who.memberId, newPassword }, who.plan);
  const signsIn = async (who: Account, password: string) =>
    (await callPublic(server, 'AuthenticateUser', { userId: who.userId, password }, who.plan))[
      'opstatus'
    ] === '0';
  const outbox = async () => (await fetch(`${server.base}/__dev/outbox`)).json();
  // Returns a code of the right length that is certain to differ from the real one, even if the
  // real one happens to be 00000.
  const wrongCodeFor = (code: string) => (code === '00000' ? '11111' : '00000');
  // The reply repeats the member id from the request, so the expected value has to be built for
  // each member.
  const refusedCode = (memberId: string) => ({
    opstatus: '-1',
    errmsg: 'Invalid activation code',
    payload: { Status: '-1', MemberId: memberId, Data: {} },
  });

  it('finds a member with an account by member id, date of birth and plan', async () => {
    const found = (memberId: string, phone: string, email: string) => ({
      opstatus: '0',
      errmsg: 'Successful',
      payload: { Status: '0', MemberId: memberId, Data: { PhoneNumber: phone, EmailId: email } },
    });
    // The arguments are a tuple spread into lookup; its optional fourth element replaces the
    // default 'recoverpassword'.
    const cases: [string, [string, string, string, string?], unknown][] = [
      [
        'password recovery',
        ['TV1002345', '04/12/1986', 'TAVO'],
        found('TV1002345', '3025550114', 'dana.reyes@example.com'),
      ],
      [
        'user-name recovery',
        ['PN2004480', '02/19/1958', 'PNSA', 'recoverusername'],
        found('PN2004480', '8505550183', 'grant.whitfield@example.net'),
      ],
      ['another date of birth', ['TV1002345', '04/13/1986', 'TAVO'], NOT_FOUND],
      ['another plan', ['TV1002345', '04/12/1986', 'MIRU'], NOT_FOUND],
      ['unknown recovery type', ['TV1002345', '04/12/1986', 'TAVO', 'recoverpin'], NOT_FOUND],
      ['a dependant without an account', ['TV1002346', '06/21/2014', 'TAVO'], NOT_FOUND],
      ['a member on file not yet registered', ['TV1004521', '03/17/1992', 'TAVO'], NOT_FOUND],
    ];
    for (const [name, args, expected] of cases) {
      assert.deepEqual(await lookup(...args), expected, name);
    }

    // An account created while the server runs must be found too. Registration gave no phone
    // number, so the lookup answers with an empty string for it.
    await registerMember(
      server,
      {
        plan: 'PNSA',
        firstName: 'Samuel',
        lastName: 'Okafor',
        memberId: 'PN2006634',
        dob: '08/02/1979',
        emailId: 'samuel.okafor@example.net',
      },
      'sam.okafor',
      'Sam#2031ok',
    );
    assert.deepEqual(
      await lookup('PN2006634', '08/02/1979', 'PNSA'),
      found('PN2006634', '', 'samuel.okafor@example.net'),
      'newly registered, no phone number on file',
    );
  });

  it('recovers by SMS or e-mail: the code names the user name and lets the password be reset', async () => {
    // Grant's row sends 8505550184, while the lookup names 8505550183. A member can have more than
    // one number on file, and the code goes to the one requested.
    const cases: [OnFile, string, string, { channel: string; to: string }][] = [
      [ON_FILE.dana, ON_FILE.dana.phone, '', { channel: 'sms', to: '3025550114' }],
      [ON_FILE.grant, '8505550184', '', { channel: 'sms', to: '8505550184' }],
      [
        ON_FILE.lucia,
        '',
        ON_FILE.lucia.email,
        { channel: 'email', to: 'lucia.moreno@example.net' },
      ],
    ];
    for (const [who, phoneNumber, emailId, sent] of cases) {
      // Each round happens one minute later, so the time recorded in the outbox has to follow the
      // clock and cannot be a fixed value.
      now += MINUTE;
      assert.deepEqual(await sendCode(who, phoneNumber, emailId), done(who.memberId), who.userId);
      const entry = (await outbox()).at(-1);
      assert.match(entry.code, /^[A-Z0-9]{5}$/);
      // The code cannot be known beforehand, so it is checked by its pattern and then copied into
      // the expected entry. The remaining fields are compared exactly.
      assert.deepEqual(entry, {
        ...sent,
        code: entry.code,
        memberId: who.memberId,
        purpose: 'recovery',
        at: new Date(now).toISOString(),
      });
      assert.deepEqual(await validate(who, entry.code), {
        opstatus: '0',
        errmsg: 'Successful',
        payload: { Status: '0', MemberId: who.memberId, Data: { UserName: who.userId } },
      });
      // Gives for example New.TAVO-7x, which has capitals, small letters, a digit and symbols and
      // so meets the password rules.
      const newPassword = `New.${who.plan}-7x`;
      assert.deepEqual(await reset(who, newPassword), done(who.memberId), who.userId);
      assert.equal(await signsIn(who, newPassword), true, `${who.userId} new password`);
      assert.equal(await signsIn(who, who.password), false, `${who.userId} old password`);
      // The second password is acceptable as well, so this refusal shows that the first reset used
      // up the validation.
      assert.deepEqual(await reset(who, 'Again.7x-New'), NOT_VALIDATED, 'the code serves once');
    }
    assert.equal(
      await signsIn(ON_FILE.keisha, ON_FILE.keisha.password),
      true,
      'other members keep theirs',
    );
  });

  it('sends a recovery code only to a contact on file', async () => {
    // A phone number takes precedence when both contacts are sent: an unknown number is refused
    // even beside the correct e-mail address, with no fallback to it.
    const cases: [string, Account, string, string][] = [
      ['a number not on file', ON_FILE.dana, '2025550199', ''],
      [
        'a number not on file beside the right address',
        ON_FILE.dana,
        '2025550199',
        ON_FILE.dana.email,
      ],
      ['an address not on file', ON_FILE.dana, '', 'someone@example.com'],
      ['no contact', ON_FILE.dana, '', ''],
      ["another member's number", ON_FILE.dana, ON_FILE.lucia.phone, ''],
      ['another plan', { ...ON_FILE.dana, plan: 'PNSA' }, ON_FILE.dana.phone, ''],
      ['no account', { ...ON_FILE.dana, memberId: 'TV1004521' }, '', 'nora.castillo@example.com'],
    ];
    for (const [name, who, phoneNumber, emailId] of cases) {
      assert.deepEqual(await sendCode(who, phoneNumber, emailId), NOT_SENT, name);
    }
    // A refusal is not enough; nothing may have been delivered by any of the rows either.
    assert.deepEqual(await outbox(), []);
  });

  it('refuses a wrong code without changing anything', async () => {
    const dana = ON_FILE.dana;
    assert.deepEqual(await validate(dana, 'ABCDE'), refusedCode(dana.memberId), 'no code sent');
    await sendCode(dana, dana.phone, '');
    const code = await lastCode(server, dana.memberId, 'recovery');
    const wrong = wrongCodeFor(code);
    // A different code, an empty one, one cut to four characters and one extended to six. These
    // are four wrong tries, one short of the five that would use the code up, so the right code
    // can still be validated below.
    for (const attempt of [wrong, '', code.slice(0, 4), `${code}0`]) {
      assert.deepEqual(await validate(dana, attempt), refusedCode(dana.memberId), attempt);
    }
    assert.deepEqual(await reset(dana, 'Dana.New-22'), NOT_VALIDATED);
    assert.equal(await signsIn(dana, dana.password), true);

    assert.equal((await validate(dana, code))['opstatus'], '0', 'the right code still works');
    // A single wrong try after a successful validation is refused but does not withdraw it, which
    // the reset that follows proves.
    assert.deepEqual(await validate(dana, wrong), refusedCode(dana.memberId));
    assert.deepEqual(
      await reset(dana, 'Dana.New-22'),
      done(dana.memberId),
      'the validation stands',
    );
    assert.equal(
      (await validate({ ...dana, memberId: ON_FILE.lucia.memberId, plan: 'PNSA' }, code))[
        'opstatus'
      ],
      '-1',
      "not another member's code",
    );
  });

  it('uses a code up after five wrong tries in a row: the right one is then refused until a new one is sent', async () => {
    const dana = ON_FILE.dana;
    await sendCode(dana, dana.phone, '');
    const first = await lastCode(server, dana.memberId, 'recovery');
    // Four wrong tries stay just under the limit. The right code then succeeds and ends the row of
    // failures, so it takes five more to use the code up.
    for (let i = 0; i < 4; i++) await validate(dana, wrongCodeFor(first));
    assert.equal((await validate(dana, first))['opstatus'], '0', 'four wrong tries leave it');

    for (let i = 0; i < 5; i++) {
      assert.deepEqual(await validate(dana, wrongCodeFor(first)), refusedCode(dana.memberId));
    }
    // The code is the correct one, yet the reply equals that for a wrong code, so the caller does
    // not learn that it was used up.
    assert.deepEqual(await validate(dana, first), refusedCode(dana.memberId), 'used up');
    // The earlier validation is less than two minutes old, as the clock has not moved. The refusal
    // therefore comes from the five wrong tries, not from the time limit.
    assert.deepEqual(await reset(dana, 'Dana.New-22'), NOT_VALIDATED, 'its validation went too');

    // The new code is requested by e-mail where the first went by SMS; a change of channel makes
    // no difference to the recovery.
    await sendCode(dana, '', dana.email);
    const second = await lastCode(server, dana.memberId, 'recovery');
    assert.equal((await validate(dana, second))['opstatus'], '0', 'a new code works');
    assert.deepEqual(await reset(dana, 'Dana.New-22'), done(dana.memberId));
  });

  it('resets only within two minutes of a validation, and only to a password within the rules', async () => {
    const dana = ON_FILE.dana;
    assert.deepEqual(await reset(dana, 'Dana.New-22'), NOT_VALIDATED, 'without a validation');
    // The limit is inclusive: at 120000 ms after the validation the reset works, at 120001 ms it
    // is refused.
    const cases: [string, number, unknown][] = [
      ['two minutes and a moment later', 2 * MINUTE + 1, NOT_VALIDATED],
      ['at two minutes', 2 * MINUTE, done(dana.memberId)],
    ];
    for (const [name, late, expected] of cases) {
      // Setting the clock back gives each row the same starting point, so its delay counts from
      // its own validation and not from the row before.
      now = START;
      await sendCode(dana, dana.phone, '');
      await validate(dana, await lastCode(server, dana.memberId, 'recovery'));
      now += late;
      assert.deepEqual(await reset(dana, 'Dana.New-22'), expected, name);
    }
    assert.equal(await signsIn(dana, 'Dana.New-22'), true);

    const keisha = ON_FILE.keisha;
    await sendCode(keisha, '', keisha.email);
    await validate(keisha, await lastCode(server, keisha.memberId, 'recovery'));
    // Each password breaks one rule: five characters are too short, then no capital, no digit, no
    // symbol, and a space. One validation serves all five rows, so a refused password must not use
    // it up; otherwise the second row would get NOT_VALIDATED instead.
    for (const weak of ['Sh.1a', 'nouppercase.1', 'No.Digits-here', 'NoSymbol12', 'Space in.1A']) {
      assert.deepEqual(
        await reset(keisha, weak),
        {
          opstatus: '-1',
          errmsg: 'The password does not meet the password rules',
          payload: { Status: '-1' },
        },
        weak,
      );
    }
    // Confirms the stored password itself, since a refusal in the reply would not reveal one that
    // had been overwritten anyway.
    assert.equal(
      await signsIn(keisha, keisha.password),
      true,
      'a refused reset keeps the password',
    );
  });
});
