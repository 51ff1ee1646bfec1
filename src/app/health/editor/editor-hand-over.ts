import type { FixedStoreKey } from '../../core/store/store-keys';
import { EDITOR_FIELDS } from '../cabinet/medication-record';

/**
 * The store keys that hand a medication to the editor. The medications tab writes them all;
 * the search results write the code, name and picture and drop the rest.
 */
export const EDITOR_HAND_OVER_KEYS = [
  ...EDITOR_FIELDS,
  'medicationIndex',
] as const satisfies readonly FixedStoreKey[];

/** The values of the listed record that only edit mode takes. */
export const EDIT_MODE_KEYS = [
  'DosageQuantity',
  'daysSupply',
  'dateDispensed',
  'notes',
  'hide',
] as const satisfies readonly FixedStoreKey[];
