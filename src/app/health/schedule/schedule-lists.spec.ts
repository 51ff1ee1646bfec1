/*
 * Checks how a person's medications are spread over the four time slots and Not Scheduled. Each
 * case gives a list and the entries expected in each group, written as code@position. The position
 * is the record's index in the original list, which keeps two records with one code apart.
 */
import { MedicationRecord } from '../cabinet/medication-record';
import { medicationRecord, reminderFlags } from '../cabinet/medication-record.testing';
import { scheduleLists } from './schedule-lists';

/**
 * The code doubles as the name; without the second argument the record carries no reminder flags.
 */
const medication = (ndcCode: string, more: Partial<MedicationRecord> = {}) =>
  medicationRecord(ndcCode, ndcCode, more);
const slots = reminderFlags;

describe("sorting a person's medications into the schedule", () => {
  // In the repeated-code case A stands at 0 and 2: the first goes to Morning and Night, the second
  // to Not Scheduled.
  it.each<[string, MedicationRecord[], Record<string, string[]>]>([
    ['no medications', [], { Morning: [], Afternoon: [], Evening: [], Night: [], not: [] }],
    [
      'records without flags (claims, drug search) stand under Not Scheduled only',
      [medication('A'), medication('B')],
      { Morning: [], Afternoon: [], Evening: [], Night: [], not: ['A@0', 'B@1'] },
    ],
    [
      'all four "true": in every slot and not under Not Scheduled',
      [medication('A', slots(true, true, true, true))],
      { Morning: ['A@0'], Afternoon: ['A@0'], Evening: ['A@0'], Night: ['A@0'], not: [] },
    ],
    [
      'all four "false": Not Scheduled',
      [medication('A', slots(false, false, false, false))],
      { Morning: [], Afternoon: [], Evening: [], Night: [], not: ['A@0'] },
    ],
    [
      'list order within each slot; one code twice keeps both positions',
      [
        medication('A', slots(true, false, false, true)),
        medication('B', slots(false, false, false, true)),
        medication('A'),
        medication('C', slots(true, false, false, false)),
      ],
      { Morning: ['A@0', 'C@3'], Afternoon: [], Evening: [], Night: ['A@0', 'B@1'], not: ['A@2'] },
    ],
    [
      'flags written in part still leave the record somewhere',
      [medication('A', { morningReminder: 'false' })],
      { Morning: [], Afternoon: [], Evening: [], Night: [], not: ['A@0'] },
    ],
  ])('%s', (_, list, expected) => {
    // Entries are reduced to short texts, so a failure shows the code and position at once.
    const lists = scheduleLists(list);
    const names = (entries: readonly { record: MedicationRecord; position: number }[]) =>
      entries.map((e) => `${e.record.ndcCode}@${e.position}`);
    expect({
      Morning: names(lists.slots.Morning),
      Afternoon: names(lists.slots.Afternoon),
      Evening: names(lists.slots.Evening),
      Night: names(lists.slots.Night),
      not: names(lists.notScheduled),
    }).toEqual(expected);
    // Counts records, not entries: one medication in all four slots still gives 1.
    expect(lists.total).toBe(list.length);
  });
});
