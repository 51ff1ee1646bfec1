import type { MedicationRecord } from './medication-record';

/**
 * Which record of the person's list a screen opened from a row shows and changes: the one at
 * the handed position while it still holds the code, otherwise the last with the code (the
 * list may hold a drug twice, two dispensings from claims); null when the list has none.
 */
export function recordPosition(
  list: readonly MedicationRecord[],
  code: string,
  handed: number | null,
): number | null {
  if (handed !== null && Number.isInteger(handed) && list[handed]?.ndcCode === code) return handed;
  const last = list.map((record) => record.ndcCode).lastIndexOf(code);
  return last === -1 ? null : last;
}
