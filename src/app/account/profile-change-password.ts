import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { BackendClient } from '../core/backend-client';

export interface UpdatePasswordReply {
  readonly opstatus?: string;
  readonly errmsg?: string;
}

/** Sends a password change; the passwords go into the request body and nowhere else. */
@Injectable({ providedIn: 'root' })
export class ProfileChangePasswordService {
  private readonly backend = inject(BackendClient);

  changePassword(
    emailId: string | null,
    currentPassword: string,
    newPassword: string,
  ): Observable<UpdatePasswordReply> {
    return this.backend.call<UpdatePasswordReply>('UpdatePasswordV2', {
      emailId,
      currentPassword,
      newPassword,
    });
  }
}
