// How a back-end operation is written down: its path, body form and fields. The shared
// table (core/backend/operations.ts) and each subsystem's <sub>-operations.ts are written with
// these helpers. No Angular imports: the demo back end loads this file under Node.

/** E: request envelope, S: short envelope, F: flat body, G: GET without body. */
export type BodyForm = 'E' | 'S' | 'F' | 'G';

/** Where a field's value comes from when a request is built. */
export type FieldSpec =
  /**
   * A value the caller passes; `arg` names the argument when it differs from the field.
   * Texts unless `value` says 'coordinate' (decimal degrees, as a number or as its decimal
   * text) or `type` says 'number' (a JSON number) or 'textOrNumber' (a text, null or a JSON
   * number, as the caller gives it). An `optional` field is left out of the body when the
   * caller passes none.
   */
  | {
      readonly name: string;
      readonly from: 'arg';
      readonly arg?: string;
      readonly value?: 'coordinate';
      readonly optional?: true;
      readonly type?: 'number' | 'textOrNumber';
    }
  /** The current plan code (`appID` of the app configuration). */
  | { readonly name: string; readonly from: 'plan' }
  /** A fresh transaction id. */
  | { readonly name: string; readonly from: 'guid' }
  /** A fixed value. */
  | { readonly name: string; readonly from: 'fixed'; readonly value: string | number | boolean };

export interface OperationSpec {
  /** The operation name sent as operationID (and serviceID, serviceIDDefault in envelopes). */
  readonly operationID: string;
  /** Appended to the base URL. */
  readonly path: string;
  readonly form: BodyForm;
  /** Sent after the payload in envelopes, as the last field of a flat body. */
  readonly locale?: 'en' | 'es';
  /** Envelope fields between operationID and payload. */
  readonly extras?: readonly FieldSpec[];
  /** Payload fields (flat bodies: the fields beside operationID), in the order they are written. */
  readonly fields: readonly FieldSpec[];
  /** Carries "Authorization: Bearer <subject-token>": every path outside "pb/". */
  readonly bearer: boolean;
}

// Each helper keeps its field's own type, so the callers' arguments are checked by name.
export function arg<N extends string>(name: N): { readonly name: N; readonly from: 'arg' };
export function arg<N extends string, A extends string>(
  name: N,
  from: A,
): { readonly name: N; readonly from: 'arg'; readonly arg: A };
export function arg(name: string, from?: string): FieldSpec {
  return from === undefined ? { name, from: 'arg' } : { name, from: 'arg', arg: from };
}
/** A text the caller may leave out; the field is then left out of the body. */
export const optionalArg = <N extends string>(name: N) =>
  ({ name, from: 'arg', optional: true }) as const;
/** Decimal degrees as a number or its decimal text; left out of the body when the caller has none. */
export const coordinate = <N extends string>(name: N) =>
  ({ name, from: 'arg', value: 'coordinate', optional: true }) as const;
/** A whole number, sent as a JSON number. */
export const numberArg = <N extends string>(name: N) =>
  ({ name, from: 'arg', type: 'number' }) as const;
/** A text, null or a number, sent as the caller gives it. */
export const textOrNumber = <N extends string>(name: N) =>
  ({ name, from: 'arg', type: 'textOrNumber' }) as const;
export const plan = (name: string) => ({ name, from: 'plan' }) as const;
export const guid = (name: string) => ({ name, from: 'guid' }) as const;
export const fixed = (name: string, value: string | number | boolean) =>
  ({ name, from: 'fixed', value }) as const;

/** Product id of the app, the same for every plan, sent by the container checks. */
export const PRODUCT_ID = 'ovramobile';
