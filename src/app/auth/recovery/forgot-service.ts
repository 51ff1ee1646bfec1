import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { BackendClient } from '../../core/backend/backend-client';

/** The recovery that the member asked for, as the lookup sends it. */
export type RecoveryType = 'recoverpassword' | 'recoverusername';

/** Reply of the member lookup: the member id sits in the payload, the contacts under Data. */
export interface ForgotCredentialsReply {
  readonly opstatus?: string;
  readonly errmsg?: string;
  readonly payload?: {
    readonly Status?: string;
    readonly MemberId?: string;
    readonly Data?: { readonly PhoneNumber?: string; readonly EmailId?: string } | null;
  } | null;
}

export interface SendCodeReply {
  readonly opstatus?: string;
  readonly errmsg?: string;
  readonly payload?: { readonly Status?: string } | null;
}

export interface ValidateCodeReply {
  readonly opstatus?: string;
  readonly errmsg?: string;
  readonly payload?: {
    readonly Status?: string;
    readonly Data?: { readonly UserName?: string } | null;
  } | null;
}

export interface ResetPasswordReply {
  readonly opstatus?: string;
  readonly errmsg?: string;
}

/**
 * The four calls behind the forgotten user name and password flows. One instance for the
 * whole app; it keeps nothing between calls and leaves every reply and failure to the screen.
 */
@Injectable({ providedIn: 'root' })
export class ForgotService {
  private readonly backend = inject(BackendClient);

  recoverPassword(
    memberId: string,
    dob: string,
    recoveryType: RecoveryType,
  ): Observable<ForgotCredentialsReply> {
    return this.lookup(memberId, dob, recoveryType);
  }

  recoverUsername(
    memberId: string,
    dob: string,
    recoveryType: RecoveryType,
  ): Observable<ForgotCredentialsReply> {
    return this.lookup(memberId, dob, recoveryType);
  }

  /** Exactly one of the two contacts is given in full; the other is the empty text. */
  ForgotPasswordGetActivateCode(
    memberId: string | null,
    phoneNumber: string | null,
    emailId: string | null,
  ): Observable<SendCodeReply> {
    return this.backend.call<SendCodeReply>('RecoverySendActivationCode', {
      memberId,
      phoneNumber,
      emailId,
    });
  }

  ForgotUsernameValidateActivationCode(
    memberId: string | null,
    activationCode: string,
  ): Observable<ValidateCodeReply> {
    return this.backend.call<ValidateCodeReply>('RecoveryValidateActivationCode', {
      memberId,
      activationCode,
    });
  }

  passwordChangeStatus(
    memberId: string | null,
    newPassword: string,
  ): Observable<ResetPasswordReply> {
    return this.backend.call<ResetPasswordReply>('ResetPasswordV2', { memberId, newPassword });
  }

  private lookup(
    memberId: string,
    dob: string,
    recoveryType: RecoveryType,
  ): Observable<ForgotCredentialsReply> {
    return this.backend.call<ForgotCredentialsReply>('ForgotCredentialsV2', {
      dob,
      recoveryType,
      memberId,
    });
  }
}
