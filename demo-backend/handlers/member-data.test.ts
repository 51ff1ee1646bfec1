/*
 * Runs the dependants, gaps in care, member alerts and digital resources operations against a demo
 * server and compares the replies with the fixture data. The first three go through `ask`, which
 * sends one operation in the name of a demo login and returns the parsed reply. Digital resources
 * are posted straight to their "pb" path with a body from `appBody`, since that operation has no
 * signed-in member. The last test changes a server setting and has to put it back before it ends.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { appBody, DEMO, type DemoLogin, memberSuite } from '../test-server';

describe('member data and digital resources', () => {
  const suite = memberSuite(Object.values(DEMO));
  // Narrowing the key to these three operations makes a mistyped name a type error instead of a
  // puzzling reply at run time.
  const ask = (
    key: 'MemberDependentsV2' | 'GapsInCareAlertsV2' | 'MemberAlertsV2',
    who: DemoLogin,
    args: Record<string, unknown>,
  ) => suite.ask(key, who, args);

  // The handler looks for dependants only when the member id and the family link both equal those
  // of the signed-in member, so the cases get one or the other wrong, or leave nothing to find.
  it('lists the dependants of the member\'s own family link, Status "-1" when there are none', async () => {
    // Finding nobody is still a success: opstatus stays "0" and only the payload Status turns to
    // "-1". MemberId echoes the id that was sent, even a dependant's, while EligibilityStatus is
    // the signed-in member's.
    const none = (memberId: string) => ({
      opstatus: '0',
      errmsg: 'Successful',
      payload: { Status: '-1', MemberId: memberId, EligibilityStatus: 'Y', Data: [] },
    });
    // Each case holds its name, the login, the member id and family link to send, and the whole
    // expected reply.
    const cases: [string, DemoLogin, string, string | null, unknown][] = [
      [
        'one dependant',
        DEMO.lucia,
        'PN2004417',
        'FL-PNSA-2004',
        {
          opstatus: '0',
          errmsg: 'Successful',
          payload: {
            Status: '0',
            MemberId: 'PN2004417',
            EligibilityStatus: 'Y',
            Data: [
              {
                FirstName: 'Ana',
                LastName: 'Moreno',
                MemberId: 'PN2004418',
                DateOfBirth: '03/14/2016',
                PhoneNumbersList: ['3055550127'],
                EligibilityStatus: 'Y',
              },
            ],
          },
        },
      ],
      ['no family link', DEMO.omar, 'TV1002399', '', none('TV1002399')],
      ['family link sent as null', DEMO.grant, 'PN2004480', null, none('PN2004480')],
      [
        'a family link without dependants',
        DEMO.theo,
        'MR3007790',
        'FL-MIRU-3011',
        none('MR3007790'),
      ],
      ["another family's link", DEMO.keisha, 'MR3007751', 'FL-TAVO-1002', none('MR3007751')],
      ["a dependant's own id", DEMO.keisha, 'MR3007752', 'FL-MIRU-3007', none('MR3007752')],
    ];
    // The case name doubles as the assertion message, so a failure says which case broke.
    for (const [name, who, memberId, familyLinkId, expected] of cases) {
      assert.deepEqual(
        await ask('MemberDependentsV2', who, { memberId, familyLinkId }),
        expected,
        name,
      );
    }
    // The same login that found nobody with a wrong link or a dependant's id now sends its own
    // pair and finds three.
    const keisha = await ask('MemberDependentsV2', DEMO.keisha, {
      memberId: 'MR3007751',
      familyLinkId: 'FL-MIRU-3007',
    });
    // Comparing the ids as an array also fixes the order in which the dependants are answered.
    assert.deepEqual(
      keisha.payload.Data.map((d: { MemberId: string }) => d.MemberId),
      ['MR3007752', 'MR3007753', 'MR3007754'],
    );
    const dana = await ask('MemberDependentsV2', DEMO.dana, {
      memberId: 'TV1002345',
      familyLinkId: 'FL-TAVO-1002',
    });
    assert.equal(dana.payload.Data.length, 2);
  });

  // Unlike dependants and member alerts, an empty result here is a failure at the top level too:
  // opstatus is "-1" and errmsg carries the text.
  it('answers gaps in care with "0" and the list, or "-1" "No gaps in care found"', async () => {
    const none = {
      opstatus: '-1',
      errmsg: 'No gaps in care found',
      payload: { Status: '-1', Data: [] },
    };
    // MR3007752 is a dependant of the first login. Its empty reply shows that the list belongs to
    // the member id asked for, not to whoever is signed in.
    const cases: [DemoLogin, string, unknown][] = [
      [
        DEMO.keisha,
        'MR3007751',
        {
          opstatus: '0',
          errmsg: 'Successful',
          payload: {
            Status: '0',
            Data: [
              {
                Title: 'Cervical cancer screening',
                Description:
                  'It is time for your screening. Your primary care physician can do it at your next visit.',
              },
            ],
          },
        },
      ],
      [DEMO.keisha, 'MR3007752', none],
      [DEMO.omar, 'TV1002399', none],
      [DEMO.lucia, 'PN2004417', none],
      [DEMO.theo, 'MR3007790', none],
    ];
    for (const [who, memberId, expected] of cases) {
      assert.deepEqual(await ask('GapsInCareAlertsV2', who, { memberId }), expected, memberId);
    }
    // For these members only the number of gaps is fixed, so the wording in the fixture can change
    // freely. Dana asks for two ids and gets 2 and 1, again one list per person.
    const counts: [DemoLogin, string, number][] = [
      [DEMO.dana, 'TV1002345', 2],
      [DEMO.dana, 'TV1002346', 1],
      [DEMO.grant, 'PN2004480', 3],
    ];
    for (const [who, memberId, count] of counts) {
      const reply = await ask('GapsInCareAlertsV2', who, { memberId });
      assert.equal(reply.opstatus, '0', memberId);
      assert.equal(reply.payload.Data.length, count, memberId);
    }
  });

  it('answers member alerts with payload Status "0" and the list, or "-1" and none', async () => {
    // Only Status and Data vary. The top level reports success even for an empty list, so a caller
    // has to read the payload Status.
    const reply = (Status: string, Data: unknown[]) => ({
      opstatus: '0',
      errmsg: 'Successful',
      payload: { Status, Data },
    });
    const cases: [DemoLogin, string, unknown][] = [
      [
        DEMO.lucia,
        'PN2004417',
        reply('0', [
          {
            AlertType: 2,
            Description:
              '<b>Renewal reminder:</b> your coverage is up for renewal. Call <tel>1-800-555-0120</tel> to update your information.',
          },
        ]),
      ],
      [
        DEMO.grant,
        'PN2004480',
        reply('0', [
          {
            AlertType: 1,
            Description: 'You have care reminders waiting. Open My Health to see them.',
          },
        ]),
      ],
      [DEMO.omar, 'TV1002399', reply('-1', [])],
      [DEMO.theo, 'MR3007790', reply('-1', [])],
      [DEMO.lucia, 'PN2004418', reply('-1', [])],
    ];
    for (const [who, memberId, expected] of cases) {
      assert.deepEqual(await ask('MemberAlertsV2', who, { memberId }), expected, memberId);
    }
    // These two members have one alert of each type. The order matters, because the phone number
    // is looked for in the second.
    for (const [who, memberId] of [
      [DEMO.dana, 'TV1002345'],
      [DEMO.keisha, 'MR3007751'],
    ] as const) {
      const alerts = (await ask('MemberAlertsV2', who, { memberId })).payload.Data;
      // AlertType may be a number or a string in the fixture, so both sides are compared as text:
      // 1 and "1" pass alike.
      assert.deepEqual(
        alerts.map((a: { AlertType: unknown }) => String(a.AlertType)),
        ['1', '2'],
        memberId,
      );
      assert.match(alerts[1].Description, /<tel>1-800-555-01\d\d<\/tel>/);
    }
  });

  it('answers the digital resources of each plan in the full reply form', async () => {
    for (const plan of ['TAVO', 'PNSA', 'MIRU']) {
      // The body is kept in a variable because the reply must echo its transId as TransId.
      const body = appBody('DigitalResourcesV2', {}, plan)!;
      const reply = await suite.server.post('/api/pb/member/digitalresources', body);
      const json = await reply.json();
      const rows = json.payload.DigitalResources.ResourceData2;
      // The received rows are put into the expected object, so this comparison checks only what
      // surrounds them. The rows get their own checks below.
      assert.deepEqual(json, {
        payload: {
          TransId: (body['payload'] as Record<string, unknown>)['transId'],
          DigitalResources: { ResourceData2: rows },
          AppId: plan,
          AltId: '5400',
          Entity: 2,
          Lang: 'en',
          Version: '1',
          Status: '0',
          MessageStatus: 'Success !!!',
          Errors: [],
        },
        opstatus: '0',
        errmsg: 'Successful',
        status: '0',
      });

      // The set drops repeats and the sort removes the influence of row order. It passes only if
      // each plan has at least one row of all four types and none of a fifth.
      assert.deepEqual(
        [...new Set(rows.map((r: { DocumentType: string }) => r.DocumentType))].sort(),
        ['ADDRESS', 'LINK', 'PDF', 'PHONE'],
        plan,
      );
      for (const row of rows) {
        // Object.keys gives the names in the order they stand in the reply, so a missing, extra or
        // moved field fails here.
        assert.deepEqual(Object.keys(row), [
          'Description',
          'Url',
          'Keywords',
          'DisplayText',
          'DocumentType',
          'Thumbnail',
          'Secured',
          'FileSize',
          'External',
          'ExternalMessage',
        ]);
        // A phone row carries its number in the description: digits alone in the attribute, digits
        // and dashes in the visible text, with an optional " (TTY)". Its Url stays empty.
        if (row.DocumentType === 'PHONE') {
          assert.match(
            row.Description,
            /<tel number="\d+">[-\d]+( \(TTY\))?<\/tel>/,
            row.DisplayText,
          );
          assert.equal(row.Url, '', row.DisplayText);
        }
        if (row.DocumentType === 'ADDRESS') assert.equal(row.Url, '', row.DisplayText);
      }
      const pages = rows.filter((r: { DocumentType: string }) =>
        ['LINK', 'PDF'].includes(r.DocumentType),
      );
      // Every page is a web address, but for one row without an address and one the app refuses.
      assert.deepEqual(
        pages
          .filter((r: { Url: string }) => !/^https:\/\/[a-z.]+\.example\.(com|org)\//.test(r.Url))
          .map((r: { DisplayText: string; Url: string }) => [r.DisplayText, r.Url]),
        [
          ['Provider Directory', ''],
          ['Member Portal', 'javascript:alert(document.domain)'],
        ],
        plan,
      );
      // Contact us lists these in the reply's order: an address stands between the phones.
      assert.deepEqual(
        rows
          .filter((r: { DocumentType: string }) => ['PHONE', 'ADDRESS'].includes(r.DocumentType))
          .map((r: { DocumentType: string }) => r.DocumentType),
        ['PHONE', 'ADDRESS', 'PHONE', 'PHONE', 'PHONE', 'PHONE', 'ADDRESS'],
        plan,
      );
    }
    // One row is compared in full, to fix the values that the checks on all rows leave open, such
    // as Secured "N" and External as a real boolean.
    const tavo = await (
      await suite.server.post(
        '/api/pb/member/digitalresources',
        appBody('DigitalResourcesV2', {}, 'TAVO'),
      )
    ).json();
    assert.deepEqual(
      tavo.payload.DigitalResources.ResourceData2.find(
        (r: { DisplayText: string }) => r.DisplayText === 'Member Services',
      ),
      {
        Description:
          '<tel number="18005550100">1-800-555-0100</tel><br/>Monday to Friday, 8 a.m. to 8 p.m.<br/>TTY 711',
        Url: '',
        Keywords: '',
        DisplayText: 'Member Services',
        DocumentType: 'PHONE',
        Thumbnail: '',
        Secured: 'N',
        FileSize: '',
        External: false,
        ExternalMessage: '',
      },
    );
  });

  it('answers an empty row list for every plan while "digitalResources" is "empty"', async () => {
    // The top-level status is checked on each call, so an empty list has to arrive as a success
    // and not as a failed reply.
    const rowsOf = async (plan: string) => {
      const body = appBody('DigitalResourcesV2', {}, plan)!;
      const json = await (await suite.server.post('/api/pb/member/digitalresources', body)).json();
      assert.equal(json.status, '0');
      return json.payload.DigitalResources.ResourceData2 as unknown[];
    };
    await suite.server.post('/__dev/settings', { digitalResources: 'empty' });
    for (const plan of ['TAVO', 'PNSA', 'MIRU']) assert.deepEqual(await rowsOf(plan), [], plan);
    // Null takes the setting back. Without it, this server would go on answering empty lists to
    // later requests.
    await suite.server.post('/__dev/settings', { digitalResources: null });
    // The 17 rows show that the fixture's list is back, not merely that the reply is no longer
    // empty.
    assert.equal((await rowsOf('MIRU')).length, 17);
  });
});
