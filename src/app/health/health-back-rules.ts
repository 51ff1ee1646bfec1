import type { BackRule } from '../core/back-rule';
import { CABINET_CHOICE_KEYS } from '../core/store/store-keys';

const MY_HEALTH = '/postLogin/myHealth';
const CABINET = '/postLogin/myHealth/medicineCabinet';

/**
 * The medicine cabinet's back rules. The order matters for the empty path: the medication
 * hand-over flags are looked at before the plain fall-back to the member home.
 */
export const HEALTH_BACK_RULES: readonly BackRule[] = [
  { path: 'medications', remove: CABINET_CHOICE_KEYS, then: { open: MY_HEALTH } },
  { path: 'interactions', remove: CABINET_CHOICE_KEYS, then: { open: MY_HEALTH } },
  { path: 'schedule', remove: CABINET_CHOICE_KEYS, then: { open: MY_HEALTH } },
  { path: 'medicineCabinet/addNewMedications', then: { open: `${CABINET}/medications` } },
  { path: 'medicineCabinet/findMedications', then: { open: `${CABINET}/addNewMedications` } },
  { path: 'medicineCabinet/interactions/monographInteraction', then: { open: MY_HEALTH } },
  { path: '', whenPresent: 'goBackToMedications', then: { open: `${CABINET}/medications` } },
  { path: '', whenPresent: 'goBackToFindMedications', then: { open: '/postLogin' } },
  {
    path: 'medicineCabinet/schedule/scheduleReminers',
    set: [['activeSchedule', 'true']],
    then: { open: `${CABINET}/schedule` },
  },
  { path: 'medicineCabinet', remove: ['ms'], then: { open: MY_HEALTH } },
];
