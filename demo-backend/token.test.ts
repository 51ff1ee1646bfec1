import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { TokenSigner } from './token';

describe('bearer token', () => {
  it('keeps the claims part plain base64 that atob reads, whatever the length of the claims', () => {
    const signer = new TokenSigner();
    for (const sub of ['A', 'AB', 'ABC', 'MR3007751', 'TV10023456']) {
      for (const exp of [9, 99, 1_999_999_999]) {
        const token = signer.sign({ sub, plan: 'MIRU', exp });
        const middle = token.split('.')[1];
        assert.match(middle, /^[A-Za-z0-9+/]+$/, `${sub} ${exp}`);
        assert.deepEqual(JSON.parse(atob(middle)), { sub, plan: 'MIRU', exp });
      }
    }
  });

  it('accepts its own tokens until the expiry second and no token of another signer', () => {
    const signer = new TokenSigner();
    const token = signer.sign({ sub: 'PN2004417', plan: 'PNSA', exp: 2_000_000_000 });
    const cases: [string, number, unknown][] = [
      [
        token,
        1_999_999_999_999,
        { ok: true, claims: { sub: 'PN2004417', plan: 'PNSA', exp: 2_000_000_000 } },
      ],
      [token, 2_000_000_000_000, { ok: false, reason: 'expired' }],
      [
        new TokenSigner().sign({ sub: 'PN2004417', plan: 'PNSA', exp: 2_000_000_000 }),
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
