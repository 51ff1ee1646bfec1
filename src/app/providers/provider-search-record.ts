/** One entry of the provider search reply's result list; the fields the screens read. */
export interface ProviderSearchRecord {
  readonly providerName: string;
  /** Title of a map pin's info window; key of the Name sort. */
  readonly name: string;
  readonly tarnSpecialties: string;
  readonly address: string;
  readonly cityStateZip: string;
  /** Miles, as a number or its decimal text. */
  readonly distance: number | string;
  readonly phoneNum: string;
  /** Decimal texts. */
  readonly latitude: string;
  readonly longitude: string;
  /** Sent with the profile request. */
  readonly tarnProviderAddressID: string;
}

/** The first entry of the provider profile reply's result list; the fields the details read. */
export interface ProviderProfileRecord {
  readonly providerName: string;
  readonly specialty: string;
  readonly cityStateZip: string;
  /** Parts separated by "<br>". */
  readonly officeHours: string;
  readonly acceptingNewPatients: string;
  readonly acceptingMedicaid: string;
  readonly tarnPlans: string;
  readonly providerGender: string;
  readonly language: string;
  readonly degree: string;
  readonly boardCertified: string;
  readonly additionalAddresses: string;
  readonly hospitalAffiliations: string;
  /** Decimal texts. */
  readonly latitude: string;
  readonly longitude: string;
}
