import type { MessageKey } from '../../shell/message-catalogue';
import { statusIs } from '../../core/backend/reply-status';
import type { DrugInteractionsReply } from '../reference/drug-database-replies';
import type { InteractionRow } from './interaction-record';
import type { RemoveSlashesPipe } from './remove-slashes-pipe';

export type Severity = 'severe' | 'serious' | 'moderate' | 'unknown';

export interface SeverityGroup {
  readonly severity: Severity;
  readonly heading: MessageKey;
  readonly noneText: MessageKey;
}

/** The groups in the order they are read and shown. */
export const SEVERITY_GROUPS: readonly SeverityGroup[] = [
  { severity: 'severe', heading: 'severeText', noneText: 'noSevereInteractionText' },
  { severity: 'serious', heading: 'seriousText', noneText: 'noSeriousInteractionText' },
  { severity: 'moderate', heading: 'moderateText', noneText: 'noModerateInteractionText' },
  { severity: 'unknown', heading: 'unknownText', noneText: 'noUnknownInteractionText' },
];

/** What a group shows under its heading: its none text, its rows, or nothing. */
export type GroupContent =
  | { readonly show: 'none' }
  | { readonly show: 'rows'; readonly rows: readonly InteractionRow[] }
  | { readonly show: 'heading' };

export interface InteractionsCheck {
  /**
   * False when the check failed or its reply could not be read in full: then no group may
   * read as "none found", and the screen says the interactions could not be checked.
   */
  readonly checked: boolean;
  readonly groups: Readonly<Record<Severity, GroupContent>>;
}

const HEADINGS_ONLY: InteractionsCheck['groups'] = {
  severe: { show: 'heading' },
  serious: { show: 'heading' },
  moderate: { show: 'heading' },
  unknown: { show: 'heading' },
};

/** Nothing asked yet, or nothing to ask: four headings. */
export const NOT_ASKED: InteractionsCheck = { checked: true, groups: HEADINGS_ONLY };

/** A failed request or a failure reply. */
export const NOT_CHECKED: InteractionsCheck = { checked: false, groups: HEADINGS_ONLY };

/**
 * Reads a drug-interactions reply. Only a success ("opstatus" 0) is read, and only when it
 * carries all four groups; a group whose text is not a JSON list of records stops the
 * reading there, so it and the groups after it show their headings alone.
 */
export function readInteractions(reply: unknown, names: RemoveSlashesPipe): InteractionsCheck {
  const fields = (reply ?? {}) as DrugInteractionsReply;
  if (typeof reply !== 'object' || !statusIs(fields.opstatus, 0)) return NOT_CHECKED;
  if (SEVERITY_GROUPS.some(({ severity }) => !Object.hasOwn(fields, severity))) return NOT_CHECKED;
  const groups: Record<Severity, GroupContent> = { ...HEADINGS_ONLY };
  for (const { severity } of SEVERITY_GROUPS) {
    const content = readGroup(fields[severity], names);
    if (content === null) return { checked: false, groups };
    groups[severity] = content;
  }
  return { checked: true, groups };
}

/** A group's content; null when its text cannot be read as a list of records. */
export function readGroup(text: unknown, names: RemoveSlashesPipe): GroupContent | null {
  if (text === null || text === '') return { show: 'none' };
  if (typeof text !== 'string') return null;
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return null;
  }
  if (!Array.isArray(list) || !list.every(isRecord)) return null;
  if (list.length === 0) return { show: 'none' };
  return {
    show: 'rows',
    rows: list.map((record) => ({
      code: names.transform(field(record, 'ddicodex')),
      firstName: names.transform(field(record, 'compareln')),
      secondName: names.transform(field(record, 'comparetoln')),
    })),
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record's text or number under `name` in any letter case; the empty text when it has none. */
function field(record: Record<string, unknown>, name: string): string {
  const key = Object.keys(record).find((candidate) => candidate.toLowerCase() === name);
  const value = key === undefined ? undefined : record[key];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}
