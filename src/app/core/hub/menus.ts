/*
 * Holds the menus as shared constants and builds the list of plan states on request. The menus are
 * typed read-only because all readers get the same arrays, while the state list is made anew per
 * call since its entries are changed in place.
 */
import { MenuItem } from './menu-item';
import { PLANS } from '../plans';
import { StateEntry } from '../store/state-entry';

// The built-in lists that several screens show; the landing addresses its entries by position.

export const ITEM_LIST: readonly MenuItem[] = [
  { id: 1, name: 'Find a Doctor/Hospital' },
  { id: 2, name: 'Find a pharmacy/Medicine' },
  { id: 3, name: 'Resources' },
  { id: 4, name: 'My Doctors' },
  { id: 5, name: 'ID Cards' },
  { id: 6, name: 'My Health' },
  { id: 7, name: 'Message Center' },
  { id: 8, name: 'My Benefits' },
  { id: 9, name: 'My Claims' },
  { id: 10, name: 'My Usage Benefits' },
  { id: 11, name: 'Payments' },
  { id: 12, name: 'Profile And Settings' },
];

/**
 * Ids here equal the array position, unlike in ITEM_LIST, where position 0 has id 1.
 */
export const DOCTOR_HOSPITAL_SUB_ITEMS: readonly MenuItem[] = [
  { id: 0, name: 'Primary Care Physicians' },
  { id: 1, name: 'Hospitals/Facilites' },
  { id: 2, name: 'Specialists' },
];

export const PHARMACY_MEDICINE_SUB_ITEMS: readonly MenuItem[] = [
  { id: 0, name: 'Pharmacies' },
  { id: 1, name: 'Formulary' },
];

export const MESSAGE_CENTER_SUB_ITEMS: readonly MenuItem[] = [
  { id: 0, name: 'Send Us A Message' },
  { id: 1, name: 'Important Message' },
];

export const MY_HEALTH_SUB_ITEMS: readonly MenuItem[] = [
  { id: 0, name: 'MEDICINE CABINET' },
  { id: 1, name: 'CARE REMINDERS' },
  { id: 2, name: 'MY HEALTH HISTORY' },
];

/** A fresh state list: the state list screen marks its entries "enabled" in place. */
export function newStateList(): StateEntry[] {
  // Ids follow the order of PLANS from 1, so reordering the plans renumbers the states. An empty
  // `lobStatus` means not yet enabled.
  return PLANS.map((plan, i) => ({
    id: i + 1,
    stateCode: plan.stateCode,
    state: plan.state,
    appID: plan.appID,
    melvaneAppId: plan.code,
    lobStatus: '',
  }));
}
