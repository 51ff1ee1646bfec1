/** One gaps-in-care reminder: the care reminders screen shows it as an expandable panel. */
export interface CareGapAlertRecord {
  readonly Title: string;
  readonly Description: string;
}

/** The gaps-in-care reply; "opstatus" is "0" when the member has reminders. */
export interface CareGapAlertsReply {
  readonly opstatus?: string | number;
  readonly errmsg?: string;
  readonly payload?: {
    readonly Data?: readonly CareGapAlertRecord[];
  };
}
