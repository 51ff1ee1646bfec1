/** A body as its keys and values in order: the back end reads the bodies as written. */
export function requestShape(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  return Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, requestShape(v)]);
}
