/** One doctor of the assigned-doctors reply; every field is shown as it comes. */
export interface MyDoctorRecord {
  readonly SectionName: string;
  readonly PcpName: string;
  readonly Pcpid: string;
  readonly PcpPhoneNo: string;
  readonly PcpAddress1: string;
  readonly PcpAddress2: string;
  readonly PcpCity: string;
  readonly PcpState: string;
  readonly PcpZip: string;
}

export interface MyDoctorsReply {
  readonly opstatus?: string;
  readonly errmsg?: string;
  readonly payload?: {
    readonly Data?: readonly MyDoctorRecord[];
  };
}
