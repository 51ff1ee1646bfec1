/*
 * Decides which operation of the table an HTTP request fits, or gives the reason why it fits none.
 * checkOperationRequest tries the candidates in turn through checkOne, which tests method, media
 * type, JSON, body form, field names and field values in that order and stops at the first step
 * that fails. The steps carry rising stage numbers, so the faults of several candidates can be
 * ranked and the one that got furthest is reported. A bad body comes back as a reason, not as an
 * exception, and no state is kept between calls.
 */
import type { FieldSpec, OperationSpec } from '../src/app/core/backend/operation-spec';
import type { OperationKey } from '../src/app/operation-table';
import { PLAN_CODES } from '../src/app/core/plans';

// Strict checks of an incoming operation request against the table of operations.
// Fault texts name fields and expected values but never echo a received value: they are
// logged, and a received value may be a password or a code.

const DECIMAL = /^-?\d+(\.\d+)?$/;
/**
 * The 4 that opens the third group is the version digit. Without an i flag, upper-case letters are
 * refused.
 */
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[0-9a-f]{4}-[0-9a-f]{12}$/;

export interface IncomingRequest {
  readonly method: string;
  readonly contentType: string | undefined;
  readonly rawBody: string;
}

export interface AcceptedRequest {
  readonly ok: true;
  readonly key: OperationKey;
  readonly spec: OperationSpec;
  /** The whole body; null for a GET. */
  readonly body: Readonly<Record<string, unknown>> | null;
  /** The operation's own fields: the payload of an envelope, the fields beside operationID of a flat body. */
  readonly fields: Readonly<Record<string, unknown>>;
}

export interface RefusedRequest {
  readonly ok: false;
  readonly reason: string;
}

/**
 * The literal true or false in `ok` lets a caller narrow the union with one test before it reads
 * `spec` or `reason`.
 */
export type CheckResult = AcceptedRequest | RefusedRequest;

export interface Candidate {
  readonly key: OperationKey;
  readonly spec: OperationSpec;
}

type JsonRecord = Record<string, unknown>;

/** A fault found at `stage`: the later the stage, the closer the body came to that operation. */
interface Fault {
  /**
   * Runs from 0 (method) over 1 (media type), 2 (JSON), 3 (form), 4 (top-level names), 5 (ids and
   * locale) and 6 (other top-level values) to 7, 8 and 9 for the payload's type, names and values.
   * A new step must keep this order, because the numbers are compared across candidates.
   */
  readonly stage: number;
  readonly reason: string;
}

/**
 * Accepts the request when it matches exactly one of the operations that share its path,
 * and says which one; otherwise gives the fault of the operation it came closest to.
 */
export function checkOperationRequest(
  candidates: readonly Candidate[],
  request: IncomingRequest,
): CheckResult {
  if (candidates.length === 0) return { ok: false, reason: 'no operation at this path' };
  const faults: { key: OperationKey; fault: Fault }[] = [];
  for (const { key, spec } of candidates) {
    const result = checkOne(spec, request);
    // Only a Fault has a `stage`; the success object has `body` and `fields`, so this test
    // separates the two.
    if ('stage' in result) {
      faults.push({ key, fault: result });
    } else {
      // The first candidate that fits wins and the later ones are not tried.
      return { ok: true, key, spec, body: result.body, fields: result.fields };
    }
  }
  // The list cannot be empty here: no candidates returned earlier, and each candidate that did not
  // return left a fault. With faults at stages 3 and 5, only the one at 5 is kept.
  const furthest = Math.max(...faults.map((f) => f.fault.stage));
  const closest = faults.filter((f) => f.fault.stage === furthest);
  // Candidates often fail alike, for example on a body that is not JSON. The set folds equal
  // reasons into one, and the operation keys are listed only when the reasons differ.
  const reasons = new Set(closest.map((f) => f.fault.reason));
  if (reasons.size === 1) return { ok: false, reason: closest[0].fault.reason };
  return {
    ok: false,
    reason:
      'the body matches none of the operations at this path: ' +
      closest.map((f) => `as ${f.key}, ${f.fault.reason}`).join('; '),
  };
}

