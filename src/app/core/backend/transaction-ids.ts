import { Injectable } from '@angular/core';
import { newGuid } from '../guid';

/** The transaction id of each request: a fresh GUID text, one per request. */
@Injectable({ providedIn: 'root' })
export class TransactionIds {
  next(): string {
    return newGuid();
  }
}
