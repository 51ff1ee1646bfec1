/** One entry of a server drop-down list (health-history types, message subjects). */
export interface DropDownEntry {
  /** What the member sees. */
  readonly TextField: string;
  /** What goes back to the server for it. */
  readonly ValueField: string;
}

export interface DropDownListReply {
  readonly opstatus?: string | number;
  readonly errmsg?: string;
  readonly payload?: { readonly Data?: readonly DropDownEntry[] };
}
