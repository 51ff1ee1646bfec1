export type DigitalResourceType = 'LINK' | 'PDF' | 'PHONE' | 'ADDRESS';

/** One entry of the plan's digital resources: a web page, a document, a phone number or an address. */
export interface DigitalResourceRow {
  /**
   * The entry's text. For "PHONE" rows a `<tel number="…">` element, perhaps followed by
   * "<br/>" and further lines; for "ADDRESS" rows the address.
   */
  readonly Description: string;
  /** The page or document; the empty text for phone rows. */
  readonly Url: string;
  readonly Keywords: string;
  readonly DisplayText: string;
  readonly DocumentType: DigitalResourceType;
  readonly Thumbnail: string;
  readonly Secured: string;
  readonly FileSize: string;
  readonly External: boolean;
  readonly ExternalMessage: string;
}

/** A row in the back end's full form, with the fields it leaves empty or fixed. */
export function digitalResourceRow(
  DocumentType: DigitalResourceType,
  DisplayText: string,
  Description = DisplayText,
  Url = '',
): DigitalResourceRow {
  return {
    Description,
    Url,
    Keywords: '',
    DisplayText,
    DocumentType,
    Thumbnail: '',
    Secured: 'N',
    FileSize: '',
    External: false,
    ExternalMessage: '',
  };
}

/** What the landing hands whole to the resources list. */
export interface DigitalResources {
  readonly ResourceData2: readonly DigitalResourceRow[];
}

export interface DigitalResourcesPayload {
  readonly TransId: string;
  readonly DigitalResources?: DigitalResources;
  readonly AppId: string;
  readonly AltId: string;
  readonly Entity: number;
  readonly Lang: string;
  readonly Version: string;
  readonly Status: string;
  readonly MessageStatus: string;
  readonly Errors: readonly unknown[];
}

/** The digital-resources reply; callers accept it only when "status" is the text "0". */
export interface DigitalResourcesResponse {
  readonly payload?: DigitalResourcesPayload;
  readonly opstatus?: string;
  readonly errmsg?: string;
  readonly status?: string;
}

/**
 * A successful reply around the plan's rows, in the back end's own form: the demo back end
 * answers with it, and the app carries one built in for offline use.
 */
export function digitalResourcesReply(
  transId: string,
  appId: string,
  rows: readonly DigitalResourceRow[],
): DigitalResourcesResponse {
  return {
    payload: {
      TransId: transId,
      DigitalResources: { ResourceData2: rows },
      AppId: appId,
      AltId: '5400',
      Entity: 2,
      Lang: 'en',
      Version: '1',
      Status: '0',
      MessageStatus: 'Success !!!',
      Errors: [],
    },
    opstatus: '0',
    errmsg: 'Successful',
    status: '0',
  };
}
