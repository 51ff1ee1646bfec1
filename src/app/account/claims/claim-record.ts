import type { Amount } from './us-dollars';

/** One claim of the claims reply; texts are shown as received, amounts as dollars. */
export interface ClaimRecord {
  readonly ServiceDate?: string;
  readonly ClaimNumber?: string;
  readonly Provider?: string;
  readonly ClaimStatus?: string;
  readonly ClaimDescription?: string;
  readonly DatePaid?: string;
  readonly ClaimAmountPaid?: Amount;
  readonly ClaimAmountApproved?: Amount;
  readonly MemberCost?: Amount;
}

export interface ClaimsReply {
  readonly opstatus?: string;
  readonly errmsg?: string;
  readonly payload?: {
    readonly Data?: readonly ClaimRecord[];
  };
}
