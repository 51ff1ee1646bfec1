import { arg, fixed, guid, plan, type OperationSpec } from '../core/operation-spec';

// This subsystem's back-end operations, merged into the one OPERATIONS table of
// core/operation-table.ts (which the demo back end's request check reads). The services send
// them by spec, `BackendClient.call(ACCOUNT_OPERATIONS.X, args)`, so the table stays out of the app's start.
// Write entries with the helpers of core/operation-spec.ts (arg, plan, guid, fixed).
// No Angular imports: the demo back end loads this file under Node.
export const ACCOUNT_OPERATIONS = {
  /** Reads the member's mailing address; despite its name it never sends a new one. */
  NotifyAddressChangeV2: {
    operationID: 'NotifyAddressChangeV2',
    path: 'member/notifyaddresschange',
    form: 'E',
    locale: 'en',
    fields: [
      guid('transId'),
      plan('appId'),
      fixed('version', ''),
      arg('memberId'),
      fixed('phoneNumber', ''),
      fixed('homePhoneNumber', ''),
      fixed('cellPhoneNumber', ''),
      arg('email'),
      fixed('updateDependants', false),
      fixed('endpointKey', ''),
    ],
    bearer: true,
  },
  /** The member is named by the e-mail address; the back end checks it against the token. */
  UpdatePasswordV2: {
    operationID: 'UpdatePasswordV2',
    path: 'account/updatepassword',
    form: 'E',
    locale: 'en',
    fields: [
      guid('transId'),
      arg('emailId'),
      arg('currentPassword'),
      arg('newPassword'),
      plan('appId'),
      fixed('version', '2'),
      fixed('entity', '3'),
    ],
    bearer: true,
  },
  ClaimHistory: {
    operationID: 'ClaimHistory',
    path: 'member/claimhistory',
    form: 'S',
    locale: 'en',
    fields: [
      arg('memberId'),
      plan('appId'),
      guid('transId'),
      fixed('version', '2'),
      fixed('entity', '3'),
      fixed('altId', ''),
      arg('claimStartDate'),
      arg('claimEndDate'),
      fixed('status', ''),
    ],
    bearer: true,
  },
  GetMyDoctorsV2: {
    operationID: 'GetMyDoctorsV2',
    path: 'provider/mydoctors',
    form: 'E',
    locale: 'en',
    fields: [
      arg('memberId'),
      guid('transId'),
      plan('appId'),
      fixed('version', '2'),
      fixed('entity', '3'),
    ],
    bearer: true,
  },
  UsageBenefits: {
    operationID: 'UsageBenefits',
    path: 'member/usagebenefits',
    form: 'S',
    fields: [
      arg('memberId'),
      plan('appId'),
      guid('transId'),
      fixed('version', '2'),
      fixed('entity', '2'),
      fixed('altId', ''),
    ],
    bearer: true,
  },
} as const satisfies Record<string, OperationSpec>;
