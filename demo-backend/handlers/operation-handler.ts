import type { IncomingHttpHeaders } from 'node:http';
import type { OperationKey } from '../../src/app/operation-table';
import type { DemoState } from '../demo-state';
import type { DemoMember } from '../members';
import type { TokenClaims } from '../token';

/** A request that passed the checks, handed to the handler of the operation it matched. */
export interface OperationCall {
  readonly key: OperationKey;
  /** The whole body; null for a GET. */
  readonly body: Readonly<Record<string, unknown>> | null;
  /** The operation's own fields: the payload of an envelope, the fields beside operationID of a flat body. */
  readonly fields: Readonly<Record<string, unknown>>;
  readonly headers: IncomingHttpHeaders;
  /** The address the request came from, for the limits per client. */
  readonly client: string;
  /** The signed-in member of the bearer token; null for operations under "pb/". */
  readonly member: DemoMember | null;
  /** What the bearer token says of the sign-in; null for operations under "pb/". */
  readonly session: TokenClaims | null;
  readonly state: DemoState;
}

export interface OperationReply {
  /** HTTP status; 200 when left out. */
  readonly status?: number;
  /** Sent as JSON. */
  readonly body: unknown;
}

export type OperationHandler = (call: OperationCall) => OperationReply | Promise<OperationReply>;

/**
 * What a handler file answers: every file of this folder that exports `handles` is found by
 * registry.ts, so a new operation adds only its own handler file.
 */
export type Handles = Partial<Record<OperationKey, OperationHandler>>;
