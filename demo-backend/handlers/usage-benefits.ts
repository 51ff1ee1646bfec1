/*
 * Answers with one member's usage amounts from a fixture read once at module load, or with a
 * refusal when the fixture has no entry for that id.
 */
import { readFixture } from '../fixtures';
import type { Handles, OperationHandler } from './operation-handler';
import { refused, succeeded } from './reply';

const usage = readFixture<Record<string, Record<string, number | string>>>('usage-benefits.json');

/** The plan year's amounts of one member and the family, as one record. */
export const usageBenefits: OperationHandler = ({ fields }) => {
  const memberId = fields['memberId'];
  // Only own keys count, so an id such as "constructor" is refused instead of finding an inherited
  // property.
  if (typeof memberId !== 'string' || !Object.hasOwn(usage, memberId)) {
    return refused('No usage benefits found', { payload: { Status: '-1' } });
  }
  return succeeded({ payload: { Status: '0', MemberId: memberId, Data: usage[memberId] } });
};

export const handles: Handles = {
  UsageBenefits: usageBenefits,
};
