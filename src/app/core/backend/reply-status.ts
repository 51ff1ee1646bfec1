/** True when a reply's status field holds this value, as a number or as its text. */
export function statusIs(value: unknown, expected: number): boolean {
  return value === expected || value === String(expected);
}
