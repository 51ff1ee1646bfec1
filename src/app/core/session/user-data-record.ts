/** One element of the user-data reply's list; readers keep the values of the last one. */
export interface UserDataRecord {
  readonly FirstName: string;
  readonly LastName: string;
  readonly MemberId: string;
  /** The first number is the member's default contact number. */
  readonly PhoneNumbersList: readonly string[];
  readonly DateOfBirth: string;
  readonly EmailId: string;
  /** The dependants are fetched when this holds at least one character. */
  readonly FamilyLinkId?: string;
  readonly UserName: string;
  /** "Y" when eligible. */
  readonly EligibilityStatus?: string;
}

export interface UserDataReply {
  readonly opstatus?: string;
  readonly errmsg?: string;
  readonly payload?: {
    readonly Data?: readonly UserDataRecord[];
  };
}
