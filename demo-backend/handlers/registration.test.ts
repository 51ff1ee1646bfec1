/*
 * Plays the registration against a demo server through its public operations, in the order a
 * client has to follow: initiate, authorise where the member needs it, send a code, validate it,
 * complete, sign in. The helpers in the suite turn an identity into one such call, and the tests
 * compare the replies with the expected ones. Codes are read back from the server's outbox. The
 * tests share one server and a clock they move by hand, and they count on finding no
 * registrations, accounts or outbox entries left by the test before.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  callMember,
  callPublic,
  lastCode,
  NORA,
  type RegistrationIdentity,
  registerMember,
  suiteServer,
} from '../test-server';

/**
 * Date.UTC counts months from zero, so the 4 is May. Later times are this value plus milliseconds.
 */
const START = Date.UTC(2031, 4, 6, 9, 0, 0);
const MINUTE = 60 * 1000;

/**
 * A member with no phone number on file, so the code can go out by e-mail alone.
 */
const SAMUEL: RegistrationIdentity = {
  plan: 'PNSA',
  firstName: 'Samuel',
  lastName: 'Okafor',
  memberId: 'PN2006634',
  dob: '08/02/1979',
  emailId: 'samuel.okafor@example.net',
};
/**
 * The one identity here whose new account has a dependant; it has a single phone number on file.
 */
const PRIYA: RegistrationIdentity = {
  plan: 'MIRU',
  firstName: 'Priya',
  lastName: 'Natarajan',
  memberId: 'MR3008812',
  dob: '01/25/1988',
  emailId: 'priya.natarajan@example.org',
};
/**
 * Needs a representative's authorisation, which is granted when asked for.
 */
const WALTER: RegistrationIdentity = {
  plan: 'TAVO',
  firstName: 'Walter',
  lastName: 'Brooks',
  memberId: 'TV1004577',
  dob: '10/14/1941',
  emailId: 'walter.brooks@example.com',
};
/**
 * Needs an authorisation that is refused, so this registration does not get as far as a code.
 */
const EDITH: RegistrationIdentity = {
  plan: 'PNSA',
  firstName: 'Edith',
  lastName: 'Marsh',
  memberId: 'PN2006690',
  dob: '06/30/1938',
  emailId: 'edith.marsh@example.net',
};
/**
 * Needs an authorisation too, but a request is already waiting, so asking again is refused and no
 * code goes out.
 */
const HAROLD: RegistrationIdentity = {
  plan: 'MIRU',
  firstName: 'Harold',
  lastName: 'Pike',
  memberId: 'MR3008870',
  dob: '12/01/1945',
  emailId: 'harold.pike@example.org',
};
/**
 * Has an account from the start: initiating is answered with ALREADY, the user name counts as
 * taken, and recovery codes can be sent.
 */
const DANA: RegistrationIdentity = {
  plan: 'TAVO',
  firstName: 'Dana',
  lastName: 'Reyes',
  memberId: 'TV1002345',
  dob: '04/12/1986',
  emailId: 'dana.reyes@example.com',
};

/**
 * The e-mail address expected here is the one on file, not the one typed, and phone numbers are
 * bare digits.
 */
const started = (memberId: string, emailId: string, phones: string[], auth: boolean) => ({
  opstatus: '0',
  errmsg: 'Successful',
  payload: {
    Status: '0',
    MemberId: memberId,
    Data: { EmailId: emailId, PhoneNumbersList: phones, IsAuthorizationRequired: auth },
  },
});
/**
 * The message is expected twice: as the top-level errmsg and inside the Errors entry beside its
 * code.
 */
const initiationRefused = (Code: string, Message: string) => ({
  opstatus: '-1',
  errmsg: Message,
  payload: { Status: '-1', Data: {}, Errors: [{ Code, Message }] },
});
/**
 * One reply for whichever field fails to match, so the caller does not learn which one was wrong.
 */
const UNKNOWN = initiationRefused(
  'RG1001',
  'We could not find a member with the information provided.',
);
const ALREADY = initiationRefused(
  'RG1002',
  'This member is already registered. Please sign in, or recover your user name or password.',
);
const CODE_SENT = (memberId: string) => ({
  opstatus: '0',
  errmsg: 'Successful',
  payload: { Status: '0', MemberId: memberId },
});
/**
 * Expected both when nothing was started and when a started registration still lacks its
 * authorisation.
 */
