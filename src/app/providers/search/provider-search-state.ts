import { Injectable, inject } from '@angular/core';
import { StoreService } from '../../core/store/store';

/**
 * The store keys of the last provider search, which the search form keeps for its next
 * opening and the results and map screens read, under names that say what they mean. Keys
 * and values are a persisted format and stay exactly as they are.
 */
@Injectable({ providedIn: 'root' })
export class ProviderSearchState {
  private readonly store = inject(StoreService);

  /** "autoLocation", "autoName", "autoMiles": what the last search asked for. */
  rememberSearch(location: string, name: string, miles: string): void {
    this.store.set('autoLocation', location);
    this.store.set('autoName', name);
    this.store.set('autoMiles', miles);
  }

  lastLocation(): string | null {
    return this.store.get('autoLocation');
  }

  lastName(): string | null {
    return this.store.get('autoName');
  }

  lastMiles(): string | null {
    return this.store.get('autoMiles');
  }

  /** "storedLocation": the location label built from the first result of the last search. */
  rememberResultLocation(label: string): void {
    this.store.set('storedLocation', label);
  }

  resultLocation(): string | null {
    return this.store.get('storedLocation');
  }

  /** "NotFound": the last search found nothing. */
  nothingFound(): boolean {
    return this.store.has('NotFound');
  }

  markNothingFound(): void {
    this.store.set('NotFound', 'true');
  }

  clearNothingFound(): void {
    this.store.remove('NotFound');
  }

  /** A new search starts afresh; "NotFound" stays. */
  forgetLastSearch(): void {
    for (const key of LAST_SEARCH_KEYS) this.store.remove(key);
  }
}

const LAST_SEARCH_KEYS = ['storedLocation', 'autoLocation', 'autoName', 'autoMiles'] as const;