function checkOne(
  spec: OperationSpec,
  request: IncomingRequest,
): Fault | { body: JsonRecord | null; fields: JsonRecord } {
  const name = spec.operationID;
  if (spec.form === 'G') {
    if (request.method !== 'GET')
      return fault(0, `${name} is a GET without a body, got ${request.method}`);
    if (request.rawBody.length > 0) return fault(0, `${name} is a GET without a body, got a body`);
    return { body: null, fields: {} };
  }
  if (request.method !== 'POST') return fault(0, `${name} takes POST, got ${request.method}`);

  // Parameters are dropped, so "application/json; charset=utf-8" passes. A missing header becomes
  // an empty text, which fails below with its own wording.
  const mediaType = (request.contentType ?? '').split(';')[0].trim().toLowerCase();
  if (mediaType !== 'application/json') {
    return fault(
      1,
      request.contentType === undefined
        ? 'the body must be sent as "application/json", got no Content-Type'
        : `the body must be sent as "application/json", got ${quote(mediaType)}`,
    );
  }

  let parsed: unknown;
  try {
    parsed = JSON.parse(request.rawBody);
  } catch {
    return fault(2, 'the body is not JSON');
  }
  // JSON.parse also accepts null, numbers and lists; the `in` tests and name checks below need a
  // real object.
  if (!isRecord(parsed)) return fault(2, 'the body must be a JSON object');

  // Checked before the names, so that an envelope sent to a flat operation gives one clear
  // sentence, not a list of unexpected fields.
  const formFault = checkForm(spec, parsed);
  if (formFault) return fault(3, formFault);

  const isEnvelope = spec.form !== 'F';
  const topSpecs: FieldSpec[] = [];
  if (spec.form === 'E') {
    topSpecs.push(fixedText('serviceID', name), fixedText('serviceIDDefault', name));
  }
  topSpecs.push(fixedText('operationID', name));
  if (isEnvelope) topSpecs.push(...(spec.extras ?? []));
  else topSpecs.push(...spec.fields);
  if (spec.locale) topSpecs.push(fixedText('locale', spec.locale));

  // "payload" is expected by name but has no FieldSpec; its value is checked apart, from stage 7
  // on.
  const topNames = topSpecs.map((f) => f.name).concat(isEnvelope ? ['payload'] : []);
  const where = isEnvelope ? 'top-level field' : 'field';
  const namesFault = checkNames(
    topNames,
    parsed,
    where,
    topSpecs.filter(isOptional).map((f) => f.name),
  );
  if (namesFault) return fault(4, namesFault);

  // Ids go before other values so that operations sharing a path rank properly: the one whose
  // operationID matches gets past stage 5, and its later fault outranks the id faults of the
  // others.
  const idFault = checkValues(topSpecs.filter(isIdOrLocale), parsed, where);
  if (idFault) return fault(5, idFault);

  const topFault = checkValues(
    topSpecs.filter((f) => !isIdOrLocale(f)),
    parsed,
    where,
  );
  if (topFault) return fault(6, topFault);

  if (!isEnvelope) {
    const fields: JsonRecord = {};
    // An optional field that was left out still gets a key here, with the value undefined.
    for (const field of spec.fields) fields[field.name] = parsed[field.name];
    return { body: parsed, fields };
  }

  const payload = parsed['payload'];
  // checkForm looked only for the name, so a payload of null or a list gets this far.
  if (!isRecord(payload)) return fault(7, '"payload" must be a JSON object');
  const payloadNamesFault = checkNames(
    spec.fields.map((f) => f.name),
    payload,
    'payload field',
    spec.fields.filter(isOptional).map((f) => f.name),
  );
  if (payloadNamesFault) return fault(8, payloadNamesFault);
  const payloadFault = checkValues(spec.fields, payload, 'payload field');
  if (payloadFault) return fault(9, payloadFault);
  return { body: parsed, fields: payload };
}

function checkForm(spec: OperationSpec, body: JsonRecord): string | null {
  const name = spec.operationID;
  const hasPayload = 'payload' in body;
  // One of the two ids is enough to count as a full envelope; checkNames then reports the other as
  // missing.
  const hasServiceIds = 'serviceID' in body || 'serviceIDDefault' in body;
  switch (spec.form) {
    case 'F':
      if (hasPayload || hasServiceIds) {
        return `${name} takes a flat body (its fields beside operationID), got an envelope`;
      }
      return null;
    case 'E':
      if (!hasPayload) return `${name} takes a request envelope with "payload", got a flat body`;
      if (!hasServiceIds) {
        return `${name} takes a request envelope with serviceID and serviceIDDefault, got a short envelope`;
      }
      return null;
    case 'S':
      if (!hasPayload) return `${name} takes a short envelope with "payload", got a flat body`;
      if (hasServiceIds) {
        return `${name} takes a short envelope (operationID and payload), got a full envelope with serviceID`;
      }
      return null;
    // checkOne returns for this form before it calls checkForm; the case keeps the switch
    // complete.
    case 'G':
      return null;
  }
}

