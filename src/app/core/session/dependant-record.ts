/** One family member of the dependants reply; the n-th record is the n-th dependant. */
export interface DependantRecord {
  readonly FirstName: string;
  readonly LastName: string;
  readonly MemberId: string;
  readonly PhoneNumbersList?: readonly string[];
}

/** A dependant as the person pickers list them. */
export function dependantName(dependant: DependantRecord): string {
  return `${dependant.FirstName} ${dependant.LastName}`;
}

export interface DependantsReply {
  readonly opstatus?: string;
  readonly errmsg?: string;
  readonly payload?: {
    /** "0" when dependants were found, "-1" when none. */
    readonly Status?: string;
    readonly MemberId?: string;
    readonly EligibilityStatus?: string;
    readonly Data?: readonly DependantRecord[];
  };
}
