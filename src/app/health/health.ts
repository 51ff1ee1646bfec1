import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { BackendClient } from '../core/backend/backend-client';
import { DropDownListReply } from './history/drop-down-entry';
import { HealthHistoryReply } from './history/health-history-reply';
import { HEALTH_OPERATIONS } from './health-operations';

/** The member's health history and the server's drop-down lists. Callers test the replies. */
@Injectable({ providedIn: 'root' })
export class HealthService {
  private readonly backend = inject(BackendClient);

  gethealthHistory(historyType: string, memberId: string | null): Observable<HealthHistoryReply> {
    return this.backend.call(HEALTH_OPERATIONS.MyHealthHistoryV2, {
      memberId,
      historyType,
    });
  }

  /** The health-history types. */
  getHealthUtilities(): Observable<DropDownListReply> {
    return this.backend.call(HEALTH_OPERATIONS.HealthHistoryDropDown, {});
  }

  /** The subjects of the send-us-a-message form. */
  getContactUsUtilities(): Observable<DropDownListReply> {
    return this.backend.call(HEALTH_OPERATIONS.ContactUsDropDown, {});
  }
}
