/*
 * Checks that atob can read a token's claims and that `verify` accepts a token only from its own
 * signer and before expiry. Both tests sign real tokens and share the sign-in claims below; the
 * time is passed in, so no clock matters.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { TokenSigner } from './token';

const SIGN_IN = { sid: '6f1c2a9e-0d4b-4e8a-9c3f-2b7d5e1a8c40', auth_time: 1_999_990_000, cred: 0 };

describe('bearer token', () => {
  it('keeps the claims part plain base64 that atob reads, whatever the length of the claims', () => {
    const signer = new TokenSigner();
    // Ids of 1, 2 and 3 characters leave each remainder modulo 3, so each padding case of the JSON
    // occurs.
    for (const sub of ['A', 'AB', 'ABC', 'MR3007751', 'TV10023456']) {
      for (const exp of [9, 99, 1_999_999_999]) {
        const token = signer.sign({ sub, plan: 'MIRU', exp, ...SIGN_IN });
        const middle = token.split('.')[1];
        assert.match(middle, /^[A-Za-z0-9+/]+$/, `${sub} ${exp}`);
        assert.deepEqual(JSON.parse(atob(middle)), { sub, plan: 'MIRU', exp, ...SIGN_IN });
      }
    }
  });

  it('accepts its own tokens until the expiry second and no token of another signer', () => {
    const signer = new TokenSigner();
    const token = signer.sign({ sub: 'PN2004417', plan: 'PNSA', exp: 2_000_000_000, ...SIGN_IN });
    // The number is milliseconds while `exp` is seconds: 1 ms before 2,000,000,000 × 1000 passes,
    // that instant itself is expired.
    const cases: [string, number, unknown][] = [
      [
        token,
        1_999_999_999_999,
        { ok: true, claims: { sub: 'PN2004417', plan: 'PNSA', exp: 2_000_000_000, ...SIGN_IN } },
      ],
      [token, 2_000_000_000_000, { ok: false, reason: 'expired' }],
      [
        new TokenSigner().sign({ sub: 'PN2004417', plan: 'PNSA', exp: 2_000_000_000, ...SIGN_IN }),
        0,
        { ok: false, reason: 'invalid' },
      ],
      [token + '.', 0, { ok: false, reason: 'invalid' }],
      ['', 0, { ok: false, reason: 'invalid' }],
    ];
    for (const [given, now, expected] of cases) {
      assert.deepEqual(signer.verify(given, now), expected);
    }
  });
});
