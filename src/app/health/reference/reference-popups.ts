import { inject } from '@angular/core';
import { Router } from '@angular/router';
import { MessageKey } from '../../shell/message-catalogue';
import { SessionResetService } from '../../core/session/session-reset';
import { PopupTable } from '../../shell/frame/screen-setup';

/** The medication editor, where the reference screens lead back to. */
export const EDITOR_ROUTE = '/postLogin/myHealth/medicineCabinet/medicineTablets';

/**
 * The popups of a medication's reference screens (drug information, food interactions,
 * label warnings) when no answer came: the database refused or failed to answer, which must
 * not read as "none", or the request failed.
 */
export function failurePopups<R extends MessageKey>(notRetrievedText: R) {
  return {
    /** Its tap opens the editor. */
    notRetrieved: { title: 'infoText', message: notRetrievedText },
    /** Its tap restarts the app. */
    errMsg: { title: 'invalidDataMsg', message: 'errMsg' },
  } as const satisfies PopupTable;
}

/** The failure popups and the one saying that the database has nothing for the drug. */
export function referencePopups<M extends MessageKey, R extends MessageKey>(
  notFoundText: M,
  notRetrievedText: R,
) {
  return {
    /** Its tap opens the editor. */
    notFound: { title: 'infoText', message: notFoundText },
    ...failurePopups(notRetrievedText),
  } as const satisfies PopupTable;
}

type ReferencePopup = keyof ReturnType<typeof referencePopups>;

/** What a tap on any of the popups does; called from a field initialiser. */
export function referencePopupTap(): (name: ReferencePopup) => void {
  const router = inject(Router);
  const sessionReset = inject(SessionResetService);
  return (name) => {
    if (name === 'errMsg') sessionReset.resetSession('cabinetRestart');
    else void router.navigateByUrl(EDITOR_ROUTE);
  };
}
