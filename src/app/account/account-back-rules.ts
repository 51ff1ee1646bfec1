import type { BackRule } from '../core/back-rule';
import { PICKER_KEYS } from '../core/store/store-keys';

/** The message form goes back to the screen it was opened from, which "setmsg" names. */
export const ACCOUNT_BACK_RULES: readonly BackRule[] = [
  {
    path: 'sendUsMessage',
    remove: PICKER_KEYS,
    then: { bySetmsg: { mc: '/postLogin/messageCenter', cp: '/postLogin/myDoctors' } },
  },
];
