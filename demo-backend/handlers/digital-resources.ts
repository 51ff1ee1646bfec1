import {
  type DigitalResourceRow,
  digitalResourcesReply,
} from '../../src/app/core/alerts/digital-resources-response';
import { fixtureListFor, readFixture } from '../fixtures';
import type { Handles, OperationHandler } from './operation-handler';

const resources = readFixture<Record<string, DigitalResourceRow[]>>('digital-resources.json');

/**
 * The plan's resources; the request check already refused an unknown plan code. The
 * "digitalResources" development setting empties the row list, as a plan with nothing
 * published would answer.
 */
export const digitalResources: OperationHandler = ({ fields, state }) => {
  const plan = fields['appId'] as string;
  const rows = state.overrides.digitalResources === 'empty' ? [] : fixtureListFor(resources, plan);
  return { body: digitalResourcesReply(fields['transId'] as string, plan, rows) };
};

export const handles: Handles = {
  DigitalResourcesV2: digitalResources,
};
