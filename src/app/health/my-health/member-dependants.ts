import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { BackendClient } from '../../core/backend/backend-client';
import { DependantsReply } from '../../core/session/dependant-record';

/** My Health's own dependants request, sent each time the menu opens. */
@Injectable({ providedIn: 'root' })
export class MemberDependantsService {
  private readonly backend = inject(BackendClient);

  /** A family link the member lacks goes as null. */
  getMemberDependants(
    memberId: string | null,
    familyLinkId: string | null,
  ): Observable<DependantsReply> {
    return this.backend.call<DependantsReply>('MemberDependentsV2', { memberId, familyLinkId });
  }
}
