/*
 * Turns each registration step's arguments into a named call on the backend client and returns its
 * Observable as it is. Nothing subscribes or catches here, so both replies and transport errors
 * reach the calling screen.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { BackendClient } from '../../core/backend/backend-client';
import { RegistrationReply } from './registration-record';

/**
 * The registration's five requests. It keeps nothing between them and judges no reply:
 * each step reads the reply itself.
 */
@Injectable({ providedIn: 'root' })
export class RegistrationService {
  private readonly backend = inject(BackendClient);

  register(
    firstName: string,
    lastName: string,
    memberId: string,
    dob: string,
    emailId: string,
  ): Observable<RegistrationReply> {
    return this.backend.call<RegistrationReply>('InitiateRegistrationServiceV2', {
      firstName,
      lastName,
      memberId,
      dob,
      emailId,
    });
  }

  /**
   * All parameters are strings and their order differs from register, which takes the names first;
   * swapped arguments would still compile.
   */
  getAuthRep(
    memberId: string,
    emailId: string,
    firstName: string,
    lastName: string,
    phoneNumber: string,
  ): Observable<RegistrationReply> {
    return this.backend.call<RegistrationReply>('AuthorizeRepV2', {
      memberId,
      firstName,
      lastName,
      emailId,
      phoneNumber,
    });
  }

  /** An empty phone number asks for the code by e-mail. */
  regGetActivateCode(
    memberId: string,
    emailId: string,
    phoneNumber: string,
  ): Observable<RegistrationReply> {
    // This name is not the one sent: the request goes out as 'SendActivationCodeV2'.
    return this.backend.call<RegistrationReply>('RegistrationSendActivationCode', {
      memberId,
      phoneNumber,
      emailId,
    });
  }

  validateActivationCode(
    memberId: string,
    activationCode: string,
    emailId: string,
  ): Observable<RegistrationReply> {
    // The e-mail address leaves as the envelope's userid and not inside the payload.
    return this.backend.call<RegistrationReply>('RegistrationValidateActivationCode', {
      memberId,
      activationCode,
      emailId,
    });
  }

  /**
   * The member id is the one from the initiation record, not what the member typed in step 1; the
   * caller passes an empty string when it has no record.
   */
  submitRegistration(
    memberId: string,
    userName: string,
    password: string,
  ): Observable<RegistrationReply> {
    return this.backend.call<RegistrationReply>('CompleteRegistrationServiceV2', {
      memberId,
      userName,
      password,
    });
  }
}
