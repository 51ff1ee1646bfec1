// The one table of back-end operations. The app's request builder and the demo back end's
// request checks both read it, so a path or a field set is written down only here or in a
// subsystem's own <sub>-operations.ts, merged in below.
// No Angular imports: the demo back end loads this file under Node.
import { ACCOUNT_OPERATIONS } from '../account/account-operations';
import { HEALTH_OPERATIONS } from '../health/health-operations';
import { PROVIDER_OPERATIONS } from '../providers/providers-operations';
import { FieldSpec, OperationSpec, PRODUCT_ID, arg, fixed, guid, plan } from './operation-spec';
import { mergeTables } from './table-merge';

export type { BodyForm, FieldSpec, OperationSpec } from './operation-spec';
export { PRODUCT_ID } from './operation-spec';

/** The operations of the shell, the sign-in, registration and recovery. */
const CORE_OPERATIONS = {
  AuthenticateUser: {
    operationID: 'AuthenticateUser',
    path: 'pb/account/authenticate',
    form: 'F',
    locale: 'en',
    fields: [arg('userId'), arg('password'), plan('appId'), guid('transId'), fixed('version', '2'), fixed('entity', '3')],
    bearer: false,
  },
  UserData: {
    operationID: 'UserData',
    path: 'account/userdata',
    form: 'F',
    locale: 'en',
    fields: [arg('userId'), arg('password'), plan('appId'), guid('transId'), fixed('version', '2'), fixed('entity', '3')],
    bearer: true,
  },
  MemberDependentsV2: {
    operationID: 'MemberDependentsV2',
    path: 'account/memberdependents',
    form: 'E',
    locale: 'es',
    fields: [arg('memberId'), arg('familyLinkId'), plan('appid'), guid('transid'), fixed('version', '2')],
    bearer: true,
  },
  TokenRefresh: {
    operationID: 'TokenRefresh',
    path: 'account/token',
    form: 'G',
    fields: [],
    bearer: true,
  },
  CheckContainerVersion: {
    operationID: 'CheckContainerVersion',
    path: 'pb/container/checkcontainerversion',
    form: 'F',
    locale: 'en',
    fields: [fixed('appId', PRODUCT_ID), arg('version')],
    bearer: false,
  },
  ContainerSettingsJS: {
    operationID: 'ContainerSettingsJS',
    path: 'pb/container/containersettings',
    form: 'F',
    locale: 'en',
    fields: [fixed('appId', PRODUCT_ID), arg('version')],
    bearer: false,
  },
  GapsInCareAlertsV2: {
    operationID: 'GapsInCareAlertsV2',
    path: 'member/gapsincarealerts',
    form: 'E',
    locale: 'en',
    fields: [arg('memberId'), guid('transId'), plan('appId'), fixed('altId', '2400')],
    bearer: true,
  },
  MemberAlertsV2: {
    operationID: 'MemberAlertsV2',
    path: 'account/memberalerts',
    form: 'E',
    locale: 'en',
    fields: [arg('memberId'), plan('appId'), guid('transId'), fixed('version', '2'), fixed('entity', '3')],
    bearer: true,
  },
  DigitalResourcesV2: {
    operationID: 'DigitalResourcesV2',
    path: 'pb/member/digitalresources',
    form: 'E',
    fields: [
      guid('transId'),
      plan('appId'),
      fixed('entity', '2'),
      fixed('memberId', ''),
      fixed('lang', 'en-US'),
      fixed('version', '1'),
    ],
    bearer: false,
  },
  InitiateRegistrationServiceV2: {
    operationID: 'InitiateRegistrationServiceV2',
    path: 'pb/account/initiateregistration',
    form: 'E',
    extras: [arg('userid', 'emailId'), fixed('timestamp', '')],
    fields: [
      plan('appId'),
      guid('transId'),
      fixed('version', '2'),
      arg('firstName'),
      arg('lastName'),
      arg('memberId'),
      arg('dob'),
      arg('emailId'),
    ],
    bearer: false,
  },
  AuthorizeRepV2: {
    operationID: 'AuthorizeRepV2',
    path: 'pb/account/authorizerep',
    form: 'E',
    fields: [
      guid('transId'),
      plan('appId'),
      fixed('version', '2'),
      fixed('entity', ''),
      arg('memberId'),
      arg('firstName'),
      arg('lastName'),
      fixed('relationShipToMember', ''),
      arg('emailId'),
      arg('phoneNumber'),
      fixed('active', -1),
    ],
    bearer: false,
  },
  RegistrationSendActivationCode: {
    operationID: 'SendActivationCodeV2',
    path: 'pb/account/sendactivationcode',
    form: 'E',
    fields: [
      plan('appId'),
      arg('memberId'),
      fixed('isConsent', 'true'),
      fixed('validationType', 'registration'),
      fixed('version', '2'),
      fixed('entity', ''),
      fixed('lang', 'en'),
      guid('transId'),
      fixed('altId', '2400'),
      arg('phoneNumber'),
      arg('emailId'),
    ],
    bearer: false,
  },
  RegistrationValidateActivationCode: {
    operationID: 'ValidateActivationCodeV2',
    path: 'pb/account/validateactivationcode',
    form: 'E',
    extras: [arg('userid', 'emailId'), fixed('timestamp', '')],
    fields: [
      guid('transId'),
      plan('appId'),
      fixed('version', '2'),
      arg('memberId'),
      arg('activationCode'),
      fixed('validationType', 'registration'),
    ],
    bearer: false,
  },
  CompleteRegistrationServiceV2: {
    operationID: 'CompleteRegistrationServiceV2',
    path: 'pb/account/completeregistration',
    form: 'E',
    fields: [
      plan('appID'),
      guid('transId'),
      fixed('version', '2'),
      fixed('entity', ''),
      fixed('altId', '2400'),
      arg('memberId'),
      arg('userName'),
      arg('password'),
    ],
    bearer: false,
  },
  ForgotCredentialsV2: {
    operationID: 'ForgotCredentialsV2',
    path: 'pb/account/forgotcredentials',
    form: 'E',
    extras: [fixed('timeStamp', '')],
    fields: [
      fixed('userName', ''),
      arg('dob'),
      arg('recoveryType'),
      arg('memberId'),
      plan('appId'),
      guid('transId'),
      fixed('version', '2'),
      fixed('altId', ''),
      fixed('entity', '3'),
    ],
    bearer: false,
  },
  RecoverySendActivationCode: {
    operationID: 'SendActivationCodeV2',
    path: 'pb/account/sendactivationcode',
    form: 'E',
    fields: [
      plan('appId'),
      arg('memberId'),
      fixed('isConsent', 'true'),
      fixed('validationType', 'recoverpassword'),
      fixed('version', '2'),
      fixed('entity', ''),
      fixed('lang', 'en'),
      guid('transId'),
      fixed('altId', '2400'),
      arg('phoneNumber'),
      arg('emailId'),
    ],
    bearer: false,
  },
  RecoveryValidateActivationCode: {
    operationID: 'ValidateActivationCodeV2',
    path: 'pb/account/validateactivationcode',
    form: 'E',
    extras: [fixed('userId', ''), fixed('timeStamp', '')],
    fields: [
      plan('appId'),
      guid('transId'),
      fixed('version', '2'),
      fixed('entity', ''),
      arg('memberId'),
      arg('activationCode'),
      fixed('validationType', 'recoverusername'),
    ],
    bearer: false,
  },
  ResetPasswordV2: {
    operationID: 'ResetPasswordV2',
    path: 'pb/account/resetpassword',
    form: 'E',
    fields: [
      plan('appId'),
      arg('memberId'),
      fixed('version', '2'),
      fixed('entity', ''),
      guid('transId'),
      fixed('altId', '2400'),
      arg('newPassword'),
    ],
    bearer: false,
  },
} as const satisfies Record<string, OperationSpec>;

