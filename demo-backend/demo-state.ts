import type { OperationKey } from '../src/app/core/operations';
import { MemberDirectory } from './members';
import { TokenSigner } from './token';

/** One operation request as received, for browser tests that check the exact forms. */
export interface ReceivedRequest {
  readonly method: string;
  readonly path: string;
  /** The operation the body matched; null when it matched none. */
  readonly operation: OperationKey | null;
  /** The parsed JSON body, the raw text when it was not JSON, null when there was none. */
  readonly body: unknown;
  /** The scheme of the Authorization header ("Bearer"), never the credentials; null without one. */
  readonly authorization?: string | null;
}

/** A code the demo back end "sent" by SMS or e-mail. */
export interface OutboxEntry {
  readonly channel: 'sms' | 'email';
  readonly to: string;
  readonly code: string;
}

/** Values that browser tests set at run time over the fixtures. */
export interface DevOverrides {
  /** Value of the container setting that lists the enabled states. */
  stateSelections?: string;
  /** Lowest app version the version gate lets run. */
  minimumVersion?: string;
  /** Lifetime of the tokens issued from now on. */
  tokenLifetimeSeconds?: number;
}

export interface StateOptions {
  /** Milliseconds of Unix time; tests pass a clock they move. */
  readonly clock?: () => number;
  /** Lifetime of an issued token when no override is set. */
  readonly tokenLifetimeSeconds?: number;
}

export const DEFAULT_TOKEN_LIFETIME_SECONDS = 600;

/** Keeps the last requests only, so a long demo session does not grow without end. */
const REQUEST_LOG_LIMIT = 1000;

/** Everything the demo back end keeps in memory; gone on restart. */
export class DemoState {
  readonly requests: ReceivedRequest[] = [];
  readonly outbox: OutboxEntry[] = [];
  overrides: DevOverrides = {};
  readonly members = new MemberDirectory();
  readonly tokens = new TokenSigner();
  private readonly clock: () => number;
  private readonly tokenLifetime: number;

  constructor(options: StateOptions = {}) {
    this.clock = options.clock ?? Date.now;
    this.tokenLifetime = options.tokenLifetimeSeconds ?? DEFAULT_TOKEN_LIFETIME_SECONDS;
  }

  now(): number {
    return this.clock();
  }

  tokenLifetimeSeconds(): number {
    return this.overrides.tokenLifetimeSeconds ?? this.tokenLifetime;
  }

  recordRequest(entry: ReceivedRequest): void {
    this.requests.push(entry);
    if (this.requests.length > REQUEST_LOG_LIMIT) this.requests.shift();
  }

  reset(): void {
    this.requests.length = 0;
    this.outbox.length = 0;
    this.overrides = {};
  }
}
