import { fixtureListFor, readFixture } from '../fixtures';
import type { Handles, OperationHandler } from './operation-handler';
import { refused, succeeded } from './reply';

interface Claim {
  readonly ServiceDate: string;
  readonly [field: string]: unknown;
}

const claims = readFixture<Record<string, Claim[]>>('claims.json');

/** Members whose claims system is down: the request fails with no reply body the app reads. */
const UNAVAILABLE: readonly string[] = ['PN2004480'];

const US_DAY = /^(\d{2})\/(\d{2})\/(\d{4})$/;

/** YYYYMMDD of a real calendar day written MM/DD/YYYY; null for anything else. */
function dayNumber(text: unknown): number | null {
  const match = typeof text === 'string' ? US_DAY.exec(text) : null;
  if (!match) return null;
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  const real =
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
  return real ? year * 10000 + month * 100 + day : null;
}

const none = (errmsg: string) => refused(errmsg, { payload: { Status: '-1', Data: [] } });

/**
 * The claims of one member whose service date lies in the range, both days included, newest
 * first as the fixture holds them. The range's days are checked as calendar days.
 */
export const claimHistory: OperationHandler = ({ fields }) => {
  const memberId = fields['memberId'];
  if (typeof memberId === 'string' && UNAVAILABLE.includes(memberId)) {
    return { status: 503, body: { error: 'the claims system is unavailable' } };
  }
  const start = dayNumber(fields['claimStartDate']);
  const end = dayNumber(fields['claimEndDate']);
  if (start === null || end === null) return none('Claim dates must be written MM/DD/YYYY');
  if (start > end) return none('The start date must not be after the end date');
  const found = fixtureListFor(claims, memberId).filter((claim) => {
    const day = dayNumber(claim.ServiceDate);
    return day !== null && day >= start && day <= end;
  });
  if (found.length === 0) return none('No claims found for the selected dates');
  return succeeded({ payload: { Status: '0', Data: found } });
};

export const handles: Handles = {
  ClaimHistory: claimHistory,
};
