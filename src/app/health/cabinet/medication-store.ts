import { Injectable, inject } from '@angular/core';
import { ChosenPlan } from '../../core/chosen-plan';
import { StoreService } from '../../core/store/store';
import { MemberStoreKey, medicationsKey } from '../../core/store/store-keys';
import { CabinetState } from './cabinet-state';
import { medicationsFromClaims } from './claims-medications';
import { DispensedMedicationRow } from './dispensed-medication-row';
import {
  EDITOR_FIELDS,
  MedicationArray,
  MedicationDetails,
  MedicationRecord,
  ReminderFlags,
} from './medication-record';
import { memberStoreKey } from './member-store-key';

/**
 * The medicine cabinet's lists, kept only on the phone: one store entry per signed-in member
 * ("localArrayMedications" + member id + plan key) holding an array by person index (0 the
 * member, n the n-th dependant). Every read and write of that entry goes through here; each
 * writer reads the entry afresh and writes the whole array back in the same call, so replies
 * and saves that come in any order never undo each other.
 */
@Injectable({ providedIn: 'root' })
export class MedicationStore {
  private readonly store = inject(StoreService);
  private readonly chosenPlan = inject(ChosenPlan);
  private readonly cabinet = inject(CabinetState);

  /** The member's entry; null without a member id or a chosen plan, so no key names nobody. */
  keyOf(memberId: string | null | undefined): MemberStoreKey | null {
    return memberStoreKey(medicationsKey, memberId, this.chosenPlan.key());
  }

  exists(memberId: string | null | undefined): boolean {
    const key = this.keyOf(memberId);
    return key !== null && this.store.has(key);
  }

  /** The person chosen in the cabinet ("ms"); the member when none is. */
  currentPerson(): number {
    const person = Number(this.cabinet.chosenPerson() ?? '0');
    return Number.isInteger(person) && person >= 0 ? person : 0;
  }

  /** Person i's list; a missing store, a short array and a null element all read as empty. */
  listOf(memberId: string | null | undefined, person: number): MedicationRecord[] {
    const list = this.read(memberId)?.[person];
    return Array.isArray(list) ? list : [];
  }

  /** Whether the person has a list of their own, empty or not; a fill puts one only where not. */
  holdsList(memberId: string | null | undefined, person: number): boolean {
    return Array.isArray(this.read(memberId)?.[person]);
  }

  /** Every code of the person's list, hidden records included, in list order. */
  codesOf(memberId: string | null | undefined, person: number): string[] {
    return this.listOf(memberId, person).map((record) => record.ndcCode);
  }

  /**
   * My Health's fill: the member's own list from claims, made only while the member has no
   * store at all. Rows are required: an empty reply stores nothing, so a later opening asks
   * again. True when it stored the list.
   */
  fillMember(memberId: string, rows: readonly DispensedMedicationRow[]): boolean {
    const key = this.keyOf(memberId);
    if (key === null || rows.length === 0 || this.store.has(key)) return false;
    this.store.setJson(key, [medicationsFromClaims(rows)]);
    return true;
  }

  /**
   * The cabinet frame's fill of dependant k (1 or 2): only where that person has no list yet,
   * so what the member added, edited, hid or scheduled for them survives a repeated fill.
   */
  fillDependant(
    memberId: string,
    dependant: number,
    rows: readonly DispensedMedicationRow[],
  ): boolean {
    if (rows.length === 0) return false;
    return this.update(memberId, (array) => {
      if (Array.isArray(array[dependant])) return false;
      putAt(array, dependant, medicationsFromClaims(rows));
      return true;
    });
  }

  /**
   * The editor's save into the record it shows: the one at `index` of the person's list while
   * it still holds the code (its reminder slots stay), else a new record at the end. Gives
   * where the record now stands, so that a second save finds it again; null without a store key.
   */
  saveRecordAt(
    memberId: string,
    person: number,
    index: number | null,
    details: MedicationDetails,
  ): number | null {
    let written: number | null = null;
    this.update(memberId, (array) => {
      const list = array[person];
      if (!Array.isArray(list) || list.length === 0) {
        putAt(array, person, [newRecord(details)]);
        written = 0;
      } else if (index !== null && list[index]?.ndcCode === details.ndcCode) {
        Object.assign(list[index], detailsOf(details));
        written = index;
      } else {
        written = list.push(newRecord(details)) - 1;
      }
      return true;
    });
    return written;
  }

  /** The editor's delete of the record it shows, while the one at `index` holds the code. */
  deleteRecordAt(memberId: string, person: number, index: number, code: string): boolean {
    return this.update(memberId, (array) => {
      const list = array[person];
      if (!Array.isArray(list) || list[index]?.ndcCode !== code) return false;
      list.splice(index, 1);
      return true;
    });
  }

  /**
   * The reminder details: the record at `position` of the person's list takes the eight slot
   * fields, the very record the screen showed, not merely the first with its code. Nothing is
   * written when that position no longer holds the code.
   */
  setReminders(
    memberId: string,
    person: number,
    position: number,
    code: string,
    flags: ReminderFlags,
  ): boolean {
    return this.update(memberId, (array) => {
      const list = array[person];
      const record = Array.isArray(list) ? list[position] : undefined;
      if (!record || record.ndcCode !== code) return false;
      Object.assign(record, flags);
      return true;
    });
  }

  /** The whole array; null when the member has none or it cannot be read. */
  private read(memberId: string | null | undefined): MedicationArray | null {
    const key = this.keyOf(memberId);
    if (key === null) return null;
    const value = this.store.getJson<unknown>(key);
    return Array.isArray(value) ? (value as MedicationArray) : null;
  }

  /**
   * Reads the array (an absent store starts empty), lets `change` work on it and writes it
   * back when it reports a change. An entry that is there but unreadable is left as it is.
   */
  private update(memberId: string, change: (array: MedicationArray) => boolean): boolean {
    const key = this.keyOf(memberId);
    if (key === null) return false;
    const array = this.store.has(key) ? this.read(memberId) : [];
    if (array === null || !change(array)) return false;
    this.store.setJson(key, array);
    return true;
  }
}

/** Puts a list at the index; positions below it that the array does not reach become null. */
function putAt(array: MedicationArray, index: number, list: MedicationRecord[]): void {
  while (array.length < index) array.push(null);
  array[index] = list;
}

/** The editor's nine fields, in the record's order. */
const DETAIL_FIELDS = [
  ...EDITOR_FIELDS,
  'status',
] as const satisfies readonly (keyof MedicationDetails)[];

/** Only the nine fields, whatever else the caller's record holds. */
function detailsOf(details: MedicationDetails): MedicationDetails {
  return Object.fromEntries(
    DETAIL_FIELDS.map((field) => [field, details[field]]),
  ) as MedicationDetails;
}

function newRecord(details: MedicationDetails): MedicationRecord {
  return { ...detailsOf(details), status: '' };
}
