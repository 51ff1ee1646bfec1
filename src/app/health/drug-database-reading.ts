import { statusIs } from '../core/reply-status';
import {
  FoodInteractionEntry,
  FoodInteractionsReply,
  LabelWarningsReply,
  OpStatus,
} from './drug-database-replies';
import { PNG_DATA_URL_PREFIX } from './medication-picture';

// What the cabinet's screens read of the drug database's replies. A reply of another form
// than expected reads as nothing found; it never throws.

/** "opstatus" 0, as the number or the text. */
export const drugReplySucceeded = (reply: { readonly opstatus?: OpStatus } | null | undefined) =>
  statusIs(reply?.opstatus, 0);

/**
 * The warning pictures as data URLs, in reply order; null when the database names none: a
 * failure, or a success without any warning.
 */
export function labelWarningPictures(
  reply: LabelWarningsReply | null | undefined,
): string[] | null {
  const list = drugReplySucceeded(reply) ? reply?.MedCabLabelWarningListDS : undefined;
  const pictures = (Array.isArray(list) ? list : []).flatMap((entry) =>
    typeof entry?.warningImageBase64 === 'string'
      ? [PNG_DATA_URL_PREFIX + entry.warningImageBase64]
      : [],
  );
  return pictures.length > 0 ? pictures : null;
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

/** A drug is marked for food only when the database names at least one food interaction. */
export const hasFoodInteractions = (reply: FoodInteractionsReply | null | undefined): boolean =>
  (foodInteractionList(reply)?.length ?? 0) > 0;

/** A text field of a server record, as plain text; anything else reads as empty. */
export function textField(record: unknown, name: string): string {
  if (typeof record !== 'object' || record === null) return '';
  const value = (record as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
