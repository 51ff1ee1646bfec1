import { Throttle } from './throttle';

/**
 * How many tries the demo back end takes before it refuses for a while. A member id or a
 * client (its address) that is over a limit is refused whatever it sends, the right answer
 * included, so that trying cannot find one.
 */
export interface Limits {
  /** Recovery lookups and registration identity checks that find nobody, per member id. */
  readonly lookupMissesPerMember: number;
  /** Recovery lookups and registration identity checks, each counted apart, per client. */
  readonly lookupsPerClient: number;
  /** Password resets and registration completions that no validation backs, each counted apart, per member id. */
  readonly credentialStepsPerMember: number;
  /** The same, per client. */
  readonly credentialStepsPerClient: number;
  /** Wrong passwords (and unknown user names) per client, across user names. */
  readonly wrongPasswordsPerClient: number;
  /** The window over which each of them is counted. */
  readonly windowMs: number;
}

/** The refusal text of a member id or client that is over one of the limits. */
export const TOO_MANY_TRIES = 'Too many tries. Please wait a few minutes and try again.';

export const DEFAULT_LIMITS: Limits = {
  lookupMissesPerMember: 5,
  lookupsPerClient: 20,
  credentialStepsPerMember: 5,
  credentialStepsPerClient: 10,
  wrongPasswordsPerClient: 10,
  windowMs: 15 * 60 * 1000,
};

/** The counters of every limit, in memory like the rest of the state. */
export class Throttles {
  readonly recoveryMisses: Throttle;
  readonly recoveryLookups: Throttle;
  readonly identityMisses: Throttle;
  readonly identityChecks: Throttle;
  readonly resetsPerMember: Throttle;
  readonly resetsPerClient: Throttle;
  readonly completionsPerMember: Throttle;
  readonly completionsPerClient: Throttle;
  readonly wrongPasswords: Throttle;

  constructor(limits: Limits) {
    const window = limits.windowMs;
    this.recoveryMisses = new Throttle(limits.lookupMissesPerMember, window);
    this.recoveryLookups = new Throttle(limits.lookupsPerClient, window);
    this.identityMisses = new Throttle(limits.lookupMissesPerMember, window);
    this.identityChecks = new Throttle(limits.lookupsPerClient, window);
    this.resetsPerMember = new Throttle(limits.credentialStepsPerMember, window);
    this.resetsPerClient = new Throttle(limits.credentialStepsPerClient, window);
    this.completionsPerMember = new Throttle(limits.credentialStepsPerMember, window);
    this.completionsPerClient = new Throttle(limits.credentialStepsPerClient, window);
    this.wrongPasswords = new Throttle(limits.wrongPasswordsPerClient, window);
  }

  clear(): void {
    for (const throttle of Object.values(this)) (throttle as Throttle).clear();
  }
}
