/*
 * Two posts made through BackendClient, the version check and the container settings. Both
 * operations are marked as needing no bearer token, so they can go out before sign-in. Their
 * bodies carry the fixed product id and the version passed in, where null is accepted and sent as
 * null.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { BackendClient } from './backend-client';

export interface VersionGateReply {
  readonly opstatus?: string;
  readonly errmsg?: string;
}

export interface ContainerSetting {
  readonly containerSettingKey: string;
  readonly containerSettingVal: string;
}

/**
 * The list is optional in the type, so a reader has to cope with a reply that lacks it.
 */
export interface ContainerSettingsReply {
  readonly opstatus?: string;
  readonly ContainerSettingsDS?: readonly ContainerSetting[];
}

/** The back end's version gate and the container settings. */
@Injectable({ providedIn: 'root' })
export class ContainerService {
  private readonly backend = inject(BackendClient);

  checkContainerVersion(version: string | null): Observable<VersionGateReply> {
    return this.backend.call<VersionGateReply>('CheckContainerVersion', { version });
  }

  containerSettingsJS(version: string | null): Observable<ContainerSettingsReply> {
    return this.backend.call<ContainerSettingsReply>('ContainerSettingsJS', { version });
  }
}
