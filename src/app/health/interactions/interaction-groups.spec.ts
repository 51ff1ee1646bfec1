/*
 * The two readers of a drug-interactions reply are checked as plain functions, without a component
 * or HTTP. The first table feeds single group texts to readGroup, and the second feeds whole
 * replies to readInteractions, which calls readGroup for one severity after another. Both tables
 * guard the same distinction: "none" may come only from a group that was really read, and anything
 * unreadable must stay apart from it.
 */
import { InteractionsCheck, NOT_CHECKED, readGroup, readInteractions } from './interaction-groups';
import { RemoveSlashesPipe } from './remove-slashes-pipe';

const names = new RemoveSlashesPipe();
/**
 * Upper-case keys exercise the lookup that ignores letter case; the "not shown" texts would break
 * the equality if they reached a row.
 */
const record = (code: unknown, first: string, second: string) => ({
  DDICODEX: code,
  DDIDES: 'not shown',
  COMPARELN: first,
  COMPARETOLN: second,
  DDIINTERACTION: 'not shown',
});
const SEVERE = JSON.stringify([record(41807, 'METFORMIN HCL 500 MG', 'LISINOPRIL 10 MG')]);
/**
 * The numeric code 41807 comes out as text, and the pipe turns the capitals into title case.
 */
const SEVERE_ROW = {
  code: '41807',
  firstName: 'Metformin Hcl 500 Mg',
  secondName: 'Lisinopril 10 Mg',
};

describe('reading a severity group', () => {
  // A null result means unreadable, whereas { show: 'none' } means read and empty.
  it.each<[string, unknown, ReturnType<typeof readGroup>]>([
    ['null', null, { show: 'none' }],
    ['the empty text', '', { show: 'none' }],
    ['an empty list', '[]', { show: 'none' }],
    ['a text that is not JSON', '[{"DDICODEX": 1', null],
    ['JSON that is not a list', '{"DDICODEX": 1}', null],
    ['a list holding something else than records', '[1, "two"]', null],
    ['a list itself instead of its text', [record(1, 'A', 'B')], null],
    ['one record', SEVERE, { show: 'rows', rows: [SEVERE_ROW] }],
    [
      'keys in any case, the code as a text, a name missing',
      JSON.stringify([{ DdiCodex: '52210', compareToLn: 'SERTRALINE, 50 MG' }]),
      { show: 'rows', rows: [{ code: '52210', firstName: '', secondName: 'Sertraline 50 Mg' }] },
    ],
  ])('%s', (_, text, content) => {
    expect(readGroup(text, names)).toEqual(content);
  });
});

describe('reading a drug-interactions reply', () => {
  // A readable success by default; a case overrides just the fields it is about.
  const reply = (fields: Record<string, unknown>) => ({
    opstatus: '0',
    errmsg: 'Successful',
    severe: SEVERE,
    serious: '[]',
    moderate: '',
    unknown: null,
    ...fields,
  });
  const rows = { show: 'rows', rows: [SEVERE_ROW] } as const;
  const none = { show: 'none' } as const;
  const heading = { show: 'heading' } as const;

  // A group set to null counts as empty, but a group missing from the reply makes the whole check
  // fail. In the last case "moderate" cannot be parsed, so "severe" and "serious" keep what was
  // read, while "unknown" stays a bare heading although its null would have read as none.
  it.each<[string, unknown, InteractionsCheck]>([
    [
      'a success shows rows and the none texts',
      reply({}),
      { checked: true, groups: { severe: rows, serious: none, moderate: none, unknown: none } },
    ],
    [
      'opstatus as the number 0 is a success too',
      reply({ opstatus: 0 }),
      { checked: true, groups: { severe: rows, serious: none, moderate: none, unknown: none } },
    ],
    [
      'a failure that still carries four empty groups says nothing is "none"',
      reply({ opstatus: '-1', severe: null, serious: null, moderate: null, unknown: null }),
      NOT_CHECKED,
    ],
    [
      'a reply without opstatus',
      { severe: null, serious: null, moderate: null, unknown: null },
      NOT_CHECKED,
    ],
    [
      'a success lacking a group',
      { opstatus: '0', severe: null, serious: null, moderate: null },
      NOT_CHECKED,
    ],
    ['no reply at all', null, NOT_CHECKED],
    [
      'a group that is not JSON stops the reading there',
      reply({ moderate: 'Internal error', severe: '[]', serious: SEVERE }),
      {
        checked: false,
        groups: { severe: none, serious: rows, moderate: heading, unknown: heading },
      },
    ],
  ])('%s', (_, given, check) => {
    expect(readInteractions(given, names)).toEqual(check);
  });
});