function checkNames(
  expected: readonly string[],
  record: JsonRecord,
  where: string,
  optional: readonly string[] = [],
): string | null {
  const received = Object.keys(record);
  const missing = expected.filter((n) => !received.includes(n) && !optional.includes(n));
  const unexpected = received.filter((n) => !expected.includes(n));
  const faults: string[] = [];
  const explained = new Set<string>();
  for (const n of unexpected) {
    // A name that differs only in case is the usual slip ("appid" for "appId"): say so once.
    const meant = missing.find((m) => m.toLowerCase() === n.toLowerCase() && !explained.has(m));
    if (meant === undefined) {
      faults.push(`unexpected ${where} ${quote(n)}`);
    } else {
      // A missing name explains one received name only: if "appId" is missing, "appid" gets the
      // spelling hint and a further "APPID" is reported as unexpected.
      explained.add(meant);
      faults.push(`${where} ${quote(n)} should be spelt ${quote(meant)}`);
    }
  }
  for (const n of missing) if (!explained.has(n)) faults.push(`missing ${where} ${quote(n)}`);
  return faults.length > 0 ? limit(faults).join('; ') : null;
}

function checkValues(
  specs: readonly FieldSpec[],
  record: JsonRecord,
  where: string,
): string | null {
  const faults: string[] = [];
  for (const field of specs) {
    // Skips only a field that is absent. One that is present with null still goes to valueFault.
    if (isOptional(field) && !Object.hasOwn(record, field.name)) continue;
    const problem = valueFault(field, record[field.name]);
    if (problem) faults.push(`${where} ${quote(field.name)} ${problem}`);
  }
  return faults.length > 0 ? limit(faults).join('; ') : null;
}

/**
 * Returns the end of a sentence; checkValues puts the field's name in front, as in: field "appId"
 * must be the text "ovramobile".
 */
function valueFault(field: FieldSpec, value: unknown): string | null {
  switch (field.from) {
    case 'fixed':
      if (value === field.value) return null;
      return typeof field.value === 'string'
        ? `must be the text ${quote(field.value)}`
        : `must be the ${typeof field.value} ${field.value}`;
    case 'arg':
      // Tested before `type`, so a coordinate may be text whatever its type says: "-75.5" passes,
      // "1e3" and ".5" do not.
      if (field.value === 'coordinate') {
        if (typeof value === 'number' && Number.isFinite(value)) return null;
        if (typeof value === 'string' && DECIMAL.test(value)) return null;
        return `must be a number or its decimal text, got ${typeName(value)}`;
      }
      if (field.type === 'number') {
        // JSON.parse turns 1e999 into Infinity, which typeof accepts, hence isFinite.
        return typeof value === 'number' && Number.isFinite(value)
          ? null
          : `must be a number, got ${typeName(value)}`;
      }
      if (field.type === 'textOrNumber') {
        if (typeof value === 'string' || value === null) return null;
        if (typeof value === 'number' && Number.isFinite(value)) return null;
        return `must be a text, a number or null, got ${typeName(value)}`;
      }
      // An optional text may be left out but not null, while a required one must be present and
      // may be null.
      if (field.optional && value === null) return 'must be a text or left out, got null';
      return typeof value === 'string' || value === null
        ? null
        : `must be a text or null, got ${typeName(value)}`;
    case 'plan':
      return typeof value === 'string' && PLAN_CODES.includes(value)
        ? null
        : `must be a plan code (${PLAN_CODES.join(', ')})`;
    case 'guid':
      return typeof value === 'string' && GUID.test(value)
        ? null
        : 'must be a lower-case GUID of version 4';
  }
}

/**
 * Only 'arg' fields can be optional; fixed, plan and guid fields are required.
 */
const isOptional = (field: FieldSpec): boolean => field.from === 'arg' && field.optional === true;

const isIdOrLocale = (field: FieldSpec): boolean =>
  ['serviceID', 'serviceIDDefault', 'operationID', 'locale'].includes(field.name);

const fixedText = (name: string, value: string): FieldSpec => ({ name, from: 'fixed', value });

function fault(stage: number, reason: string): Fault {
  return { stage, reason };
}

function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}

/** A received name, quoted with its control characters escaped and cut short. */
function quote(text: string): string {
  return JSON.stringify(text.length > 60 ? text.slice(0, 60) + '…' : text);
}

function limit(faults: string[]): string[] {
  // Eight faults become the first six and "and 2 more".
  return faults.length > 6 ? [...faults.slice(0, 6), `and ${faults.length - 6} more`] : faults;
}
