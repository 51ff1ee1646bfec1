import { Injectable, inject } from '@angular/core';
import { StoreService } from '../../core/store/store';

/**
 * The store keys that the medicine cabinet's screens hand to each other, under names that
 * say what they mean. Keys and values are a persisted format and stay exactly as they are.
 */
@Injectable({ providedIn: 'root' })
export class CabinetState {
  private readonly store = inject(StoreService);

  /** "ms": the person chosen, "0" the member and n the n-th dependant; null before any choice. */
  chosenPerson(): string | null {
    return this.store.get('ms');
  }

  /** `person`: 0 the member, n the n-th dependant. */
  choosePerson(person: number): void {
    this.store.set('ms', String(person));
  }

  /** "assignType": the cabinet tab last opened (0 medications, 1 interactions, 2 schedule). */
  lastTab(): number | null {
    const tab = this.store.get('assignType');
    return tab === null ? null : Number(tab);
  }

  rememberTab(tab: number): void {
    this.store.set('assignType', String(tab));
  }

  /** "activeSchedule": the medications tab is to open the schedule tab at once. */
  scheduleAsked(): boolean {
    return this.store.get('activeSchedule') === 'true';
  }

  askForSchedule(): void {
    this.store.set('activeSchedule', 'true');
  }

  forgetScheduleAsk(): void {
    this.store.remove('activeSchedule');
  }

  /** "nCodes": the current person's NDC codes, for the interactions tab. */
  handOverCodes(codes: readonly string[]): void {
    this.store.setJson('nCodes', codes);
  }

  handedCodes(): unknown[] {
    return this.store.getList('nCodes');
  }

  /** "tc": the cabinet's conditions of use were accepted. */
  conditionsAccepted(): boolean {
    return this.store.has('tc');
  }

  acceptConditions(): void {
    this.store.set('tc', 'true');
  }

  /** A new fill shows the conditions of use again. */
  withdrawConditions(): void {
    this.store.remove('tc');
  }

  /** "dependantStatus": the dependants' lists were fetched once into the medication store. */
  dependantsFilled(): boolean {
    return this.store.has('dependantStatus');
  }

  markDependantsFilled(): void {
    this.store.set('dependantStatus', 'true');
  }

  /** "navigate": the first of the two dependant requests has finished. */
  firstDependantFilled(): boolean {
    return this.store.has('navigate');
  }

  markFirstDependantFilled(): void {
    this.store.set('navigate', 'true');
  }
}
