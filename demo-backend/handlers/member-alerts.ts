/*
 * Answers a member's alerts from a fixture read once at module load, and leaves it to the payload
 * Status to tell a filled list from an empty one.
 */
import { fixtureListFor, readFixture } from '../fixtures';
import type { Handles, OperationHandler } from './operation-handler';
import { succeeded } from './reply';

interface MemberAlert {
  /**
   * May be a number or text; the handler passes it on as the fixture holds it.
   */
  readonly AlertType: number | string;
  readonly Description: string;
}

const alerts = readFixture<Record<string, MemberAlert[]>>('member-alerts.json');

/** The member's alerts; none is still a successful reply, with payload Status "-1". */
export const memberAlerts: OperationHandler = ({ fields }) => {
  const list = fixtureListFor(alerts, fields['memberId']);
  return succeeded({ payload: { Status: list.length > 0 ? '0' : '-1', Data: list } });
};

export const handles: Handles = {
  MemberAlertsV2: memberAlerts,
};
