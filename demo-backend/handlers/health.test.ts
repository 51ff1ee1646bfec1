/*
 * Exercises the medication claims, drop-down lists and health history through a test server, with
 * five demo members signed in. The first four tests use the suite's helper, which builds a proper
 * request and hands back the parsed reply, so they look at "opstatus" and the data. The last test
 * posts hand-made bodies instead, because it needs envelopes that are wrong in one respect and the
 * HTTP status they cause.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appBody, DEMO, type DemoLogin, memberSuite } from '../test-server';

/**
 * Needs at least one full group of four characters, with padding allowed only at the end. An empty
 * text or a "data:" prefix does not match, which is why rows without a picture skip this check.
 */
const BASE64 = /^(?:[A-Za-z0-9+/]{4})+(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

describe('My Health operations', () => {
  const suite = memberSuite([DEMO.dana, DEMO.grant, DEMO.omar, DEMO.keisha, DEMO.lucia]);
  const { ask } = suite;

  it("answers the claims of a member and of the member's dependants, each row with a PNG or none", async () => {
    // Each case gives who signs in, whose claims are asked for and the codes in reply order. Dana
    // asks for herself and two dependants; 00093714601 is expected twice, since repeated fills
    // stay separate rows. Omar has no claims and still gets a success with an empty list.
    const cases: [DemoLogin, string, string[]][] = [
      [DEMO.dana, 'TV1002345', ['00093714601', '00378020801', '00093714601', '68180051301']],
      [DEMO.dana, 'TV1002346', ['00781601146', '00472037060']],
      [DEMO.dana, 'TV1002347', ['00093205505']],
      [DEMO.keisha, 'MR3007754', ['00781601146']],
      [DEMO.omar, 'TV1002399', []],
    ];
    for (const [who, memberId, codes] of cases) {
      const reply = await ask('GetMedicationsV2', who, { memberId });
      assert.deepEqual(Object.keys(reply), ['opstatus', 'errmsg', 'MedicationsDS'], memberId);
      assert.equal(reply.opstatus, '0');
      assert.deepEqual(
        reply.MedicationsDS.map((row: { ndc: string }) => row.ndc),
        codes,
        memberId,
      );
      for (const row of reply.MedicationsDS) {
        assert.deepEqual(Object.keys(row), [
          'ndc',
          'drugImage',
          'drugName',
          'daySupply',
          'fillDate',
        ]);
        if (row.drugImage !== '') {
          assert.match(row.drugImage, BASE64);
          // A PNG starts with one non-text byte followed by the letters "PNG", so bytes 1 to 3 are
          // compared.
          assert.equal(Buffer.from(row.drugImage, 'base64').subarray(1, 4).toString(), 'PNG');
        }
      }
    }
    const dana = await ask('GetMedicationsV2', DEMO.dana, { memberId: 'TV1002345' });
    assert.equal(dana.MedicationsDS[3].drugImage, '', 'one medication comes without a picture');
  });

  it('fails the claims of one member with "-1", and of someone outside the family with "Member not allowed"', async () => {
    // The failure still carries an empty "MedicationsDS", so a reader of the list finds an array
    // in either outcome.
    assert.deepEqual(await ask('GetMedicationsV2', DEMO.grant, { memberId: 'PN2004480' }), {
      opstatus: '-1',
      errmsg: 'Pharmacy claims are not available',
      MedicationsDS: [],
    });
    // The id is that of Dana's dependant, while Lucia is signed in. The claims handler has no
    // family check of its own, so this refusal must come from outside it.
    const other = await ask('GetMedicationsV2', DEMO.lucia, { memberId: 'TV1002346' });
    assert.equal(other.opstatus, '-1');
    assert.equal(other.errmsg, 'Member not allowed');
  });

  it('answers both drop-down lists of the shared path', async () => {
    // The whole reply is compared, since the history handler looks up its types in the same
    // fixture list: a changed "ValueField" changes which types it knows.
    const types = await ask('HealthHistoryDropDown', DEMO.dana);
    assert.deepEqual(types, {
      opstatus: '0',
      errmsg: 'Successful',
      payload: {
        Status: '0',
        Data: [
          { TextField: 'Medical Visits', ValueField: 'MEDICAL' },
          { TextField: 'Pharmacy', ValueField: 'PHARMACY' },
          { TextField: 'Lab Results', ValueField: 'LAB' },
          { TextField: 'Immunizations', ValueField: 'IMMUNIZATION' },
        ],
      },
    });
    const subjects = await ask('ContactUsDropDown', DEMO.dana);
    assert.deepEqual(
      subjects.payload.Data.map((e: { TextField: string }) => e.TextField),
      ['Claims', 'Benefits', 'Change PCP', 'ID Cards', 'Appeals and grievances', 'Other'],
    );
  });

  it('answers the history of a type with its rows, and a type without rows with "-1" and a message', async () => {
    const medical = await ask('MyHealthHistoryV2', DEMO.dana, {
      memberId: 'TV1002345',
      historyType: 'MEDICAL',
    });
    assert.equal(medical.opstatus, '0');
    assert.equal(medical.payload.Data.length, 3);
    // The fields depend on the history type, so these names hold for medical rows only.
    assert.deepEqual(Object.keys(medical.payload.Data[2]), ['ServiceDate', 'Provider', 'Notes']);
    // Both replies have no rows but differ in cause: IMMUNIZATION is a listed type, and its
    // message uses the display text "Immunizations"; DENTAL is not in the list.
    const cases: [string, string][] = [
      ['IMMUNIZATION', 'There is no Immunizations history on file.'],
      ['DENTAL', 'This history type is not known.'],
    ];
    for (const [historyType, message] of cases) {
      assert.deepEqual(
        await ask('MyHealthHistoryV2', DEMO.dana, { memberId: 'TV1002345', historyType }),
        {
          opstatus: '-1',
          errmsg: 'No history found',
          payload: { Status: '-1', MessageStatus: message, Data: [] },
        },
        historyType,
      );
    }
  });

  it('refuses malformed My Health requests with HTTP 400', async () => {
    const bearer = {
      'Content-Type': 'application/json',
      Authorization: `Bearer ${suite.token(DEMO.dana)}`,
    };
    // A well-formed body to start from, so that each case below spoils one thing and the refusal
    // can be put down to it.
    const claims = appBody('GetMedicationsV2', { memberId: 'TV1002345' }, 'TAVO')!;
    const history = appBody(
      'MyHealthHistoryV2',
      { memberId: 'TV1002345', historyType: 'LAB' },
      'TAVO',
    )!;
    // Each case holds a name, a path, a body and the expected reason. A locale of undefined is
    // left out when the body becomes JSON, so it arrives as a missing field. A null colour does
    // arrive, and the drug search skips its colour filter only for undefined, so null must be
    // stopped beforehand.
    const cases: [string, string, unknown, RegExp][] = [
      [
        'a full envelope for the claims',
        'medicinecabinet/medications',
        { serviceID: 'GetMedicationsV2', serviceIDDefault: 'GetMedicationsV2', ...claims },
        /takes a short envelope/,
      ],
      [
        'claims without their locale',
        'medicinecabinet/medications',
        { ...claims, locale: undefined },
        /missing top-level field "locale"/,
      ],
      [
        'an empty alternate id',
        'member/myhealthhistory',
        { ...history, payload: { ...(history['payload'] as object), altId: '' } },
        /payload field "altId" must be the text " "/,
      ],
      [
        'a list name of neither list',
        'member/utilityservices',
        {
          ...appBody('HealthHistoryDropDown', {}, 'TAVO'),
          payload: {
            appId: 'TAVO',
            transId: '1b9d6bcd-bbfd-4b2d-9b5d-ab8dfbbd4bed',
            dropDownName: 'x',
          },
        },
        /matches none of the operations at this path/,
      ],
      [
        'a colour sent as null',
        'medicinecabinet/drugname',
        { operationID: 'DrugName', colorID: null, drugNameOrImprint: 'aspirin' },
        /field "colorID" must be a text or left out/,
      ],
    ];
    for (const [name, path, body, reason] of cases) {
      const reply = await suite.server.post(`/api/${path}`, body, bearer);
      assert.equal(reply.status, 400, name);
      // The reason is matched too, because a 400 raised for some other fault would otherwise pass.
      assert.match((await reply.json()).error, reason, name);
    }
  });
});
