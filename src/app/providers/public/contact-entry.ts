import type { DigitalResourceType } from '../../core/alerts/digital-resources-response';
import { webAddress } from '../../core/web-address';

/** One shown entry of the resources list or of contact us. */
export interface ContactEntry {
  /** Phone entries: the dialable or the leading text; the others: the description. */
  readonly tty: string;
  /** Phone entries: the text after the number ("y"), or the number itself ("n"). */
  readonly timings: string;
  /** What the dialer link dials; "" for entries other than phones. */
  readonly telephoneNumber: string;
  readonly DisplayText: string;
  /** "y": the dialer link shows `tty` and comes first; "n": `tty` is text, the link shows `timings`. */
  readonly setTTyFirst: 'y' | 'n' | '';
  /** The web page a tap opens; "" opens nothing. Only "http:" and "https:" addresses are kept. */
  readonly Url: string;
  readonly documentType: DigitalResourceType | '';
}

/** The fields of a row the lists read; anything else in the reply is ignored. */
export interface RowText {
  readonly DocumentType: string;
  readonly Description: string;
  readonly DisplayText: string;
  readonly Url: string;
}

export const EMPTY_CONTACT_ENTRY: ContactEntry = {
  tty: '',
  timings: '',
  telephoneNumber: '',
  DisplayText: '',
  setTTyFirst: '',
  Url: '',
  documentType: '',
};

const TAG = /<[^>]*>/g;

const stripTags = (text: string) => text.replace(TAG, '');

/** Everything before the first "(" (a bracketed TTY note), trimmed. */
function beforeBracket(text: string): string {
  const bracket = text.indexOf('(');
  return (bracket < 0 ? text : text.slice(0, bracket)).trim();
}

/** Split at "<br/>" when the text holds one, else at "<br>"; null when it holds neither. */
function lineParts(text: string): string[] | null {
  if (text.includes('<br/>')) return text.split('<br/>');
  if (text.includes('<br>')) return text.split('<br>');
  return null;
}

/** A reply row as text fields; rows from the back end may lack a field or hold no record at all. */
function rowText(row: unknown): RowText | null {
  if (typeof row !== 'object' || row === null) return null;
  const record = row as Record<string, unknown>;
  const text = (name: string) => (typeof record[name] === 'string' ? (record[name] as string) : '');
  return {
    DocumentType: text('DocumentType'),
    Description: text('Description'),
    DisplayText: text('DisplayText'),
    Url: text('Url'),
  };
}

/**
 * A phone row: the number stands inside a dialer tag, either in the first line (the line
 * after it is the opening hours or a note) or in the second, after a leading text.
 */
export function phoneEntry(row: RowText, url: string): ContactEntry {
  const [first, second] = lineParts(row.Description) ?? [row.Description];
  let tty: string;
  let timings: string;
  let telephoneNumber: string;
  let setTTyFirst: 'y' | 'n';
  if (first.includes('tel')) {
    tty = stripTags(first).trim();
    telephoneNumber = tty.includes('TTY') ? beforeBracket(tty) : tty;
    timings = second === undefined ? '' : second.trim();
    setTTyFirst = 'y';
  } else {
    // Without a second line there is no number: the entry shows the text alone.
    tty = first.trim();
    timings = stripTags(second ?? '').trim();
    telephoneNumber = timings.includes('TTY') ? beforeBracket(timings) : timings;
    setTTyFirst = 'n';
  }
  return {
    tty,
    timings,
    telephoneNumber,
    DisplayText: row.DisplayText,
    setTTyFirst,
    Url: webAddress(url),
    documentType: 'PHONE',
  };
}

/** A web page row: of a two-line description the line without a dialer tag is shown. */
export function linkEntry(row: RowText): ContactEntry {
  const parts = lineParts(row.Description);
  let tty = row.Description;
  if (parts) {
    const [first, second] = parts;
    if (first.includes('tel')) tty = second;
    else if (second.includes('tel')) tty = first;
    else tty = `${first}<br/>${second}`;
  }
  return {
    ...EMPTY_CONTACT_ENTRY,
    tty,
    DisplayText: row.DisplayText,
    Url: webAddress(row.Url),
    documentType: 'LINK',
  };
}

/** A document or an address: the whole description under the title. */
export function describedEntry(row: RowText, documentType: 'PDF' | 'ADDRESS'): ContactEntry {
  return {
    ...EMPTY_CONTACT_ENTRY,
    tty: row.Description,
    DisplayText: row.DisplayText,
    Url: webAddress(row.Url),
    documentType,
  };
}

/** What a list shows: its entries and whether the "not found" text stands below them. */
export interface ContactList {
  readonly entries: readonly ContactEntry[];
  readonly notFound: boolean;
}

/**
 * The rows of a digital-resources object. No object, or an empty row list, is "not found";
 * an object without a row list shows an empty screen without any text.
 */
function rowsOf(resources: unknown): RowText[] | ContactList {
  if (typeof resources !== 'object' || resources === null) return { entries: [], notFound: true };
  const rows = (resources as { ResourceData2?: unknown }).ResourceData2;
  if (!Array.isArray(rows)) return { entries: [], notFound: false };
  if (rows.length === 0) return { entries: [], notFound: true };
  return rows.map(rowText).filter((row) => row !== null);
}

/** The resources list: phones, then web pages that have an address, then documents, then addresses. */
export function resourcesList(resources: unknown): ContactList {
  const rows = rowsOf(resources);
  if (!Array.isArray(rows)) return rows;
  const ofType = (type: DigitalResourceType) => rows.filter((row) => row.DocumentType === type);
  return {
    entries: [
      ...ofType('PHONE').map((row) => phoneEntry(row, row.Url)),
      ...ofType('LINK')
        .filter((row) => row.Url !== '')
        .map(linkEntry),
      ...ofType('PDF').map((row) => describedEntry(row, 'PDF')),
      ...ofType('ADDRESS').map((row) => describedEntry(row, 'ADDRESS')),
    ],
    notFound: false,
  };
}

/** Contact us: the phone numbers and addresses in the reply's order; a phone opens no page. */
export function contactUsList(resources: unknown): ContactList {
  const rows = rowsOf(resources);
  if (!Array.isArray(rows)) return rows;
  const entries: ContactEntry[] = [];
  for (const row of rows) {
    if (row.DocumentType === 'PHONE') entries.push(phoneEntry(row, ''));
    else if (row.DocumentType === 'ADDRESS') entries.push(describedEntry(row, 'ADDRESS'));
  }
  return { entries, notFound: false };
}