/** Every operation of the app: the shared ones and each subsystem's own. */
export const OPERATIONS = mergeTables(CORE_OPERATIONS, HEALTH_OPERATIONS, PROVIDER_OPERATIONS, ACCOUNT_OPERATIONS);

/**
 * The key, not the operationID, tells entries apart: RegistrationSendActivationCode and
 * RecoverySendActivationCode both send SendActivationCodeV2.
 */
export type OperationKey = keyof typeof OPERATIONS;

/**
 * The name under which a caller passes a field's value: the field's `arg` when it has one, else
 * its `name`. This has to stay in step with the lookup in valueOf. A plan, guid or fixed field
 * gives never, which drops it from the caller's arguments.
 */
type ArgNameOf<F> = F extends { readonly from: 'arg'; readonly arg: infer A extends string }
  ? A
  : F extends { readonly from: 'arg'; readonly name: infer N extends string }
    ? N
    : never;

/**
 * Looks up the literal entry rather than the wide OperationSpec. With the wide type the field
 * names would be plain strings and the argument checks below would be lost.
 */
type SpecOf<K extends OperationKey> = (typeof OPERATIONS)[K];
/**
 * Gives never for an entry without extras, which then vanishes from the union in ArgFieldsOf.
 */
type ExtrasOf<K extends OperationKey> = SpecOf<K> extends { readonly extras: readonly (infer E)[] } ? E : never;

/**
 * A field marked as a coordinate takes a number or a text. Any other argument takes a text or
 * null, but not undefined.
 */
type ArgValueOf<F> = F extends { readonly value: 'coordinate' } ? number | string : string | null;
/**
 * Joins the payload fields and the extras, since a caller passes the values for both in one flat
 * record.
 */
type ArgFieldsOf<K extends OperationKey> = SpecOf<K>['fields'][number] | ExtrasOf<K>;
/**
 * Still contains the plan, guid and fixed fields, as they are not optional either. They disappear
 * only when ArgNameOf names them never.
 */
type RequiredArgOf<K extends OperationKey> = Exclude<ArgFieldsOf<K>, { readonly optional: true }>;
/**
 * The counterpart of RequiredArgOf: fields flagged optional, which a caller may leave out or pass
 * as null.
 */
