import { Injectable } from '@angular/core';
import { StoreKey } from './store-keys';

/**
 * The web view's key-value store. Every screen goes through this instead of
 * touching localStorage, so only known keys are ever written.
 */
@Injectable({ providedIn: 'root' })
export class StoreService {
  private readonly storage: Storage = localStorage;

  get(key: StoreKey): string | null {
    return this.storage.getItem(key);
  }

  set(key: StoreKey, value: string): void {
    this.storage.setItem(key, value);
  }

  remove(key: StoreKey): void {
    this.storage.removeItem(key);
  }

  has(key: StoreKey): boolean {
    return this.storage.getItem(key) !== null;
  }

  /** Parsed JSON, or null when absent or unreadable. */
  getJson<T>(key: StoreKey): T | null {
    const text = this.storage.getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  }

  /** A stored JSON list; anything else (absent, unreadable, not a list) counts as empty. */
  getList(key: StoreKey): unknown[] {
    const value = this.getJson<unknown>(key);
    return Array.isArray(value) ? value : [];
  }

  setJson(key: StoreKey, value: unknown): void {
    this.storage.setItem(key, JSON.stringify(value));
  }

  clear(): void {
    this.storage.clear();
  }
}
