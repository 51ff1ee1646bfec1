import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { BackendClient } from '../backend/backend-client';
import { DigitalResourcesResponse } from './digital-resources-response';

/** The plan's digital resources, public before and after the sign-in. The caller judges the reply. */
@Injectable({ providedIn: 'root' })
export class ResourceService {
  private readonly backend = inject(BackendClient);

  getdigitalresources(): Observable<DigitalResourcesResponse> {
    return this.backend.call<DigitalResourcesResponse>('DigitalResourcesV2', {});
  }
}
