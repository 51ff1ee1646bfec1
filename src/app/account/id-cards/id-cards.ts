import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { Observable, Subscription } from 'rxjs';
import { environment } from '../../../environments/environment';
import { pictureSource } from '../../core/picture-source';
import { dependantName } from '../../core/session/dependant-record';
import { statusIs } from '../../core/backend/reply-status';
import { SessionResetService } from '../../core/session/session-reset';
import { CommonService } from '../../core/hub/state-hub';
import { StoreService } from '../../core/store/store';
import { HeaderComponent } from '../../shell/frame/header';
import { DropDownPicker } from '../../shell/kit/drop-down-picker';
import { Slide, SlideViewer } from '../../shell/kit/slide-viewer';
import { ScreenLayersComponent } from '../../shell/frame/screen-layers';
import { PopupTable, setUpScreen } from '../../shell/frame/screen-setup';
import { TouchFeedback } from '../../shell/frame/touch-feedback';
import { OneSend } from '../../core/backend/one-send';
import { FixedBar } from '../../shell/frame/fixed-bar';
import { faxEntryFault, faxRecipients } from './fax-recipient';
import { FaxReply, IdCardRecord, IdCardReply } from './id-card-record';
import { IdService } from './id-service';
import { ModalDirective } from '../../shell/kit/modal';

const POPUPS = {
  /** `show('noCard', name)`: "No ID Cards for" and the person's name. */
  noCard: { title: 'infoText', message: 'IDCardNotFoundMsg' },
  /** A fax check's text, or the fax reply's failure. */
  error: { title: 'infoText' },
  success: {
    title: 'infoText',
    message: { text: 'ID card image successfully faxed' },
    mode: 'buttonOnly',
  },
  tryAgain: { title: 'tryAgainMsg', message: 'errMsg' },
} as const satisfies PopupTable;

export type IdCardsPopup = keyof typeof POPUPS;

export const FAX_FAILED_TEXT = 'Cannot fax the ID Card Image';
export const FAX_SUBJECT = 'ID Card';
/** The mail template; a locale would stand between the name and ".html", and none does. */
export const FAX_TEMPLATE = 'IDCardEmail' + '' + '.html';

const PNG_DATA_URL = 'data:image/png;base64,';

/**
 * The plan ID card of the member and of each dependant, front and back, and a fax of the
 * card on display. The member's own card is fetched once per sign-in and then held.
 */
