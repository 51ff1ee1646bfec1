import { fixtureListFor, readFixture } from '../fixtures';
import type { Handles, OperationHandler } from './operation-handler';
import { refused, succeeded } from './reply';

interface CareGapAlert {
  readonly Title: string;
  readonly Description: string;
}

const alerts = readFixture<Record<string, CareGapAlert[]>>('gaps-in-care.json');

/** Members without care gaps get a failure reply: the landing reads "-1" as "no warning mark". */
export const gapsInCareAlerts: OperationHandler = ({ fields }) => {
  const list = fixtureListFor(alerts, fields['memberId']);
  return list.length > 0
    ? succeeded({ payload: { Status: '0', Data: list } })
    : refused('No gaps in care found', { payload: { Status: '-1', Data: [] } });
};

export const handles: Handles = {
  GapsInCareAlertsV2: gapsInCareAlerts,
};
