import { Injectable, inject } from '@angular/core';
import { StoreService } from '../../core/store/store';
import { FixedStoreKey } from '../../core/store/store-keys';

/** The first drop-down picker's keys. */
const FIRST_PICKER_KEYS = ['cd', 'cds', 'index1'] as const satisfies readonly FixedStoreKey[];

/**
 * The store keys that the landing reads and hands on, under names that say what they
 * mean. Keys and values are a persisted format and stay exactly as they are.
 */
@Injectable({ providedIn: 'root' })
export class LandingState {
  private readonly store = inject(StoreService);

  /** "common-ios": "true" on iOS, "false" on Android, absent before the start has written it. */
  platformFlag(): string | null {
    return this.store.get('common-ios');
  }

  /** "version": the app's version, sent in the container check. */
  appVersion(): string | null {
    return this.store.get('version');
  }

  /** "setLog": a session reset has just ended the sign-in; the landing takes the mark. */
  takeResetMark(): void {
    if (this.store.get('setLog') === 'true') this.store.remove('setLog');
  }

  /** "cd", "cds", "index1": the first drop-down picker starts afresh. */
  clearFirstPicker(): void {
    for (const key of FIRST_PICKER_KEYS) this.store.remove(key);
  }

  /**
   * "img" and "postLoginActive", both "yes": the login screen has signed a member in, and the
   * landing is to take the post-login step.
   */
  markSignedInThroughLogin(): void {
    this.store.set('img', 'yes');
    this.store.set('postLoginActive', 'yes');
  }

  /** "postLoginActive": a sign-in through the login screen waits for the post-login step. */
  postLoginPending(): boolean {
    return this.store.get('postLoginActive') === 'yes';
  }

  postLoginDone(): void {
    this.store.remove('postLoginActive');
  }

  /** "img": "yes" while a member is signed in. */
  signedInMark(): string | null {
    return this.store.get('img');
  }

  /** "userData": the login record of a sign-in is held. */
  loginRecordHeld(): boolean {
    return this.store.has('userData');
  }

  /** "importantMessage": the landing has shown an important member alert. */
  markImportantMessageShown(): void {
    this.store.set('importantMessage', 'true');
  }
}
