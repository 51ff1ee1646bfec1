/** 1: the member has gaps-in-care alerts; 2: a redetermination notice (the important message). */
export type MemberAlertType = 1 | 2;

/** One member alert. Readers accept the alert type as a number or as the same digit in text. */
export interface MemberAlertRecord {
  readonly AlertType: MemberAlertType | `${MemberAlertType}`;
  /** HTML; phone numbers stand in `<tel>` elements that the readers turn into dialer links. */
  readonly Description: string;
}

/** The member-alerts reply; payload "Status" is "-1" when the member has no alerts. */
export interface MemberAlertsReply {
  readonly opstatus?: string | number;
  readonly errmsg?: string;
  readonly payload?: {
    readonly Status?: string;
    readonly Data?: readonly MemberAlertRecord[];
  };
}
