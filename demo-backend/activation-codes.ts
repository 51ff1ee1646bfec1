import { randomInt } from 'node:crypto';
import { sameSecret } from './same-secret';

export type CodePurpose = 'registration' | 'recovery';

/** How long a validated code lets the registration be completed or the password be reset. */
export const VALIDATION_WINDOW_MS = 2 * 60 * 1000;

/** Wrong tries after which a code is used up and a new one must be sent. */
export const MAX_WRONG_TRIES = 5;

/** Codes sent to one member, for either purpose, within the hour before a new one is refused. */
export const MAX_CODES_AN_HOUR = 5;
const HOUR_MS = 60 * 60 * 1000;

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';
const CODE_LENGTH = 5;

/** A validation of a code: when, and by which client (its address). */
interface Validation {
  readonly at: number;
  readonly client: string;
}

interface IssuedCode {
  readonly code: string;
  /** The code's last validation; undefined until then, and once a step has used or ended it. */
  validation?: Validation;
  /** Wrong tries since the code was sent or last validated. */
  wrongTries: number;
}

/** The codes sent for registrations and recoveries, one per member and purpose. */
export class ActivationCodes {
  private readonly codes = new Map<string, IssuedCode>();
  /** When each member's codes of the last hour were sent. */
  private readonly sent = new Map<string, number[]>();

  /**
   * Whether another code may be sent to the member now: at most five an hour, so that the
   * member's phone and mailbox cannot be flooded and the fresh codes cannot be guessed five
   * tries at a time without end.
   */
  maySend(memberId: string, now: number): boolean {
    const recent = (this.sent.get(memberId) ?? []).filter((at) => now - at < HOUR_MS);
    this.sent.set(memberId, recent);
    return recent.length < MAX_CODES_AN_HOUR;
  }

  /** A fresh random code for the member; it replaces an earlier one and its validation. */
  issue(purpose: CodePurpose, memberId: string, now: number): string {
    this.sent.set(memberId, [...(this.sent.get(memberId) ?? []), now]);
    let code = '';
    for (let i = 0; i < CODE_LENGTH; i++) code += ALPHABET[randomInt(ALPHABET.length)];
    this.codes.set(key(purpose, memberId), { code, wrongTries: 0 });
    return code;
  }

  /**
   * Whether `given` is the member's code; a match records the validation, by `client`. A wrong
   * code only counts: the fifth wrong try in a row uses the code up (with its validation), so
   * that five letters and digits cannot be guessed by trying them all.
   */
  validate(
    purpose: CodePurpose,
    memberId: string,
    given: unknown,
    client: string,
    now: number,
  ): boolean {
    const issued = this.codes.get(key(purpose, memberId));
    if (issued === undefined) return false;
    if (typeof given !== 'string' || !sameSecret(issued.code, given)) {
      issued.wrongTries++;
      if (issued.wrongTries >= MAX_WRONG_TRIES) this.codes.delete(key(purpose, memberId));
      return false;
    }
    issued.validation = { at: now, client };
    issued.wrongTries = 0;
    return true;
  }

  /**
   * Whether the member's code was validated in the last two minutes by this same client, so
   * that the step it unlocks (a reset, a completion) may go on. The requests of that step carry
   * no proof of who validated, so the validating client's address stands for it: anyone else
   * who knows the member id gets nothing from the member's validation. A step that the
   * validation does not back ends it; the member may validate the code again.
   */
  backs(purpose: CodePurpose, memberId: string, client: string, now: number): boolean {
    const issued = this.codes.get(key(purpose, memberId));
    const validation = issued?.validation;
    const backed =
      validation !== undefined &&
      validation.client === client &&
      now >= validation.at &&
      now - validation.at <= VALIDATION_WINDOW_MS;
    if (!backed && issued !== undefined) issued.validation = undefined;
    return backed;
  }

  /** Drops the member's code once it has served, so it cannot serve twice. */
  spend(purpose: CodePurpose, memberId: string): void {
    this.codes.delete(key(purpose, memberId));
  }

  clear(): void {
    this.codes.clear();
    this.sent.clear();
  }
}

function key(purpose: CodePurpose, memberId: string): string {
  return `${purpose} ${memberId}`;
}