@Component({
  selector: 'app-id-cards',
  imports: [
    DropDownPicker,
    FixedBar,
    HeaderComponent,
    ScreenLayersComponent,
    SlideViewer,
    TouchFeedback,
    ModalDirective,
  ],
  templateUrl: './id-cards.html',
  styleUrl: './id-cards.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IdCardsComponent implements OnInit {
  private readonly commonService = inject(CommonService);
  private readonly bhvrStoreidCardsDataNow = toSignal(this.commonService.bhvrStoreidCardsData$, {
    requireSync: true,
  });
  private readonly bhvrFullNameNow = toSignal(this.commonService.bhvrFullName$, {
    requireSync: true,
  });
  private readonly bhvrMemberIdNow = toSignal(this.commonService.bhvrMemberId$, {
    requireSync: true,
  });
  private readonly idService = inject(IdService);
  private readonly store = inject(StoreService);
  private readonly router = inject(Router);
  private readonly sessionReset = inject(SessionResetService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly screen = setUpScreen({
    title: 'ID Cards',
    backPath: 'IDcards',
    overlay: 'Please wait...',
    popups: POPUPS,
  });

  private memberId: string | null = null;
  /** The member's own name as the screen opened: the label and the list's first row. */
  protected readonly fullName = signal('');
  private readonly dependantsData = toSignal(this.commonService.bhvrmemberDependantsData$, {
    requireSync: true,
  });
  protected readonly dependants = computed(() =>
    this.memberId ? (this.dependantsData() ?? []) : [],
  );
  protected readonly dependantNames = computed(() => this.dependants().map(dependantName));
  /** The name of the person whose card is asked for or shown. */
  private readonly personName = signal('');

  private readonly card = signal<IdCardRecord | null>(null);
  protected readonly slides = computed<readonly Slide[]>(() => {
    const card = this.card();
    if (card === null) return [];
    const name = this.personName();
    return [
      {
        src: pictureSource(PNG_DATA_URL + card.FrontImage),
        alt: `Front of the ID card of ${name}`,
      },
      {
        src: pictureSource(PNG_DATA_URL + card.BackImage),
        alt: `Back of the ID card of ${name}`,
      },
    ];
  });

  protected readonly faxOpen = signal(false);
  protected readonly recipientName = signal('');
  protected readonly faxNumber = signal('');
  private readonly faxSend = new OneSend();

  /** The card request under way; a new choice drops it, so its reply can never show. */
  private cardRequest = Subscription.EMPTY;

  ngOnInit(): void {
    this.memberId = this.bhvrMemberIdNow();
    this.fullName.set(this.bhvrFullNameNow() ?? '');
    this.personName.set(this.fullName());
    this.showNoCard();

    if (!this.memberId) {
      this.screen.popups.show('tryAgain');
      return;
    }
    if (this.store.get('ic') === 'true') {
      this.showHeldCard();
    } else {
      this.fetchCard(this.memberId, true);
    }
  }

  protected chooseMember(): void {
    this.showNoCard();
    this.personName.set(this.fullName());
    // The member's own card was never held in this sign-in (no card in the reply, or the
    // request was dropped for another choice): asking again beats ending the sign-in.
    if (this.store.get('ic') === 'true') {
      this.showHeldCard();
    } else {
      this.fetchCard(this.memberId, true);
    }
  }

  protected chooseDependant(index: number): void {
    this.showNoCard();
    const dependant = this.dependants()[index];
    this.personName.set(this.dependantNames()[index]);
    this.fetchCard(dependant.MemberId, false);
  }

  protected openFax(): void {
    this.faxOpen.set(true);
  }

  protected closeFax(): void {
    this.faxOpen.set(false);
  }

  protected typed(field: 'recipientName' | 'faxNumber', event: Event): void {
    this[field].set((event.target as HTMLInputElement).value);
  }

  protected sendFax(): void {
    const name = this.recipientName();
    const number = this.faxNumber();
    const fault = faxEntryFault(name, number);
    if (fault !== null) {
      this.screen.popups.show('error', fault);
      return;
    }
    const recipients = faxRecipients(name, number, environment.faxGatewayDomain);
    this.follow(
      this.faxSend.send(this.idService.doCallSendImages(recipients, FAX_SUBJECT, FAX_TEMPLATE)),
      (reply: FaxReply) => {
        if (statusIs(reply?.opstatus, 0)) {
          this.faxOpen.set(false);
          this.screen.popups.show('success');
        } else {
          this.screen.popups.show('error', FAX_FAILED_TEXT);
        }
      },
    );
  }

  protected onPopupTap(name: IdCardsPopup): void {
    if (name === 'success') void this.router.navigateByUrl('/preLogin');
    if (name === 'tryAgain') this.sessionReset.resetSession('tokenLimitLogout');
  }

  private fetchCard(memberId: string | null, own: boolean): void {
    this.cardRequest.unsubscribe();
    this.cardRequest = this.follow(
      this.idService.getIdCardImage(memberId),
      (reply: IdCardReply) => {
        const card = reply?.payload?.Data;
        if (!statusIs(reply?.opstatus, 0) || !card) {
          this.screen.popups.show('noCard', this.personName());
          return;
        }
        if (own) {
          this.store.set('ic', 'true');
          this.commonService.storeidCardsData(card);
        }
        this.showCard(card);
      },
    );
  }

  private showHeldCard(): void {
    const held = this.bhvrStoreidCardsDataNow();
    if (held) {
      this.showCard(held);
    } else {
      this.screen.popups.show('tryAgain');
    }
  }

  /** What the member sees is what a fax sends. */
  private showCard(card: IdCardRecord): void {
    this.card.set(card);
    this.commonService.sendFrontImage(card.FrontImage);
    this.commonService.sendBackImage(card.BackImage);
  }

  private showNoCard(): void {
    this.card.set(null);
    this.commonService.sendFrontImage(null);
    this.commonService.sendBackImage(null);
  }

  /** A transport failure ends the sign-in through the Try Again popup; leaving the screen drops the reply. */
  private follow<R>(request: Observable<R>, next: (reply: R) => void): Subscription {
    return request.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      next,
      error: () => this.screen.popups.show('tryAgain'),
    });
  }
}
