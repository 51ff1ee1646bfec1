// The provider directory's records as the search and profile replies carry them.

/** Provider type codes sent as `providerType`. */
export type ProviderTypeCode = 'PCP' | 'FACILITY' | 'SPECIALISTS';

/** One provider found by the search. */
export interface ProviderSearchRecord {
  readonly providerName?: string;
  /** Title of the map pin's info window; the Name sort's key. */
  readonly name?: string;
  readonly tarnSpecialties?: string;
  readonly address?: string;
  readonly cityStateZip?: string;
  /** Miles, as a number or its decimal text. */
  readonly distance?: number | string;
  readonly phoneNum?: string;
  readonly latitude?: number | string;
  readonly longitude?: number | string;
  /** The profile id of the profile request. */
  readonly tarnProviderAddressID?: string;
}

/** The first record of the profile reply. */
export interface ProviderProfileRecord {
  readonly providerName?: string;
  readonly specialty?: string;
  readonly cityStateZip?: string;
  /** Parts separated by "<br>": a day word and its hours ("mon8:00 AM - 5:00 PM", "sunClosed"). */
  readonly officeHours?: string;
  readonly acceptingNewPatients?: string;
  readonly acceptingMedicaid?: string;
  readonly tarnPlans?: string;
  readonly providerGender?: string;
  readonly language?: string;
  readonly degree?: string;
  readonly boardCertified?: string;
  readonly additionalAddresses?: string;
  readonly hospitalAffiliations?: string;
  /** Decimal texts. */
  readonly latitude?: string | number;
  readonly longitude?: string | number;
}

/** Both replies: "status" "0" on success, the records under payload.payload.results. */
export interface ProviderReply<R> {
  readonly status?: unknown;
  readonly errmsg?: string;
  readonly payload?: {
    readonly payload?: { readonly results?: readonly R[] | null } | null;
  } | null;
}

export type ProviderSearchReply = ProviderReply<ProviderSearchRecord>;
export type ProviderProfileReply = ProviderReply<ProviderProfileRecord>;

/** A reply counts as successful only with a "status" field of "0". */
export function isSuccess(reply: ProviderReply<unknown> | null | undefined): boolean {
  return reply?.status === '0';
}

/** The records of a successful reply; null for any other reply. */
export function resultsOf<R>(reply: ProviderReply<R> | null | undefined): readonly R[] | null {
  if (!isSuccess(reply)) return null;
  const results = reply?.payload?.payload?.results;
  return Array.isArray(results) ? results : [];
}

/** What the details show of the row or pin they were opened from. */
export interface ProviderInformation {
  readonly address: string;
  readonly phoneNumber: string;
  readonly distance: string;
}
