/**
 * One interaction of two drugs of a person's list, an element of a severity group of the
 * drug-interactions reply. The database's key names vary in letter case.
 */
export interface InteractionRecord {
  /** The interaction's code, a whole number as a number or a text. */
  readonly ddicodex?: number | string;
  readonly ddides?: string;
  /** The first drug's name. */
  readonly compareln?: string;
  /** The second drug's name. */
  readonly comparetoln?: string;
  readonly ddiinteraction?: string;
}

/** What a shown row keeps of a record: its code and the two names, tidied for display. */
export interface InteractionRow {
  readonly code: string;
  readonly firstName: string;
  readonly secondName: string;
}
