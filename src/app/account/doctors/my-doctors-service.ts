import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { BackendClient } from '../../core/backend/backend-client';
import { ACCOUNT_OPERATIONS } from '../account-operations';
import { MyDoctorsReply } from './my-doctor-record';

/** The doctors assigned to the member or to one dependant. The caller judges the reply. */
@Injectable({ providedIn: 'root' })
export class MyDoctorsService {
  private readonly backend = inject(BackendClient);

  myDoctorsData(memberId: string | null): Observable<MyDoctorsReply> {
    return this.backend.call(ACCOUNT_OPERATIONS.GetMyDoctorsV2, { memberId });
  }
}
