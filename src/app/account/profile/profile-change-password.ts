/*
 * Sends a password change to the back end as operation UpdatePasswordV2 and hands the reply stream
 * back without judging its opstatus.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { BackendClient } from '../../core/backend/backend-client';
import { ACCOUNT_OPERATIONS } from '../account-operations';

export interface UpdatePasswordReply {
  readonly opstatus?: string;
  readonly errmsg?: string;
}

/** Sends a password change; the passwords go into the request body and nowhere else. */
@Injectable({ providedIn: 'root' })
export class ProfileChangePasswordService {
  private readonly backend = inject(BackendClient);

  /**
   * Nothing is checked here: a null emailId or an empty password goes into the body as given.
   */
  changePassword(
    emailId: string | null,
    currentPassword: string,
    newPassword: string,
  ): Observable<UpdatePasswordReply> {
    return this.backend.call(ACCOUNT_OPERATIONS.UpdatePasswordV2, {
      emailId,
      currentPassword,
      newPassword,
    });
  }
}
