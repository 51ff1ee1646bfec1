/** The send-a-message reply; a success is "opstatus" "0" with "errmsg" "Successful". */
export interface ContactUsReply {
  readonly opstatus?: string | number;
  readonly errmsg?: string;
}
