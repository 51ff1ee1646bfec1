import type { DigitalResourceRow } from '../../src/app/core/digital-resources-response';
import { fixtureListFor, readFixture } from '../fixtures';
import type { OperationHandler } from './operation-handler';

const resources = readFixture<Record<string, DigitalResourceRow[]>>('digital-resources.json');

/** The plan's resources; the request check already refused an unknown plan code. */
export const digitalResources: OperationHandler = ({ fields }) => {
  const plan = fields['appId'] as string;
  return {
    body: {
      payload: {
        TransId: fields['transId'],
        DigitalResources: { ResourceData2: fixtureListFor(resources, plan) },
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
