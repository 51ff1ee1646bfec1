/** The member's current address, as the mailing-address reply gives it. */
export interface CurrentAddress {
  readonly Address1?: string;
  readonly Address2?: string;
  readonly Address3?: string;
  readonly City?: string;
  readonly State?: string;
  readonly Zip?: string;
  readonly Country?: string;
}

/**
 * The record under `payload.Data` of the mailing-address reply. The profile screen reads only
 * these fields but holds the whole record, whatever else it carries.
 */
export interface MailingAddressRecord {
  readonly CurrentAddress?: CurrentAddress | null;
  readonly PhoneNumber?: string;
  readonly [field: string]: unknown;
}

export interface MailingAddressReply {
  readonly opstatus?: string;
  readonly errmsg?: string;
  readonly payload?: {
    readonly Status?: string;
    readonly Data?: MailingAddressRecord | null;
  } | null;
}

/** What the address cell shows: its lines, or "NA" when the record holds nothing. */
export type AddressCell = readonly string[] | 'NA';

/**
 * The address cell's lines: each address line followed by ", ", then city, state, postal code
 * and country as one line whenever any of them is given, then the phone number. A field the
 * record leaves out counts as the empty text, so nothing reads "undefined".
 */
export function addressLines(record: MailingAddressRecord | null | undefined): AddressCell {
  const address = record?.CurrentAddress ?? {};
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  const [line1, line2, line3, city, state, zip, country] = [
    address.Address1,
    address.Address2,
    address.Address3,
    address.City,
    address.State,
    address.Zip,
    address.Country,
  ].map(text);
  const phone = text(record?.PhoneNumber);

  const lines: string[] = [];
  for (const line of [line1, line2, line3]) if (line !== '') lines.push(`${line}, `);
  if (city !== '' || state !== '' || zip !== '' || country !== '') {
    lines.push(`${city}, ${state} ${zip}, ${country}`);
  }
  if (phone !== '') lines.push(phone);
  return lines.length === 0 ? 'NA' : lines;
}
