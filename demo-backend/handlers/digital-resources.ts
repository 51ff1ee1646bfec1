import type { DigitalResourceRow } from '../../src/app/core/digital-resources-response';
import { fixtureListFor, readFixture } from '../fixtures';
import type { OperationHandler } from './operation-handler';

const resources = readFixture<Record<string, DigitalResourceRow[]>>('digital-resources.json');

/**
 * The plan's resources; the request check already refused an unknown plan code. The
 * "digitalResources" development setting empties the row list, as a plan with nothing
 * published would answer.
 */
export const digitalResources: OperationHandler = ({ fields, state }) => {
  const plan = fields['appId'] as string;
  const rows = state.overrides.digitalResources === 'empty' ? [] : fixtureListFor(resources, plan);
  return {
    body: {
      payload: {
        TransId: fields['transId'],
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
    },
  };
};
