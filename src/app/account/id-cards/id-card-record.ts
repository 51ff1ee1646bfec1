/** `Data` of a successful ID-card reply: both sides as base64 PNG text, without a data-URL prefix. */
export interface IdCardRecord {
  readonly FrontImage: string;
  readonly BackImage: string;
}

/** The card-images reply; "opstatus" "0" brings the card under payload Data. */
export interface IdCardReply {
  readonly opstatus?: string | number;
  readonly errmsg?: string;
  readonly payload?: {
    readonly Status?: string;
    readonly Data?: IdCardRecord;
  };
}

/** The fax reply; only "opstatus" is read. */
export interface FaxReply {
  readonly opstatus?: string | number;
  readonly errmsg?: string;
}
