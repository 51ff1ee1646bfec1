// The core table of back-end operations and the request builder. A path or a field set is
// written down only here or in a subsystem's own <sub>-operations.ts; src/app/operation-table.ts
// merges them all into the one OPERATIONS table. This file imports no subsystem's table: it is
// part of the app's start, and the bundler keeps whatever a start file imports in the start.
// No Angular imports: the demo back end loads this file under Node.
import { FieldSpec, OperationSpec, PRODUCT_ID, arg, fixed, guid, plan } from './operation-spec';

export type { BodyForm, FieldSpec, OperationSpec } from './operation-spec';
export { PRODUCT_ID } from './operation-spec';

/**
 * The operations of the shell, the sign-in, registration and recovery: the ones the request
 * builder sends by name. A subsystem's services hand the builder the spec itself from their
 * own table, so that table stays in the subsystem's lazily loaded code, out of the start.
 */
export const CORE_OPERATIONS = {
  AuthenticateUser: {
    operationID: 'AuthenticateUser',
    path: 'pb/account/authenticate',
    form: 'F',
    locale: 'en',
    fields: [
      arg('userId'),
      arg('password'),
      plan('appId'),
      guid('transId'),
      fixed('version', '2'),
      fixed('entity', '3'),
    ],
    bearer: false,
  },
  UserData: {
    operationID: 'UserData',
    path: 'account/userdata',
    form: 'F',
    locale: 'en',
    fields: [
      arg('userId'),
      arg('password'),
      plan('appId'),
      guid('transId'),
      fixed('version', '2'),
      fixed('entity', '3'),
    ],
    bearer: true,
  },
  MemberDependentsV2: {
    operationID: 'MemberDependentsV2',
    path: 'account/memberdependents',
    form: 'E',
    locale: 'es',
    fields: [
      arg('memberId'),
      arg('familyLinkId'),
      plan('appid'),
      guid('transid'),
      fixed('version', '2'),
    ],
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
    fields: [
      arg('memberId'),
      plan('appId'),
      guid('transId'),
      fixed('version', '2'),
      fixed('entity', '3'),
    ],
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

/**
 * The keys are the names callers use and can differ from operationID:
 * RegistrationSendActivationCode and RecoverySendActivationCode both send SendActivationCodeV2 to
 * the same path, with different validationType values.
 */
export type CoreOperationKey = keyof typeof CORE_OPERATIONS;

/**
 * The union of a spec's envelope field types, or never when it has no extras, which then adds
 * nothing to the union below.
 */
type ExtrasOf<S> = S extends { readonly extras: readonly (infer E)[] } ? E : never;
/**
 * Keeps just the fields a caller has to supply, from payload and extras together. Plan, guid and
 * fixed fields drop out, so they are not asked for in the arguments.
 */
type ArgFieldOf<S> = S extends { readonly fields: readonly (infer F)[] }
  ? Extract<F | ExtrasOf<S>, { readonly from: 'arg' }>
  : never;

/**
 * The argument's own name if the field gives one, else the field name. This has to match the
 * lookup in valueOf, or callers would be made to pass a property that is not the one read.
 */
type ArgNameOf<F> = F extends { readonly arg: infer A extends string }
  ? A
  : F extends { readonly name: infer N extends string }
    ? N
    : never;

/**
 * The value type by field kind, tested in this order: a number field takes a number, a
 * textOrNumber field a text, number or null, a coordinate a number or text. A plain field falls
 * through to text or null, which is why the container checks may pass a null version.
 */
type ArgValueOf<F> = F extends { readonly type: 'number' }
  ? number
  : F extends { readonly type: 'textOrNumber' }
    ? string | number | null
    : F extends { readonly value: 'coordinate' }
      ? number | string
      : string | null;
/**
 * Matches fields marked optional, to split the arguments into required and optional properties.
 */
interface OptionalField {
  readonly optional: true;
}

/**
 * The values a caller passes to an operation of spec S, one per argument field. A union of
 * specs (a key left to its default) takes the arguments of any one of them.
 */
export type SpecArgs<S> = S extends unknown
  ? {
      /**
       * Fields that read the same argument merge into one property. InitiateRegistrationServiceV2
       * fills both userid in the envelope and emailId in the payload from a single emailId.
       */
      readonly [F in Exclude<ArgFieldOf<S>, OptionalField> as ArgNameOf<F>]: ArgValueOf<F>;
    } & {
      /**
       * Leaving the property out and passing null mean the same, since fill skips both.
       */
      readonly [F in Extract<ArgFieldOf<S>, OptionalField> as ArgNameOf<F>]?: ArgValueOf<F> | null;
    }
  : never;

/**
 * What the builder needs besides the caller's arguments. The plan code is a value already read
 * when the build starts, while newGuid is a function run once for each guid field.
 */
export interface BuildContext {
  /** The plan code now in force. */
  readonly planCode: string;
  /** A fresh transaction id for each call. */
  readonly newGuid: () => string;
}

/**
 * Finds the value of one field. Only the arg case looks at args, so an extra property there cannot
 * replace a plan code, transaction id or fixed value.
 */
function valueOf(
  field: FieldSpec,
  args: Readonly<Record<string, unknown>>,
  context: BuildContext,
): unknown {
  switch (field.from) {
    case 'arg':
      // For arg('userid', 'emailId') this reads args.emailId, and fill stores it as userid;
      // arg('memberId') reads args.memberId. A missing argument gives undefined rather than an
      // error.
      return args[field.arg ?? field.name];
    case 'plan':
      return context.planCode;
    case 'guid':
      return context.newGuid();
    case 'fixed':
      return field.value;
  }
}

/**
 * Writes the fields into target in the order of the spec. It serves flat bodies, envelope extras
 * and payloads alike, so the rule for left-out fields is the same in all three.
 */
function fill(
  target: Record<string, unknown>,
  fields: readonly FieldSpec[],
  args: Readonly<Record<string, unknown>>,
  context: BuildContext,
): void {
  for (const field of fields) {
    const value = valueOf(field, args, context);
    // Only optional fields are skipped, and only for undefined or null: a coordinate of 0 or an
    // empty text is still written. A required field with null goes out as null, whereas one left
    // undefined is dropped when the body is turned into JSON.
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
  // String keys like these keep their insertion order in JSON, so the order of the statements
  // below is the order of the fields sent.
  const body: Record<string, unknown> = {};
  switch (spec.form) {
    case 'G':
      // BackendClient sends a GET before it gets as far as building a body, so its own calls do
      // not reach this case.
      return null;
    case 'F':
      // CheckContainerVersion with version '3.2.0' becomes operationID, appId holding PRODUCT_ID,
      // version '3.2.0' and locale 'en', in that order and all on one level.
      body['operationID'] = spec.operationID;
      fill(body, spec.fields, args, context);
      // A spec without a locale gets no locale key at all, not an empty one.
      if (spec.locale) body['locale'] = spec.locale;
      return body;
    case 'S':
    case 'E': {
      // The long and short envelopes differ only in these two fields, which repeat the operation
      // name ahead of operationID.
      if (spec.form === 'E') {
        body['serviceID'] = spec.operationID;
        body['serviceIDDefault'] = spec.operationID;
      }
      body['operationID'] = spec.operationID;
      // Extras belong between operationID and payload, so they are filled in before the payload is
      // attached. InitiateRegistrationServiceV2 gives serviceID, serviceIDDefault, operationID,
      // userid, timestamp and payload; it has no locale to follow.
      fill(body, spec.extras ?? [], args, context);
      // A record of its own, so a payload field may share a name with an envelope field without
      // overwriting it.
      const payload: Record<string, unknown> = {};
      fill(payload, spec.fields, args, context);
      body['payload'] = payload;
      if (spec.locale) body['locale'] = spec.locale;
      return body;
    }
  }
}
