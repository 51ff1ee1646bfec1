import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** What the demo back end's bearer token says. */
export interface TokenClaims {
  /** Member id. */
  readonly sub: string;
  /** Plan code of the member's plan. */
  readonly plan: string;
  /** Expiry in seconds of Unix time. */
  readonly exp: number;
  /** The sign-in the token belongs to: each refresh keeps it. */
  readonly sid: string;
  /** When that sign-in was, in seconds of Unix time. */
  readonly auth_time: number;
  /** The member's credentials version when the token was issued; a password change raises it. */
  readonly cred: number;
}

export type TokenCheck =
  | { readonly ok: true; readonly claims: TokenClaims }
  | { readonly ok: false; readonly reason: 'invalid' | 'expired' };

const HEADER = Buffer.from(JSON.stringify({ alg: 'HS256', typ: 'JWT' })).toString('base64url');
const STANDARD_BASE64 = /^[A-Za-z0-9+/]+$/;

/**
 * Signs and checks bearer tokens: header.claims.signature, HMAC-SHA256 with a secret made at
 * each start, so a restart ends every sign-in. The claims part is standard base64, as the app
 * decodes it with atob; the JSON is padded with blanks to a whole number of 3-byte groups,
 * so the part never ends in "=" (which a bearer token may only carry at its very end).
 */
export class TokenSigner {
  private readonly secret = randomBytes(32);

  sign(claims: TokenClaims): string {
    const { sub, plan, exp, sid, auth_time, cred } = claims;
    let json = JSON.stringify({ sub, plan, exp, sid, auth_time, cred });
    while (Buffer.byteLength(json) % 3 !== 0) json += ' ';
    const body = `${HEADER}.${Buffer.from(json).toString('base64')}`;
    return `${body}.${this.signature(body)}`;
  }

  /** Checks the signature first; only a token of this server start is read. */
  verify(token: string, nowMs: number): TokenCheck {
    const parts = token.split('.');
    if (parts.length !== 3 || parts[0] !== HEADER || !STANDARD_BASE64.test(parts[1])) {
      return { ok: false, reason: 'invalid' };
    }
    const expected = Buffer.from(this.signature(`${parts[0]}.${parts[1]}`));
    const given = Buffer.from(parts[2]);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      return { ok: false, reason: 'invalid' };
    }
    const claims = readClaims(parts[1]);
    if (claims === null) return { ok: false, reason: 'invalid' };
    return nowMs < claims.exp * 1000 ? { ok: true, claims } : { ok: false, reason: 'expired' };
  }

  private signature(body: string): string {
    return createHmac('sha256', this.secret).update(body).digest('base64url');
  }
}

function readClaims(part: string): TokenClaims | null {
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64').toString('utf8'));
    if (typeof value !== 'object' || value === null) return null;
    const { sub, plan, exp, sid, auth_time, cred } = value as Record<string, unknown>;
    if (typeof sub !== 'string' || typeof plan !== 'string' || typeof sid !== 'string') return null;
    if (![exp, auth_time, cred].every(Number.isInteger)) return null;
    return {
      sub,
      plan,
      exp: exp as number,
      sid,
      auth_time: auth_time as number,
      cred: cred as number,
    };
  } catch {
    return null;
  }
}
