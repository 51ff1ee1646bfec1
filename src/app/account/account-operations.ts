import {
  arg,
  fixed,
  guid,
  plan,
  textOrNumber,
  type OperationSpec,
} from '../core/backend/operation-spec';

// This subsystem's back-end operations, merged into the one OPERATIONS table of
// src/app/operation-table.ts (which the demo back end's request check reads). The services send
// them as objects, `BackendClient.call(ACCOUNT_OPERATIONS.X, args)`, so the table stays out of the app's start.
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
  GetMemberIDCardV2: {
    operationID: 'GetMemberIDCardV2',
    path: 'member/memberidcard',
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
  // Carries neither the plan code nor a transaction id.
  SendImagePDF: {
    operationID: 'SendImagePDF',
    path: 'member/sendimagepdf',
    form: 'E',
    locale: 'en',
    fields: [
      fixed('mailSender', ''),
      arg('mailRecipients'),
      arg('mailSubject'),
      arg('mailBody'),
      fixed('mailType', 'html'),
      arg('image1'),
      arg('image2'),
      fixed('pdfpagemode', 'landscape'),
    ],
    bearer: true,
  },
  GetContactUsV2: {
    operationID: 'GetContactUsV2',
    path: 'member/contactus',
    form: 'E',
    locale: 'en',
    fields: [
      guid('transId'),
      arg('memberId'),
      arg('subjectId'),
      // A typed number goes as a JSON number, a listed phone as its text.
      textOrNumber('contactMe'),
      arg('subjectIdNotes'),
      plan('appId'),
    ],
    bearer: true,
  },
} as const satisfies Record<string, OperationSpec>;
