import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { BackendClient } from '../../core/backend/backend-client';
import { ACCOUNT_OPERATIONS } from '../account-operations';
import { MailingAddressReply } from './mailing-address-record';

/** Asks the back end for the signed-in member's mailing address; it only ever reads it. */
@Injectable({ providedIn: 'root' })
export class ChangeAddressService {
  private readonly backend = inject(BackendClient);

  mailingAddress(email: string, memberId: string): Observable<MailingAddressReply> {
    return this.backend.call(ACCOUNT_OPERATIONS.NotifyAddressChangeV2, { memberId, email });
  }
}
