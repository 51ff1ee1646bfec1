import { Injectable, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { EMPTY, Observable, defer } from 'rxjs';
import { BackendClient } from '../../core/backend/backend-client';
import { CommonService } from '../../core/hub/state-hub';
import { ACCOUNT_OPERATIONS } from '../account-operations';
import { FaxReply, IdCardReply } from './id-card-record';

export const NO_CARD_TO_SEND_TEXT = 'Failed to get card image to send';

/** The ID card images and the fax of the card on display. The caller judges each reply. */
@Injectable({ providedIn: 'root' })
export class IdService {
  private readonly backend = inject(BackendClient);
  private readonly commonService = inject(CommonService);
  private readonly bhvrBackImageNow = toSignal(this.commonService.bhvrBackImage$, {
    requireSync: true,
  });
  private readonly bhvrFrontImageNow = toSignal(this.commonService.bhvrFrontImage$, {
    requireSync: true,
  });

  getIdCardImage(memberId: string | null): Observable<IdCardReply> {
    return this.backend.call(ACCOUNT_OPERATIONS.GetMemberIDCardV2, { memberId });
  }

  /**
   * Faxes the card the screen has published as on display. Without one it tells the member
   * and sends nothing: the caller then gets no reply at all. Nothing happens before the
   * caller subscribes.
   */
  doCallSendImages(
    mailRecipients: string,
    mailSubject: string,
    mailBody: string,
  ): Observable<FaxReply> {
    return defer(() => {
      const image1 = this.bhvrFrontImageNow();
      const image2 = this.bhvrBackImageNow();
      if (image1 === null || image2 === null || image1 === '') {
        window.alert(NO_CARD_TO_SEND_TEXT);
        return EMPTY;
      }
      return this.backend.call<typeof ACCOUNT_OPERATIONS.SendImagePDF, FaxReply>(
        ACCOUNT_OPERATIONS.SendImagePDF,
        {
          mailRecipients,
          mailSubject,
          mailBody,
          image1,
          image2,
        },
      );
    });
  }
}
