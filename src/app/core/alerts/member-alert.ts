import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { BackendClient } from '../backend/backend-client';
import { MemberAlertsReply } from './member-alert-record';

/** The member's alerts, among them the important message. The caller judges the reply. */
@Injectable({ providedIn: 'root' })
export class MemberAlertService {
  private readonly backend = inject(BackendClient);

  importantMessage(memberId: string | null): Observable<MemberAlertsReply> {
    return this.backend.call<MemberAlertsReply>('MemberAlertsV2', { memberId });
  }
}
