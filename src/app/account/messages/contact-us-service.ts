import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { BackendClient } from '../../core/backend/backend-client';
import { ACCOUNT_OPERATIONS } from '../account-operations';
import { ContactUsReply } from './contact-us-record';

/** The member's messages to the plan. The caller judges each reply. */
@Injectable({ providedIn: 'root' })
export class ContactUsService {
  private readonly backend = inject(BackendClient);

  /** `contact` is a listed phone's text or a typed number. */
  sendUsMessage(
    memberId: string | null,
    subjectId: string,
    contact: string | number,
    requestText: string,
  ): Observable<ContactUsReply> {
    return this.backend.call(ACCOUNT_OPERATIONS.GetContactUsV2, {
      memberId,
      subjectId,
      contactMe: contact,
      subjectIdNotes: requestText,
    });
  }
}
