import { Injectable } from '@angular/core';
import { Channel } from '../core/hub/channel';
import type { DigitalResources } from '../core/alerts/digital-resources-response';
import type { ProviderProfileRecord, ProviderSearchRecord } from './search/provider-search-record';

/** What the provider search and the resources list are handed in memory. */
@Injectable({ providedIn: 'root' })
export class ProviderHandOver {
  /** The digital resources, published by the landing before it opens the resources list. */
  readonly resources = new Channel<DigitalResources | null>(null);
  readonly searchResults = new Channel<readonly ProviderSearchRecord[] | null>(null);
  /** Profile results of the chosen provider. */
  readonly profileResults = new Channel<readonly ProviderProfileRecord[] | null>(null);
}
