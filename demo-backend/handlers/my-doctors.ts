import { readFixture } from '../fixtures';
import type { Handles, OperationHandler } from './operation-handler';
import { refused, succeeded } from './reply';

const doctors = readFixture<Record<string, unknown[]>>('doctors.json');

/**
 * The doctors assigned to one member or dependant. A person on file with no doctors gets an
 * empty list; a person not on file gets a failure reply.
 */
export const myDoctors: OperationHandler = ({ fields }) => {
  const memberId = fields['memberId'];
  if (typeof memberId !== 'string' || !Object.hasOwn(doctors, memberId)) {
    return refused('No doctors assigned', { payload: { Status: '-1', Data: [] } });
  }
  return succeeded({ payload: { Status: '0', MemberId: memberId, Data: doctors[memberId] } });
};

export const handles: Handles = {
  GetMyDoctorsV2: myDoctors,
};