type OptionalArgOf<K extends OperationKey> = Extract<ArgFieldsOf<K>, { readonly optional: true }>;

/** The values a caller passes to operation K, one per argument field. */
export type OperationArgs<K extends OperationKey> = K extends OperationKey
  ? {
      /**
       * Fields that read the same argument fall together into one property:
       * InitiateRegistrationServiceV2 uses emailId both in its extras and in its payload, yet the
       * caller passes it once.
       */
      readonly [F in RequiredArgOf<K> as ArgNameOf<F>]: ArgValueOf<F>;
    } & {
      /**
       * Null and a left-out property mean the same here, because fill skips both.
       */
      readonly [F in OptionalArgOf<K> as ArgNameOf<F>]?: ArgValueOf<F> | null;
    }
  : never;

/**
 * The values that the table cannot hold because they are known only at the time of the call. The
 * caller hands them in, which keeps this file free of Angular services.
 */
export interface BuildContext {
  /** The plan code now in force. */
  readonly planCode: string;
  /** A fresh transaction id for each call. */
  readonly newGuid: () => string;
}

/**
 * Finds the value of one field from its declared source. An argument the caller did not pass comes
 * back as undefined, and fill decides what becomes of it.
 */
function valueOf(field: FieldSpec, args: Readonly<Record<string, unknown>>, context: BuildContext): unknown {
  switch (field.from) {
    case 'arg':
      // The argument may have another name than the field it fills: in
      // InitiateRegistrationServiceV2 the field userid takes its value from the argument emailId.
      return args[field.arg ?? field.name];
    case 'plan':
      return context.planCode;
    case 'guid':
      // Called once per guid field, so an operation with two such fields would get two different
      // ids in one body.
      return context.newGuid();
    case 'fixed':
      // Passed on with its own type: `active` in AuthorizeRepV2 goes out as the number -1, not as
      // a text.
      return field.value;
  }
}

/**
 * Writes the fields into the target in table order. Should a name occur twice, or already be in
 * the target, the later value replaces the earlier one.
 */
function fill(
  target: Record<string, unknown>,
  fields: readonly FieldSpec[],
  args: Readonly<Record<string, unknown>>,
  context: BuildContext,
): void {
  for (const field of fields) {
    const value = valueOf(field, args, context);
    // Only an optional argument is left out, and only when it is undefined or null; an empty text
    // or a 0 is still sent. A required argument that is null goes into the body as null.
    if (field.from === 'arg' && field.optional && (value === undefined || value === null)) continue;
    target[field.name] = value;
  }
}

/** Builds the JSON body of an operation (null for a GET), a new record at each call. */
export function buildBody(
  spec: OperationSpec,
  args: Readonly<Record<string, unknown>>,
  context: BuildContext,
): Record<string, unknown> | null {
  // Properties are added in the order in which they should appear: the ids first, then the fields,
  // then the locale.
  const body: Record<string, unknown> = {};
  switch (spec.form) {
    // An operation of this form has no body at all, so its fields, extras and locale would be
    // ignored.
    case 'G':
      return null;
    // The flat form: fields stand beside the operationID, with no payload. AuthenticateUser gives
    // operationID, userId, password, appId, transId, version '2', entity '3' and locale 'en', all
    // on one level. Extras are not read here.
    case 'F':
      body['operationID'] = spec.operationID;
      fill(body, spec.fields, args, context);
      if (spec.locale) body['locale'] = spec.locale;
      return body;
    case 'S':
    case 'E': {
      // The one difference between the two forms with a payload: 'E' also carries the operationID
      // under two service names, while 'S' goes without them.
      if (spec.form === 'E') {
        body['serviceID'] = spec.operationID;
        body['serviceIDDefault'] = spec.operationID;
      }
      body['operationID'] = spec.operationID;
      // Extras stand outside the payload, beside the operationID. For
      // InitiateRegistrationServiceV2 these are userid and an empty timestamp, while emailId
      // itself goes into the payload.
      fill(body, spec.extras ?? [], args, context);
      const payload: Record<string, unknown> = {};
      fill(payload, spec.fields, args, context);
      body['payload'] = payload;
      // The locale also stands beside the payload, not in it. MemberDependentsV2 sends 'es';
      // DigitalResourcesV2 names no locale, so the property is absent rather than empty.
      if (spec.locale) body['locale'] = spec.locale;
      return body;
    }
  }
}

/** Every operation that answers on a path (several share one and differ in their fields). */
export function operationsAt(path: string): { key: OperationKey; spec: OperationSpec }[] {
  // The path has to match exactly, and an unknown path gives an empty list. For
  // 'pb/account/sendactivationcode' the result includes the registration and the recovery entry,
  // which a reader can tell apart by their fixed validationType. The cast is needed because
  // Object.keys is typed as plain strings.
  return (Object.keys(OPERATIONS) as OperationKey[])
    .filter((key) => OPERATIONS[key].path === path)
    .map((key) => ({ key, spec: OPERATIONS[key] }));
}
