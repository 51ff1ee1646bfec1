import { MenuItem } from './menu-item';
import { PLANS } from '../plans';
import { StateEntry } from '../store/state-entry';

// The built-in lists of the provider, message and My Health screens, addressed by position.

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
