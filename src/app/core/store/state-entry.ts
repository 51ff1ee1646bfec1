/** One plan state of the built-in state list. */
export interface StateEntry {
  readonly id: number;
  readonly stateCode: string;
  /** Name shown on the state list. */
  readonly state: string;
  /** The state's own application id. */
  readonly appID: string;
  /** The plan's application code. */
  readonly melvaneAppId: string;
  /** "enabled" once the state list has listed the entry; it stays so for the run. */
  lobStatus: string;
}
