/** One row of a member's health history: named fields that depend on the history type. */
export type HealthHistoryRecord = Readonly<Record<string, unknown>>;

/** On "0" the rows; on "-1" the server's text saying why there are none. */
export interface HealthHistoryReply {
  readonly opstatus?: string | number;
  readonly errmsg?: string;
  readonly payload?: {
    readonly Data?: readonly HealthHistoryRecord[];
    readonly MessageStatus?: string;
  };
}
