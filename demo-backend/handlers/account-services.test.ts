/*
 * Asks a demo server for claims, doctors and usage of benefits as several members, and compares
 * the replies with literal values. Most requests go through `ask` and are judged by the parsed
 * reply; the two tests about refused or failed requests use the server directly, because they also
 * check the HTTP status. The expected values mirror the demo data, so a change to a claim, doctor
 * or benefit record used here has to be made in both places.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appBody, callMember, DEMO, type DemoLogin, memberSuite } from '../test-server';

type AccountKey = 'ClaimHistory' | 'GetMyDoctorsV2' | 'UsageBenefits';

describe('claims, doctors and usage of benefits', () => {
  const suite = memberSuite([DEMO.dana, DEMO.omar, DEMO.grant, DEMO.theo]);
  const ask = (key: AccountKey, who: DemoLogin, args: Record<string, unknown>) =>
    suite.ask(key, who, args);
  // Signs in as Dana whatever `memberId` is, so the same helper also asks for the claims of other
  // people she may see, such as her son TV1002346.
  const claims = (memberId: string, claimStartDate: string, claimEndDate: string) =>
    ask('ClaimHistory', DEMO.dana, { memberId, claimStartDate, claimEndDate });
  // The failure reply shared by claims and doctors, with an empty `Data` list. Usage of benefits
  // fails without any `Data`, so its test spells the reply out.
  const failure = (errmsg: string) => ({
    opstatus: '-1',
    errmsg,
    payload: { Status: '-1', Data: [] },
  });

  it('lists the claims whose service day lies in the range, both days included, newest first', async () => {
    const recent = await claims('TV1002345', '06/15/2026', '12/15/2026');
    assert.equal(recent.opstatus, '0');
    const days = recent.payload.Data.map((c: { ServiceDate: string }) => c.ServiceDate);
    assert.equal(days.length, 13);
    assert.deepEqual([days[0], days[12]], ['12/09/2026', '07/02/2026']);

    // Both ends of this range are service days, so treating either bound as exclusive would lose a
    // claim. The first claim was paid on 03/04/2025, after the range ends, which shows that the
    // service day decides and not the payment day.
    assert.deepEqual(await claims('TV1002345', '01/06/2025', '02/10/2025'), {
      opstatus: '0',
      errmsg: 'Successful',
      payload: {
        Status: '0',
        Data: [
          {
            ServiceDate: '02/10/2025',
            ClaimNumber: 'CLM-25-057341',
            Provider: 'Kent General Hospital',
            ClaimStatus: 'Paid',
            ClaimDescription: 'Outpatient surgery, knee arthroscopy',
            DatePaid: '03/04/2025',
            ClaimAmountPaid: 10542.35,
            ClaimAmountApproved: 11042.35,
            MemberCost: 500,
          },
          {
            ServiceDate: '01/06/2025',
            ClaimNumber: 'CLM-25-054902',
            Provider: 'Harborview Family Medicine',
            ClaimStatus: 'Paid',
            ClaimDescription: 'Annual physical',
            DatePaid: '01/16/2025',
            ClaimAmountPaid: 0,
            ClaimAmountApproved: 185,
            MemberCost: 0,
          },
        ],
      },
    });

    // The claims come newest first, so the set's order depends on the data; sorting makes the
    // comparison independent of it.
    const statuses = new Set(
      (await claims('TV1002345', '01/01/2025', '12/31/2026')).payload.Data.map(
        (c: { ClaimStatus: string }) => c.ClaimStatus,
      ),
    );
    assert.deepEqual([...statuses].sort(), ['Denied', 'Paid', 'Pending']);
    const son = await claims('TV1002346', '01/01/2025', '12/31/2026');
    assert.equal(son.payload.Data.length, 4);
  });

  it('answers "-1" for no claims and for a range that is not two calendar days in order', async () => {
    // The second range ends on 12/08/2026, one day before the newest claim found above, so it is
    // valid but empty. 02/30/2026 has the right shape but is no calendar day, and 1/5/2026 lacks
    // the leading zeros; both get the same message as an ISO date or an empty text. In the last
    // case both dates are valid, and only their order is wrong.
    const cases: [string, string, string][] = [
      ['01/01/2024', '12/31/2024', 'No claims found for the selected dates'],
      ['12/02/2026', '12/08/2026', 'No claims found for the selected dates'],
      ['2026-01-01', '12/31/2026', 'Claim dates must be written MM/DD/YYYY'],
      ['02/30/2026', '12/31/2026', 'Claim dates must be written MM/DD/YYYY'],
      ['1/5/2026', '12/31/2026', 'Claim dates must be written MM/DD/YYYY'],
      ['01/01/2026', '', 'Claim dates must be written MM/DD/YYYY'],
      ['12/10/2026', '12/09/2026', 'The start date must not be after the end date'],
    ];
    for (const [from, to, errmsg] of cases) {
      assert.deepEqual(await claims('TV1002345', from, to), failure(errmsg), `${from} to ${to}`);
    }
    // A person without claims over two whole years gets the same answer as a range that holds
    // none.
    assert.deepEqual(
      await claims('TV1002347', '01/01/2025', '12/31/2026'),
      failure('No claims found for the selected dates'),
    );
  });

  it('fails the claims of a member whose claims system is down, with no reply the app reads', async () => {
    // `callMember` gives the raw response, so the test can see the 503 and a body that has neither
    // `opstatus` nor `payload`.
    const reply = await callMember(
      suite.server,
      'ClaimHistory',
      suite.token(DEMO.grant),
      {
        memberId: 'PN2004480',
        claimStartDate: '06/15/2026',
        claimEndDate: '12/15/2026',
      },
      'PNSA',
    );
    assert.equal(reply.status, 503);
    assert.deepEqual(await reply.json(), { error: 'the claims system is unavailable' });
  });

  it('refuses the claims request in a full envelope', async () => {
    // Starts from the body built for the app and adds the two service fields, which alone make the
    // envelope a full one. The token is Dana's own, so the 400 comes from the envelope and not
    // from the sign-in.
    const body = appBody('ClaimHistory', { memberId: 'TV1002345' }, 'TAVO')!;
    const reply = await suite.server.post(
      '/api/member/claimhistory',
      { serviceID: 'ClaimHistory', serviceIDDefault: 'ClaimHistory', ...body },
      { 'Content-Type': 'application/json', Authorization: `Bearer ${suite.token(DEMO.dana)}` },
    );
    assert.equal(reply.status, 400);
    assert.deepEqual(await reply.json(), {
      error:
        'ClaimHistory takes a short envelope (operationID and payload), got a full envelope with serviceID',
    });
  });

  it('answers each person\'s doctors; a person without any on file gets "-1"', async () => {
    const dana = await ask('GetMyDoctorsV2', DEMO.dana, { memberId: 'TV1002345' });
    assert.deepEqual(
      [dana.opstatus, dana.payload.Status, dana.payload.MemberId],
      ['0', '0', 'TV1002345'],
    );
    assert.deepEqual(dana.payload.Data[1], {
      SectionName: 'OB/GYN',
      PcpName: 'Priya Anand, DO',
      Pcpid: 'OBG-4471877',
      PcpPhoneNo: '302-555-0143',
      PcpAddress1: '44 Kings Highway',
      PcpAddress2: '',
      PcpCity: 'Dover',
      PcpState: 'DE',
      PcpZip: '19901',
    });
    const son = await ask('GetMyDoctorsV2', DEMO.dana, { memberId: 'TV1002346' });
    assert.deepEqual(
      son.payload.Data.map((d: { PcpName: string }) => d.PcpName),
      ['Samuel Ortiz, MD'],
    );
    // Having no doctors has two forms: TV1002347 gets the "-1" failure, while Theo's request below
    // succeeds with an empty `Data` list. Code that reads these replies has to cope with both.
    assert.deepEqual(
      await ask('GetMyDoctorsV2', DEMO.dana, { memberId: 'TV1002347' }),
      failure('No doctors assigned'),
    );
    assert.deepEqual(await ask('GetMyDoctorsV2', DEMO.theo, { memberId: 'MR3007790' }), {
      opstatus: '0',
      errmsg: 'Successful',
      payload: { Status: '0', MemberId: 'MR3007790', Data: [] },
    });
  });

  it('answers the usage of benefits as one record, or "-1" without one', async () => {
    // Some amounts are numbers and others are texts, and the strict comparison tells 250 from
    // '250', so the types must stay as they are. The pharmacy amount used, 310.4, is above its
    // deductible of 250 and is passed on without being capped.
    assert.deepEqual(await ask('UsageBenefits', DEMO.dana, { memberId: 'TV1002345' }), {
      opstatus: '0',
      errmsg: 'Successful',
      payload: {
        Status: '0',
        MemberId: 'TV1002345',
        Data: {
          DeductibleMedicalIndividual: 1234.5,
          IndividualDeductibleMedicalYTD: 308.625,
          DeductibleRxIndividual: '250',
          IndividualPharmacyDeductibleYTD: '310.4',
          OutofPocketIndividual: 6350,
          IndividualLimitMedicalYTD: 1905,
          DeductibleMedicalFamily: 3000,
          FamilyDeductibleMedicalYTD: 2250,
          DeductibleRxFamily: 0,
          FamilyPharmacyDeductibleYTD: 0,
          OutofPocketFamily: '12700',
          FamilyLimitMedicalYTD: '3175',
        },
      },
    });
    for (const [who, memberId] of [
      [DEMO.omar, 'TV1002399'],
      [DEMO.dana, 'TV1002346'],
    ] as const) {
      assert.deepEqual(await ask('UsageBenefits', who, { memberId }), {
        opstatus: '-1',
        errmsg: 'No usage benefits found',
        payload: { Status: '-1' },
      });
    }
  });
});
