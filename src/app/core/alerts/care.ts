/*
 * Fetches the gaps-in-care reminders of one member through the shared back-end client.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { BackendClient } from '../backend/backend-client';
import { CareGapAlertsReply } from './care-gap-alert-record';

/** The member's gaps-in-care reminders. The caller judges the reply. */
@Injectable({ providedIn: 'root' })
export class CareService {
  private readonly backend = inject(BackendClient);

  getCareGapAlerts(memberId: string | null): Observable<CareGapAlertsReply> {
    // Replies and errors reach the subscriber unchanged, so callers must check opstatus and handle
    // failures themselves.
    return this.backend.call<CareGapAlertsReply>('GapsInCareAlertsV2', { memberId });
  }
}
