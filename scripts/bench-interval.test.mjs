// node --test scripts/bench-interval.test.mjs
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { ratioInterval, tQuantile975 } from './bench-interval.mjs';

/**
 * The tolerance is absolute, so expected values need about four correct decimals: 1.2214 passes
 * for exp(0.2) = 1.221403.
 */
const close = (actual, expected, what) =>
  assert.ok(Math.abs(actual - expected) < 5e-4, `${what}: ${actual}, expected ${expected}`);

describe("the bench's ratio interval", () => {
  it('gives the geometric mean of the per-round ratios with a t interval on their logs', () => {
    // In the last case the logs are 0.693 and -0.693, twice each: mean 0, sd 0.800, t = 3.182 for
    // 3 degrees of freedom. The half width is 3.182 * 0.800 / 2 = 1.273, and exp(-1.273) gives the
    // low end, 0.280.
    const cases = [
      {
        name: 'a steady ratio, whatever the rounds took',
        app: [200, 400, 60],
        baseline: [100, 200, 30],
        expected: { ratio: 2, low: 2, high: 2 },
      },
      {
        // logs 0, 0.2 and 0.4: mean 0.2, sd 0.2, t = 4.303 for 2 degrees of freedom
        name: 'three rounds',
        app: [100, 100 * Math.exp(0.2), 100 * Math.exp(0.4)],
        baseline: [100, 100, 100],
        expected: { ratio: 1.2214, low: 0.74314, high: 2.00745 },
      },
      {
        // 2x and 0.5x cancel out, where a plain mean of ratios would read 1.25x
        name: 'ratios either side of 1',
        app: [80, 20, 120, 30],
        baseline: [40, 40, 60, 60],
        expected: { ratio: 1, low: 0.27988, high: 3.57298 },
      },
    ];
    for (const { name, app, baseline, expected } of cases) {
      const got = ratioInterval(app, baseline);
      assert.equal(got.n, app.length, name);
      for (const key of ['ratio', 'low', 'high']) close(got[key], expected[key], `${name}, ${key}`);
    }
  });

  it('takes t from the table up to 30 degrees of freedom and from the series past it', () => {
    // 30 is the table's last entry, so 40 and 120 exercise the series: for 40 its terms add up to
    // 1.95996 + 0.05931 + 0.00176 + 0.00004 = 2.0211.
    for (const [df, t] of [
      [9, 2.262],
      [19, 2.093],
      [30, 2.042],
      [40, 2.0211],
      [120, 1.9799],
    ]) {
      close(tQuantile975(df), t, `${df} degrees of freedom`);
    }
  });

  it('refuses rounds that do not pair up, and a single round', () => {
    assert.throws(() => ratioInterval([1, 2], [1]), /differ in rounds/);
    // The lengths match here, so the first guard lets the call through; one round would leave n -
    // 1 = 0 as the variance's divisor.
    assert.throws(() => ratioInterval([1], [1]), /at least two rounds/);
  });
});
