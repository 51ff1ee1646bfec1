import type { OperationKey } from '../../src/app/core/operations';
import { authenticateUser } from './authenticate-user';
import { checkContainerVersion } from './check-container-version';
import { containerSettings } from './container-settings';
import { digitalResources } from './digital-resources';
import { gapsInCareAlerts } from './gaps-in-care-alerts';
import { memberAlerts } from './member-alerts';
import { memberDependents } from './member-dependents';
import type { OperationHandler } from './operation-handler';
import { tokenRefresh } from './token-refresh';
import { userData } from './user-data';

/** One handler per operation key; an operation without one answers 501 once its request passed. */
export const HANDLERS: Partial<Record<OperationKey, OperationHandler>> = {
  AuthenticateUser: authenticateUser,
  UserData: userData,
  MemberDependentsV2: memberDependents,
  TokenRefresh: tokenRefresh,
  CheckContainerVersion: checkContainerVersion,
  ContainerSettingsJS: containerSettings,
  GapsInCareAlertsV2: gapsInCareAlerts,
  MemberAlertsV2: memberAlerts,
  DigitalResourcesV2: digitalResources,
};
