import { fixtureListFor, readFixture } from '../fixtures';
import type { OperationHandler } from './operation-handler';

interface CareGapAlert {
  readonly Title: string;
  readonly Description: string;
}

const alerts = readFixture<Record<string, CareGapAlert[]>>('gaps-in-care.json');

/** Members without care gaps get a failure reply: the landing reads "-1" as "no warning mark". */
export const gapsInCareAlerts: OperationHandler = ({ fields }) => {
  const list = fixtureListFor(alerts, fields['memberId']);
  return {
    body:
      list.length > 0
        ? { opstatus: '0', errmsg: 'Successful', payload: { Status: '0', Data: list } }
        : {
            opstatus: '-1',
            errmsg: 'No gaps in care found',
            payload: { Status: '-1', Data: [] },
          },
  };
};
