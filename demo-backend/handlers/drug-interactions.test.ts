/*
 * Checks the two drug interaction operations through a test server, as a signed-in member. The
 * first two tests post lists of drug codes and compare the four severity groups, including the
 * exact form an empty group takes. The last two fetch monographs by code and cover requests turned
 * away with an HTTP status instead of an "opstatus". The tests share one suite, which supplies the
 * server and the token.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { OperationKey } from '../../src/app/operation-table';
import { callMember, DEMO, memberSuite } from '../test-server';

/**
 * Compared with deepEqual against Object.keys, so the order of the sections counts as well as
 * their names.
 */
const SECTIONS = ['sectionZ', 'sectionT', 'sectionL', 'sectionA', 'sectionE', 'sectionM'];

describe('Drug interactions and their monographs', () => {
  const suite = memberSuite([DEMO.dana]);
  // Requests go out as Dana even when the drugs belong to someone else, because the handler reads
  // only the code list.
  const ask = (key: OperationKey, args: Record<string, unknown>) => suite.ask(key, DEMO.dana, args);
  /** Each group's records as "code first & second", or the group's empty form as it came. */
  const groups = (reply: Record<string, unknown>) =>
    Object.fromEntries(
      ['severe', 'serious', 'moderate', 'unknown'].map((severity) => {
        const text = reply[severity];
        // Returned untouched so that the expected values can tell null, '' and '[]' apart;
        // JSON.parse would also throw on ''.
        if (text === null || text === '' || text === '[]') return [severity, text];
        return [
          severity,
          JSON.parse(text as string).map(
            (r: Record<string, unknown>) =>
              `${r['DDICODEX']} ${r['COMPARELN']} & ${r['COMPARETOLN']}`,
          ),
        ];
      }),
    );

  it('finds the interactions among the codes of a cabinet, in all four groups or none', async () => {
    // Each case holds a name, the code list and the expected groups. In the first, 93714601
    // appears twice, yet 41812 and 41833 are expected once each, so a repeated code must not
    // repeat a record.
    const cases: [string, string, Record<string, unknown>][] = [
      [
        "Dana's cabinet, omeprazole twice",
        '93714601|378020801|93714601|68180051301',
        {
          severe: ['41807 METFORMIN HCL 500 MG TABLET & LISINOPRIL 10 MG TABLET'],
          serious: ['41812 OMEPRAZOLE 20 MG CAPSULE, DELAYED RELEASE & LISINOPRIL 10 MG TABLET'],
          moderate: ['41825 METFORMIN HCL 500 MG TABLET & LISINOPRIL 10 MG TABLET'],
          unknown: [
            '41833 OMEPRAZOLE 20 MG CAPSULE, DELAYED RELEASE & METFORMIN HCL 500 MG TABLET',
          ],
        },
      ],
      [
        'the pair in the other order names the first drug of the list first',
        '68180051301|378020801',
        {
          severe: ['41807 LISINOPRIL 10 MG TABLET & METFORMIN HCL 500 MG TABLET'],
          serious: '[]',
          moderate: ['41825 LISINOPRIL 10 MG TABLET & METFORMIN HCL 500 MG TABLET'],
          unknown: '[]',
        },
      ],
      [
        "Lucia's two drugs interact seriously",
        '591565301|378395005',
        {
          severe: null,
          serious: ['52210 IBUPROFEN 600 MG TABLET & SERTRALINE HCL 50 MG TABLET'],
          moderate: '',
          unknown: '[]',
        },
      ],
      [
        "Mateo's pair has none",
        '781601146|472037060',
        { severe: null, serious: '[]', moderate: '', unknown: '[]' },
      ],
      ['one drug alone', '93714601', { severe: null, serious: '[]', moderate: '', unknown: '[]' }],
    ];
    for (const [name, ndcList, expected] of cases) {
      const reply = await ask('DrugInteractionsJS', { ndcList });
      assert.deepEqual(
        Object.keys(reply),
        ['opstatus', 'errmsg', 'severe', 'serious', 'moderate', 'unknown'],
        name,
      );
      assert.equal(reply.opstatus, '0', name);
      assert.deepEqual(groups(reply), expected, name);
    }
    // Read without the helper above, which keeps three of the fields and would hide a missing or
    // reordered one.
    const record = JSON.parse(
      (await ask('DrugInteractionsJS', { ndcList: '591565301|378395005' })).serious,
    )[0];
    assert.deepEqual(Object.keys(record), [
      'DDICODEX',
      'DDIDES',
      'COMPARELN',
      'COMPARETOLN',
      'DDIINTERACTION',
    ]);
  });

  it('fails a list it cannot read with "-1" and four null groups', async () => {
    // The codes run from 1000 to 1050, one more than the limit of 50; as each is a valid number,
    // only the count can cause the refusal.
    const tooMany = Array.from({ length: 51 }, (_, i) => String(1000 + i)).join('|');
    // An empty list splits into one empty part, and a doubled bar leaves an empty part in the
    // middle; neither matches the digits pattern. A null becomes the text "null" and fails the
    // same way.
    for (const ndcList of ['NaN', '', '93714601||68180051301', '9371460a', tooMany, null]) {
      assert.deepEqual(await ask('DrugInteractionsJS', { ndcList }), {
        opstatus: '-1',
        errmsg: 'The drug list could not be read',
        severe: null,
        serious: null,
        moderate: null,
        unknown: null,
      });
    }
  });

  it('answers the monograph of an interaction, and fails one without and an unknown code', async () => {
    const detail = await ask('DrugInteractionDetailJS', { ddiCodex: 52210 });
    assert.equal(detail.opstatus, '0');
    assert.deepEqual(Object.keys(detail.interactionDetails), SECTIONS);
    assert.equal(detail.interactionDetails.sectionT, 'Ibuprofen; Sertraline');
    // This code is a known one, reported in the "unknown" severity group of Dana's cabinet, so the
    // failure concerns its monograph and not the lookup.
    assert.deepEqual(await ask('DrugInteractionDetailJS', { ddiCodex: 41833 }), {
      opstatus: '-1',
      errmsg: 'The monograph is not available',
    });
    assert.deepEqual(await ask('DrugInteractionDetailJS', { ddiCodex: 99999 }), {
      opstatus: '-1',
      errmsg: 'Interaction not found',
    });
  });

  it('refuses a detail request whose code is a text, and both without a bearer token', async () => {
    // Called directly because the HTTP status is needed here. The handler would turn the text
    // '52210' into a number, so the 400 has to come from a check ahead of it.
    const asText = await callMember(
      suite.server,
      'DrugInteractionDetailJS',
      suite.token(DEMO.dana),
      { ddiCodex: '52210' },
    );
    assert.equal(asText.status, 400);
    assert.match((await asText.json()).error, /"ddiCodex" must be a number/);
    for (const key of ['DrugInteractionsJS', 'DrugInteractionDetailJS'] as const) {
      // One body carries the fields of both operations, and the null stands for no token.
      const reply = await callMember(suite.server, key, null, { ndcList: '1', ddiCodex: 1 });
      assert.equal(reply.status, 401, key);
    }
  });
});
