/*
 * Asks the back end for the usage-benefits record of one member and returns the reply stream as it
 * comes.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { BackendClient } from '../../core/backend/backend-client';
import { ACCOUNT_OPERATIONS } from '../account-operations';
import { UsageBenefitsReply } from './usage-benefits-record';

/** The member's deductibles and out-of-pocket amounts. The caller judges the reply. */
@Injectable({ providedIn: 'root' })
export class UsageBenefitsService {
  private readonly backend = inject(BackendClient);

  /**
   * A null memberId is sent on as null; nothing here stops the call.
   */
  getUsageBenefits(memberId: string | null): Observable<UsageBenefitsReply> {
    return this.backend.call(ACCOUNT_OPERATIONS.UsageBenefits, { memberId });
  }
}
