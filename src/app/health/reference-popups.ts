import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { MessageKey } from '../shell/message-catalogue';
import { SessionResetService } from '../core/session-reset';
import { PopupTable } from '../shell/screen-setup';

/** The medication editor, where the reference screens lead back to. */
export const EDITOR_ROUTE = '/postLogin/myHealth/medicineCabinet/medicineTablets';

/**
 * The two popups of a medication's reference screens (drug information, food interactions,
 * label warnings): the database has nothing for the drug, or the request failed.
 */
export function referencePopups<M extends MessageKey>(notFoundText: M) {
  return {
    /** Its tap opens the editor. */
    notFound: { title: 'infoText', message: notFoundText },
    /** Its tap restarts the app. */
    errMsg: { title: 'invalidDataMsg', message: 'errMsg' },
  } as const satisfies PopupTable;
}

/** What a tap on either popup does; called from a field initialiser. */
export function referencePopupTap(): (name: 'notFound' | 'errMsg') => void {
  const router = inject(Router);
  const sessionReset = inject(SessionResetService);
  return (name) => {
    if (name === 'errMsg') sessionReset.resetSession('cabinetRestart');
    else void router.navigateByUrl(EDITOR_ROUTE);
  };
}
