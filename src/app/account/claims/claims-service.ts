import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { BackendClient } from '../../core/backend/backend-client';
import { ACCOUNT_OPERATIONS } from '../account-operations';
import { ClaimsReply } from './claim-record';

/** The signed-in member's claims of a date range. The caller judges the reply. */
@Injectable({ providedIn: 'root' })
export class ClaimsService {
  private readonly backend = inject(BackendClient);

  /** `from` and `to` are MM/DD/YYYY texts, sent as they stand. */
  getClaims(memberId: string | null, from: string, to: string): Observable<ClaimsReply> {
    return this.backend.call(ACCOUNT_OPERATIONS.ClaimHistory, {
      memberId,
      claimStartDate: from,
      claimEndDate: to,
    });
  }
}
