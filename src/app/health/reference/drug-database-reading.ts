import { statusIs } from '../../core/backend/reply-status';
import {
  FoodInteractionEntry,
  FoodInteractionsReply,
  LabelWarningsReply,
  OpStatus,
} from './drug-database-replies';
import { PNG_DATA_URL_PREFIX } from '../cabinet/medication-picture';

// What the cabinet's screens read of the drug database's replies. A reply that is no success
// reads as not known, never as nothing found; a success of another form than expected reads
// as nothing found. Nothing here throws.

/** "opstatus" 0, as the number or the text. */
export const drugReplySucceeded = (reply: { readonly opstatus?: OpStatus } | null | undefined) =>
  statusIs(reply?.opstatus, 0);

/**
 * The warning pictures as data URLs, in reply order; null for a reply that is no success. A
 * success without any warning is the database's own way of saying there are none.
 */
export function labelWarningPictures(
  reply: LabelWarningsReply | null | undefined,
): string[] | null {
  if (!drugReplySucceeded(reply)) return null;
  const list = reply?.MedCabLabelWarningListDS;
  return (Array.isArray(list) ? list : []).flatMap((entry) =>
    typeof entry?.warningImageBase64 === 'string'
      ? [PNG_DATA_URL_PREFIX + entry.warningImageBase64]
      : [],
  );
}

/** The food interactions of a successful reply; null for a reply that is no success. */
export function foodInteractionList(
  reply: FoodInteractionsReply | null | undefined,
): FoodInteractionEntry[] | null {
  if (!drugReplySucceeded(reply)) return null;
  const list = reply?.MedCabDrugFoodInteractionListDS;
  return Array.isArray(list)
    ? list.filter((entry) => typeof entry === 'object' && entry !== null)
    : [];
}

/**
 * The food mark of a drug: true when the database names at least one food interaction,
 * false for a success that names none, null when the check was no success (nothing known).
 */
export function foodMark(reply: FoodInteractionsReply | null | undefined): boolean | null {
  const list = foodInteractionList(reply);
  return list === null ? null : list.length > 0;
}

/** A text field of a server record, as plain text; anything else reads as empty. */
export function textField(record: unknown, name: string): string {
  if (typeof record !== 'object' || record === null) return '';
  const value = (record as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
