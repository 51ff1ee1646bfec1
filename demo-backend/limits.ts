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

/** The lookups counted apart: a recovery lookup, a registration identity check. */
export type LookupKind = 'recovery' | 'registration';
/** The steps a validated code unlocks, counted apart. */
export type StepKind = 'reset' | 'completion';

/** The counters of one kind of try: per member id and per client. */
export interface ThrottlePair {
  readonly perMember: Throttle;
  readonly perClient: Throttle;
}

/** The counters of every limit, in memory like the rest of the state. */
export class Throttles {
  readonly lookups: Readonly<Record<LookupKind, ThrottlePair>>;
  readonly steps: Readonly<Record<StepKind, ThrottlePair>>;
  readonly wrongPasswords: Throttle;

  constructor(limits: Limits) {
    const window = limits.windowMs;
    const pair = (perMember: number, perClient: number): ThrottlePair => ({
      perMember: new Throttle(perMember, window),
      perClient: new Throttle(perClient, window),
    });
    const lookups = () => pair(limits.lookupMissesPerMember, limits.lookupsPerClient);
    const steps = () => pair(limits.credentialStepsPerMember, limits.credentialStepsPerClient);
    this.lookups = { recovery: lookups(), registration: lookups() };
    this.steps = { reset: steps(), completion: steps() };
    this.wrongPasswords = new Throttle(limits.wrongPasswordsPerClient, window);
  }

  clear(): void {
    const pairs = [...Object.values(this.lookups), ...Object.values(this.steps)];
    this.wrongPasswords.clear();
    for (const { perMember, perClient } of pairs) {
      perMember.clear();
      perClient.clear();
    }
  }
}