const NO_REGISTRATION_TO_SEND = {
  opstatus: '-1',
  errmsg: 'No registration in progress for this member',
  payload: { Status: '-1' },
};
const notCompleted = (errmsg: string) => ({ opstatus: '-1', errmsg, payload: { Status: '-1' } });

describe('registration', () => {
  // The server reads the time through the closure below, so assigning this variable moves the
  // server's clock at once.
  let now = START;
  // The identity checks here try many variants of a few identities; the limits on them have
  // tests of their own.
  const server = suiteServer(
    { clock: () => now, limits: { lookupMissesPerMember: 100, lookupsPerClient: 100 } },
    () => (now = START),
  );

  // `changes` overrides single fields of the identity, which lets a case alter one detail and keep
  // the rest. The plan is split off because callPublic takes it apart from the operation's fields.
  const initiate = (who: RegistrationIdentity, changes: Partial<RegistrationIdentity> = {}) => {
    const { plan, ...args } = { ...who, ...changes };
    return callPublic(server, 'InitiateRegistrationServiceV2', args, plan);
  };
  const authorise = (who: RegistrationIdentity) =>
    callPublic(
      server,
      'AuthorizeRepV2',
      {
        memberId: who.memberId,
        firstName: who.firstName,
        lastName: who.lastName,
        emailId: who.emailId,
        phoneNumber: '',
      },
      who.plan,
    );
  // An empty phone number asks for e-mail. The address sent along is the identity's own, so a test
  // of a foreign address has to call the operation directly.
  const sendCode = (who: RegistrationIdentity, phoneNumber: string) =>
    callPublic(
      server,
      'RegistrationSendActivationCode',
      { memberId: who.memberId, emailId: who.emailId, phoneNumber },
      who.plan,
    );
  const validate = (who: RegistrationIdentity, activationCode: string) =>
    callPublic(
      server,
      'RegistrationValidateActivationCode',
      { memberId: who.memberId, activationCode, emailId: who.emailId },
      who.plan,
    );
  // The request carries no code: the server must remember that this member's code was validated
  // earlier.
  const complete = (who: RegistrationIdentity, userName: string, password: string) =>
    callPublic(
      server,
      'CompleteRegistrationServiceV2',
      { memberId: who.memberId, userName, password },
      who.plan,
    );
  const signIn = (userId: string, password: string, plan: string) =>
    callPublic(server, 'AuthenticateUser', { userId, password }, plan);
  // Entries come oldest first, so the last one belongs to the latest code sent.
  const outbox = async () => (await fetch(`${server.base}/__dev/outbox`)).json();

  it('starts the registration only for the exact identity of a member on file without an account', async () => {
    // Each row gives a name, an identity, the fields to change and the whole reply. Names must
    // match in case and blanks and the date in its exact form, while the e-mail address may differ
    // in case. The registered member with a wrong first name gets UNKNOWN, not ALREADY: the
    // identity has to match before the reply admits that an account exists.
    const cases: [string, RegistrationIdentity, Partial<RegistrationIdentity>, unknown][] = [
      [
        'two numbers on file',
        NORA,
        {},
        started('TV1004521', 'nora.castillo@example.com', ['3025550191', '3025550192'], false),
      ],
      [
        'no number on file',
        SAMUEL,
        {},
        started('PN2006634', 'samuel.okafor@example.net', [], false),
      ],
      [
        'third plan',
        PRIYA,
        {},
        started('MR3008812', 'priya.natarajan@example.org', ['9195550148'], false),
      ],
      [
        'representative needed',
        WALTER,
        {},
        started('TV1004577', 'walter.brooks@example.com', ['3025550177'], true),
      ],
      [
        'e-mail address in another case',
        NORA,
        { emailId: 'Nora.Castillo@Example.com' },
        started('TV1004521', 'nora.castillo@example.com', ['3025550191', '3025550192'], false),
      ],
      ['another plan', NORA, { plan: 'PNSA' }, UNKNOWN],
      ['first name in another case', NORA, { firstName: 'nora' }, UNKNOWN],
      ['last name with a trailing blank', NORA, { lastName: 'Castillo ' }, UNKNOWN],
      ['date without leading zero', NORA, { dob: '3/17/1992' }, UNKNOWN],
      ['another date', NORA, { dob: '03/18/1992' }, UNKNOWN],
      ['another e-mail address', NORA, { emailId: 'nora@example.com' }, UNKNOWN],
      ['unknown member id', NORA, { memberId: 'TV1004599' }, UNKNOWN],
      ['already registered', DANA, {}, ALREADY],
      ['registered member id with another name', DANA, { firstName: 'Dan' }, UNKNOWN],
      [
        'data connection 1011',
        NORA,
        { memberId: 'TV1009011' },
        { opstatus: '1011', errmsg: 'Member data is unavailable at this time' },
      ],
      [
        'data connection 1016',
        SAMUEL,
        { memberId: 'PN2009016' },
        { opstatus: '1016', errmsg: 'Member data is unavailable at this time' },
      ],
    ];
    // Several rows start the same member again; an unfinished registration does not stand in the
    // way of a new start.
    for (const [name, who, changes, expected] of cases) {
      assert.deepEqual(await initiate(who, changes), expected, name);
    }
  });

  it('answers the authorisation from the fixture, and sends no code before it is granted', async () => {
    // The same reply covers a member who has not started and one whose registration needs no
    // authorisation.
    const noPlace = {
      opstatus: '-1',
      errmsg: 'No registration awaits an authorization for this member',
    };
    // Has to run before the loop, which starts this member's registration.
    assert.deepEqual(await authorise(WALTER), noPlace, 'not initiated');
    // The two levels differ here: opstatus is -2 while the payload's Status is -1.
    const refusal = (memberId: string, Code: string, Message: string) => ({
      opstatus: '-2',
      errmsg: Message,
      payload: { Status: '-1', MemberId: memberId, Errors: [{ Code, Message }] },
    });
    // Each row gives the identity, then the replies to a send before the authorisation, to the
    // authorisation itself and to a send after it. The last row is the member who needs none: both
    // sends succeed and the authorisation finds nothing waiting.
    const cases: [RegistrationIdentity, unknown, unknown, unknown][] = [
      [
        WALTER,
        NO_REGISTRATION_TO_SEND,
        { opstatus: '0', errmsg: 'Successful', payload: { Status: '0', MemberId: 'TV1004577' } },
        CODE_SENT('TV1004577'),
      ],
      [
        EDITH,
        NO_REGISTRATION_TO_SEND,
        refusal(
          'PN2006690',
          'AR1002',
          "We could not confirm the representative's authorization. Please call Member Services.",
        ),
        NO_REGISTRATION_TO_SEND,
      ],
      [
        HAROLD,
        NO_REGISTRATION_TO_SEND,
        refusal(
          'MR3008870',
          'AR1003',
          'An authorization request for this member is already waiting for review.',
        ),
        NO_REGISTRATION_TO_SEND,
      ],
      [NORA, CODE_SENT('TV1004521'), noPlace, CODE_SENT('TV1004521')],
    ];
    for (const [who, sendBefore, authorisation, sendAfter] of cases) {
      await initiate(who);
      assert.deepEqual(await sendCode(who, ''), sendBefore, `${who.firstName} before`);
      assert.deepEqual(await authorise(who), authorisation, who.firstName);
      assert.deepEqual(await sendCode(who, ''), sendAfter, `${who.firstName} after`);
    }
    // Of the eight sends three got through: one after the granted authorisation and two for the
    // member who needed none. Refused sends leave no entry.
    assert.deepEqual(
      (await outbox()).map((e: { memberId: string }) => e.memberId),
      ['TV1004577', 'TV1004521', 'TV1004521'],
    );
  });

  it('sends the code, validates it, completes the registration, and the new account signs in', async () => {
    // The three rows cover a chosen number out of two, e-mail for want of a number, and a member
    // with a dependant.
    const cases: {
      who: RegistrationIdentity;
      phoneNumber: string;
      sent: { channel: string; to: string };
      userName: string;
      password: string;
      phones: string[];
      dependants: string[];
    }[] = [
      {
        who: NORA,
        phoneNumber: '3025550192',
        sent: { channel: 'sms', to: '3025550192' },
        userName: 'nora.c',
        password: 'Nora.New-1',
        phones: ['3025550191', '3025550192'],
        dependants: [],
      },
      {
        who: SAMUEL,
        phoneNumber: '',
        sent: { channel: 'email', to: 'samuel.okafor@example.net' },
        userName: 'sam.okafor',
        password: 'Sam#2031ok',
        phones: [],
        dependants: [],
      },
      {
        who: PRIYA,
        phoneNumber: '9195550148',
        sent: { channel: 'sms', to: '9195550148' },
        userName: 'priya.n',
        password: 'Priya~Miru9',
        phones: ['9195550148'],
        dependants: ['MR3008813'],
      },
    ];
    for (const { who, phoneNumber, sent, userName, password, phones, dependants } of cases) {
      const { memberId, plan } = who;
      await initiate(who);
      // Moves the clock off the start so that the entry's time shows when the code was sent, not
      // when the registration began. The minutes add up over the rows: the third code is sent
      // three minutes after START.
      now += MINUTE;
      assert.deepEqual(await sendCode(who, phoneNumber), CODE_SENT(memberId), memberId);
      const entry = (await outbox()).at(-1);
      // The code is random, so its form is checked here; the comparison below then takes the code
      // from the entry itself and tests the other fields.
      assert.match(entry.code, /^[A-Z0-9]{5}$/);
      assert.deepEqual(entry, {
        ...sent,
        code: entry.code,
        memberId,
        purpose: 'registration',
        at: new Date(now).toISOString(),
      });

      // Sending a code is not enough. This early attempt must also leave the code usable, since it
      // is validated further down.
      assert.deepEqual(
        await complete(who, userName, password),
        notCompleted('The activation code has not been validated'),
        `${memberId} unvalidated`,
      );
      // Picks a guess that differs from the real code even if that happens to be AAAAA.
      const wrong = entry.code === 'AAAAA' ? 'BBBBB' : 'AAAAA';
      // One wrong guess does not use up the code: the right one is accepted straight after.
      assert.deepEqual(
        await validate(who, wrong),
        {
          opstatus: '-1',
          errmsg: 'Invalid activation code',
          payload: { Status: '-1', MemberId: memberId, Data: {} },
        },
        `${memberId} wrong code`,
      );
      assert.deepEqual(
        await validate(who, entry.code),
        {
          opstatus: '0',
          errmsg: 'Successful',
          payload: { Status: '0', MemberId: memberId, Data: {} },
        },
        memberId,
      );
      // Uses the same user name as the refused attempt above, which therefore must not have
      // reserved it.
      assert.deepEqual(await complete(who, userName, password), {
        opstatus: '0',
        errmsg: 'Successful',
        payload: { Status: '0', MemberId: memberId },
      });

      const record = await signIn(userName, password, plan);
      assert.equal(record['opstatus'], '0', `${memberId} signs in`);
      assert.equal(record['MemberId'], memberId);
      const token = record['subject-token'] as string;
      // callMember hands back a response whose JSON is still to be read, unlike callPublic, whose
      // result is compared directly.
      const userData = await (
        await callMember(server, 'UserData', token, { userId: userName, password }, plan)
      ).json();
      // The new account must show the data on file for the member, joined with the user name just
      // chosen. The family link is empty for members without dependants.
      assert.deepEqual(userData.payload.Data, [
        {
          FirstName: who.firstName,
          LastName: who.lastName,
          MemberId: memberId,
          PhoneNumbersList: phones,
          DateOfBirth: who.dob,
          EmailId: who.emailId,
          FamilyLinkId: dependants.length > 0 ? 'FL-MIRU-3088' : '',
          UserName: userName,
          EligibilityStatus: 'Y',
        },
      ]);
      // Passes on the link just read from the user data. For the first two members that is an
      // empty string, and the list of dependants must then be empty.
      const family = await (
        await callMember(
          server,
          'MemberDependentsV2',
          token,
          { memberId, familyLinkId: userData.payload.Data[0].FamilyLinkId },
          plan,
        )
      ).json();
      assert.deepEqual(
        family.payload.Data.map((d: { MemberId: string }) => d.MemberId),
        dependants,
      );

      assert.deepEqual(await initiate(who), ALREADY, `${memberId} again`);
      // Tries a different user name, so the refusal cannot come from a taken one: completing has
      // used up the validation.
      assert.deepEqual(
        await complete(who, `${userName}2`, password),
        notCompleted('The activation code has not been validated'),
        `${memberId} twice`,
      );
    }

    // This account signed in during the loop, so a failure now shows that the reset removed it.
    await server.post('/__dev/reset', '');
    assert.equal(
      (await signIn('nora.c', 'Nora.New-1', 'TAVO'))['opstatus'],
      '-1',
      'the reset drops accounts',
    );
  });

  it('sends a code only to a phone number or the e-mail address on file', async () => {
    const NOT_ON_FILE = {
      opstatus: '-1',
      errmsg: 'The activation code can be sent only to a contact on file',
      payload: { Status: '-1' },
    };
    // Each row gives a name, the member, the phone number and the e-mail address. The first five
    // pair a wrong number with the right address, which shows that a refused number does not fall
    // back to e-mail. 13025550191 ends in a number on file but has one digit more, so it does not
    // match.
    const cases: [string, RegistrationIdentity, string, string][] = [
      ['a typed number not on file', NORA, '3025550100', NORA.emailId],
      ['a listed form not on file', NORA, '302-555-0100', NORA.emailId],
      ["another member's number", NORA, '919-555-0148', NORA.emailId],
      ['a number of more digits', NORA, '13025550191', NORA.emailId],
      ['any number for a member with none on file', SAMUEL, '8505550123', SAMUEL.emailId],
      ['an address not on file', NORA, '', 'someone@attacker.example'],
    ];
    for (const [name, who, phoneNumber, emailId] of cases) {
      await initiate(who);
      // Calls the operation directly because sendCode would fill in the address on file.
      const reply = await callPublic(
        server,
        'RegistrationSendActivationCode',
        { memberId: who.memberId, emailId, phoneNumber },
        who.plan,
      );
      assert.deepEqual(reply, NOT_ON_FILE, name);
    }
    // A refusal must also send nothing, whatever its reply says.
    assert.deepEqual(await outbox(), []);
    // The address on file in another case is the same address.
    const upper = await callPublic(
      server,
      'RegistrationSendActivationCode',
      { memberId: NORA.memberId, emailId: NORA.emailId.toUpperCase(), phoneNumber: '' },
      NORA.plan,
    );
    assert.deepEqual(upper, CODE_SENT(NORA.memberId));
  });

  it('sends one member at most five codes an hour, for a registration or a recovery', async () => {
    const TOO_MANY = {
      opstatus: '-1',
      errmsg: 'Too many activation codes were sent; please try again later',
      payload: { Status: '-1' },
    };
    await initiate(NORA);
    // Sends at minutes 1 to 5, by e-mail on the odd ones and by SMS on the even ones, so both
    // channels count towards one limit.
    for (let i = 1; i <= 5; i++) {
      now = START + i * MINUTE;
      assert.deepEqual(await sendCode(NORA, i % 2 ? '' : '3025550191'), CODE_SENT(NORA.memberId));
    }
    // The oldest send, at minute 1, is 58 minutes old, so all five still count.
    now = START + 59 * MINUTE;
    assert.deepEqual(await sendCode(NORA, ''), TOO_MANY, 'a sixth within the hour');
    assert.deepEqual(await sendCode(PRIYA, ''), NO_REGISTRATION_TO_SEND, 'no registration');
    await initiate(PRIYA);
    assert.deepEqual(await sendCode(PRIYA, ''), CODE_SENT(PRIYA.memberId), 'another member');
    // The send of minute 1 is now exactly 60 minutes old and no longer counts, which leaves those
    // of minutes 2 to 5. The refused attempt at minute 59 must not count either, or there would be
    // five again.
    now = START + 61 * MINUTE;
    assert.deepEqual(await sendCode(NORA, ''), CODE_SENT(NORA.memberId), 'the first has aged out');
    // Five in the loop, one for the other member and one after the hour; the refused sends add
    // nothing.
    assert.equal((await outbox()).length, 7);

    // The same for recovery codes.
    const recovery = (n: number) =>
      callPublic(
        server,
        'RecoverySendActivationCode',
        { memberId: 'TV1002345', phoneNumber: '', emailId: 'dana.reyes@example.com' },
        'TAVO',
      ).then((reply) => [n, reply['opstatus']]);
    const sends = [];
    // Awaits each send before the next, so the numbers follow the order in which the server saw
    // them. The clock stands still, so none ages out.
    for (let n = 1; n <= 6; n++) sends.push(await recovery(n));
    assert.deepEqual(sends, [
      [1, '0'],
      [2, '0'],
      [3, '0'],
      [4, '0'],
      [5, '0'],
      [6, '-1'],
    ]);
  });

  it('refuses a taken user name or a password off the rules, keeping the validation for another try', async () => {
    await initiate(NORA);
    await sendCode(NORA, '');
    await validate(NORA, await lastCode(server, NORA.memberId, 'registration'));
    // Each row gives a user name, a password and the expected message. Dana.Reyes shows that taken
    // names are compared without regard to case. NoraNew12 has no punctuation, and Nora.N1 has
    // just seven characters.
    const cases: [string, string, string][] = [
      ['dana.reyes', 'Nora.New-1', 'This user name is already taken'],
      ['Dana.Reyes', 'Nora.New-1', 'This user name is already taken'],
      ['', 'Nora.New-1', 'A user name is required'],
      ['nora.c', 'NoraNew12', 'The password does not meet the password rules'],
      ['nora.c', 'Nora.N1', 'The password does not meet the password rules'],
    ];
    // All five attempts lean on the single validation above, and so does the success after them.
    // The clock does not move, so its two minutes cannot run out.
    for (const [userName, password, errmsg] of cases) {
      assert.deepEqual(
        await complete(NORA, userName, password),
        notCompleted(errmsg),
        `${userName} ${password}`,
      );
    }
    // A refused completion must not leave an account behind.
    assert.equal((await signIn('nora.c', 'NoraNew12', 'TAVO'))['opstatus'], '-1');
    assert.equal((await complete(NORA, 'nora.c', 'Nora.New-1'))['opstatus'], '0');
    assert.equal((await signIn('nora.c', 'Nora.New-1', 'TAVO'))['opstatus'], '0');
  });

  it('completes within two minutes of the validation only, and a new start drops the old code', async () => {
    await registerMember(server, SAMUEL, 'sam.okafor', 'Sam#2031ok');
    // The limit itself still counts as in time: 120000 ms after the validation succeeds, 120001 ms
    // is refused.
    for (const [late, outcome] of [
      [2 * MINUTE + 1, '-1'],
      [2 * MINUTE, '0'],
    ] as const) {
      // Each round needs a member without an account and a clock back at START, because the round
      // before changes both.
      await server.post('/__dev/reset', '');
      now = START;
      await initiate(NORA);
      await sendCode(NORA, '');
      await validate(NORA, await lastCode(server, NORA.memberId, 'registration'));
      // Start, send and validation all happened at START, so this is exactly the age of the
      // validation.
      now += late;
      assert.equal(
        (await complete(NORA, 'nora.c', 'Nora.New-1'))['opstatus'],
        outcome,
        String(late),
      );
    }

    await initiate(PRIYA);
    await sendCode(PRIYA, '');
    const code = await lastCode(server, PRIYA.memberId, 'registration');
    // Starting again voids the code sent for the first start, although it was neither used nor
    // guessed at.
    await initiate(PRIYA);
    assert.equal((await validate(PRIYA, code))['opstatus'], '-1');
  });

  it('logs a line per code sent, without the code, the number, the address or the password', async () => {
    // The log may already hold lines from earlier tests; this count lets the slice below leave
    // them out.
    const from = (await server.logged(0)).length;
    await initiate(NORA);
    await sendCode(NORA, '3025550191');
    await registerMember(server, PRIYA, 'priya.n', 'Priya~Miru9');
    const codes = (await outbox()).map((e: { code: string }) => e.code);
    assert.notEqual(codes[0], codes[1], 'a fresh random code each time');
    const logs = (await server.logged(from + 10)).slice(from);
    // A log line names the channel and the position in the outbox, counted from 1, so a code can
    // be found there without appearing in the log.
    assert.deepEqual(
      logs.filter((l) => l.startsWith('sent')),
      [
        'sent a registration code by SMS (outbox entry 1)',
        'sent a registration code by e-mail (outbox entry 2)',
      ],
    );
    // The address is looked for by the part before the @, which finds it with any domain. The user
    // name priya.n is also the beginning of that part.
    for (const secret of [...codes, '3025550191', 'priya.natarajan', 'Priya~Miru9', 'priya.n']) {
      assert.ok(!logs.some((l) => l.includes(secret)), secret);
    }
  });
});
