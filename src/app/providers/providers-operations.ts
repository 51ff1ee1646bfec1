import {
  arg,
  coordinate,
  optionalArg,
  plan,
  type OperationSpec,
} from '../core/backend/operation-spec';

// This subsystem's back-end operations, merged into the one OPERATIONS table of
// src/app/operation-table.ts (which the demo back end's request check reads). The services send
// them as objects, `BackendClient.call(PROVIDER_OPERATIONS.X, args)`, so the table stays out of the app's start.
// Write entries with the helpers of core/backend/operation-spec.ts (arg, plan, guid, fixed).
// No Angular imports: the demo back end loads this file under Node.
export const PROVIDER_OPERATIONS = {
  SearchJS: {
    operationID: 'SearchJS',
    path: 'pb/provider/searchjs',
    form: 'E',
    locale: 'en',
    fields: [
      plan('appId'),
      // Left out when the device gave no position.
      coordinate('latitude'),
      coordinate('longitude'),
      arg('proximity'),
      arg('providerType'),
      optionalArg('name'),
    ],
    bearer: false,
  },
  ProfileJS: {
    operationID: 'ProfileJS',
    path: 'pb/provider/profilejs',
    form: 'E',
    locale: 'en',
    fields: [arg('profileId'), plan('appId')],
    bearer: false,
  },
} as const satisfies Record<string, OperationSpec>;
