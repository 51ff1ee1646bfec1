import type { TokenClaims } from './token';

/** Wrong passwords in a row after which a member's sign-in is held back. */
export const MAX_WRONG_PASSWORDS = 5;
/** How long it is held back: whatever password comes meanwhile is refused. */
export const HOLD_BACK_MS = 15 * 60 * 1000;
/** A sign-in's refreshes end this long after it, whatever each token's lifetime. */
export const SIGN_IN_LIFETIME_SECONDS = 12 * 60 * 60;

interface WrongPasswords {
  count: number;
  heldBackUntil?: number;
}

/** The wrong passwords of each member in a row, so that a password cannot be found by trying. */
export class PasswordTries {
  private readonly tries = new Map<string, WrongPasswords>();

  isHeldBack(memberId: string, now: number): boolean {
    const until = this.tries.get(memberId)?.heldBackUntil;
    return until !== undefined && now < until;
  }

  /** Counts a wrong password; the fifth in a row holds the member's sign-in back. */
  wrong(memberId: string, now: number): void {
    const tries = this.tries.get(memberId) ?? { count: 0 };
    if (tries.heldBackUntil !== undefined && now >= tries.heldBackUntil) tries.count = 0;
    tries.heldBackUntil = undefined;
    tries.count++;
    if (tries.count >= MAX_WRONG_PASSWORDS) tries.heldBackUntil = now + HOLD_BACK_MS;
    this.tries.set(memberId, tries);
  }

  /** A sign-in that succeeded, or a password set anew: the count starts again. */
  forget(memberId: string): void {
    this.tries.delete(memberId);
  }

  clear(): void {
    this.tries.clear();
  }
}

interface Credentials {
  readonly version: number;
  /** The sign-in that changed the password: its tokens go on. */
  readonly keptSession?: string;
}

/**
 * Which tokens a member's credentials still back. A password change or reset raises the
 * member's version, so that every token issued before it ends; a change made while signed in
 * keeps that one sign-in, whose member has just shown the current password.
 */
export class CredentialVersions {
  private readonly members = new Map<string, Credentials>();

  versionOf(memberId: string): number {
    return this.members.get(memberId)?.version ?? 0;
  }

  changed(memberId: string, keptSession?: string): void {
    this.members.set(memberId, { version: this.versionOf(memberId) + 1, keptSession });
  }

  backs(claims: TokenClaims): boolean {
    const current = this.members.get(claims.sub);
    if (current === undefined) return claims.cred === 0;
    return claims.cred === current.version || claims.sid === current.keptSession;
  }

  clear(): void {
    this.members.clear();
  }
}
