/** `Data` of a successful ID-card reply: both sides as base64 PNG text, without a data-URL prefix. */
export interface IdCardRecord {
  readonly FrontImage: string;
  readonly BackImage: string;
}
