// The bench's summary of one latency: app over baseline per round, as a geometric mean with its
// 95 % interval. A round's two loads run back to back, so the ratio cancels most of the machine's
// drift; logs make a ratio of 2x and one of 0.5x weigh alike.

/** Student's t at 97.5 % for 1 to 30 degrees of freedom. */
const T_975 = [
  12.706, 4.303, 3.182, 2.776, 2.571, 2.447, 2.365, 2.306, 2.262, 2.228, 2.201, 2.179, 2.16, 2.145,
  2.131, 2.12, 2.11, 2.101, 2.093, 2.086, 2.08, 2.074, 2.069, 2.064, 2.06, 2.056, 2.052, 2.048,
  2.045, 2.042,
];

/** t at 97.5 % for `df` degrees of freedom; past the table, the series about the normal 1.96. */
export function tQuantile975(df) {
  if (!Number.isInteger(df) || df < 1)
    throw new Error(`no t quantile for ${df} degrees of freedom`);
  if (df <= T_975.length) return T_975[df - 1];
  const z = 1.959964;
  return (
    z +
    (z ** 3 + z) / (4 * df) +
    (5 * z ** 5 + 16 * z ** 3 + 3 * z) / (96 * df ** 2) +
    (3 * z ** 7 + 19 * z ** 5 + 17 * z ** 3 - 15 * z) / (384 * df ** 3)
  );
}

/**
 * Geometric mean of `app[i] / baseline[i]` over the rounds and its 95 % interval (t on the logs).
 * Needs at least two rounds.
 */
export function ratioInterval(app, baseline) {
  if (app.length !== baseline.length) throw new Error('app and baseline differ in rounds');
  const n = app.length;
  if (n < 2) throw new Error('an interval needs at least two rounds');
  const logs = app.map((a, i) => Math.log(a / baseline[i]));
  const mean = logs.reduce((s, x) => s + x, 0) / n;
  const sd = Math.sqrt(logs.reduce((s, x) => s + (x - mean) ** 2, 0) / (n - 1));
  const half = (tQuantile975(n - 1) * sd) / Math.sqrt(n);
  return { ratio: Math.exp(mean), low: Math.exp(mean - half), high: Math.exp(mean + half), n };
}
