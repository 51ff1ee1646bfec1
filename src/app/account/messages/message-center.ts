/*
 * Offers the way to the message form and fetches the member's alerts on demand. The state hub
 * carries what this screen shares with others: the member's id and phones, the count and the
 * warning mark. A tap enters through choose(), which either writes the form's hand-over values and
 * navigates, or sends the alerts request. The reply then decides between a popup, a change of
 * count and mark, or nothing at all.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { MemberAlertService } from '../../core/alerts/member-alert';
import { OneSend } from '../../core/backend/one-send';
import { MemberAlertsReply } from '../../core/alerts/member-alert-record';
import { SessionResetService } from '../../core/session/session-reset';
import { CommonService } from '../../core/hub/state-hub';
import { StoreService } from '../../core/store/store';
import { FooterComponent } from '../../shell/frame/footer';
import { HeaderComponent } from '../../shell/frame/header';
import { importantNotice, noticeHtml } from '../../shell/landing/important-notice';
import { ScreenLayersComponent } from '../../shell/frame/screen-layers';
import { PopupTable, setUpScreen } from '../../shell/frame/screen-setup';
import { TouchFeedback } from '../../shell/frame/touch-feedback';

/**
 * A title given as { text } is shown as written. The plain strings are keys of message texts:
 * 'tryAgainMsg' comes out as "Try Again".
 */
const POPUPS = {
  /** `show('important', html)`: the notice with its dialer links, through Angular's sanitiser. */
  important: { form: 'important', title: { text: 'Important Message' } },
  tryAgain: { title: 'tryAgainMsg', message: 'errMsg' },
} as const satisfies PopupTable;

export type MessageCenterPopup = keyof typeof POPUPS;

/** How long after opening the screen decides whether "Important Message" is offered. */
export const IMPORTANT_ENTRY_DELAY_MS = 20;

/**
 * The entry's id, not its place on the screen; choose() treats any other id as the important
 * message.
 */
const SEND_US_A_MESSAGE = 0;

/** Two entries: the send-a-message form, and the important message when the landing found one. */
@Component({
  selector: 'app-message-center',
  imports: [FooterComponent, HeaderComponent, ScreenLayersComponent, TouchFeedback],
  templateUrl: './message-center.html',
  styleUrl: './message-center.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class MessageCenterComponent implements OnInit {
  private readonly commonService = inject(CommonService);
  /**
   * requireSync throws unless the stream emits on subscription, so the signal never starts as
   * undefined.
   */
  private readonly countNow = toSignal(this.commonService.count$, { requireSync: true });
  private readonly phoneNumbersListNow = toSignal(this.commonService.phoneNumbersList$, {
    requireSync: true,
  });
  private readonly bhvrMemberIdNow = toSignal(this.commonService.bhvrMemberId$, {
    requireSync: true,
  });
  private readonly memberAlertService = inject(MemberAlertService);
  private readonly store = inject(StoreService);
  private readonly router = inject(Router);
  private readonly sessionReset = inject(SessionResetService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly screen = setUpScreen({
    title: 'Message Center',
    backPath: '',
    overlay: 'Please wait...',
    popups: POPUPS,
  });

  protected readonly entries = this.commonService.messageCenterSubItemList;
  protected readonly importantShown = signal(true);
  private readonly importantSend = new OneSend();

  ngOnInit(): void {
    // Until the timer fires both entries are offered. It is cleared on destroy, so it does not run
    // for a screen already left.
    const timer = setTimeout(() => {
      if (!this.store.has('importantMessage')) this.importantShown.set(false);
    }, IMPORTANT_ENTRY_DELAY_MS);
    this.destroyRef.onDestroy(() => clearTimeout(timer));
  }

  protected choose(id: number): void {
    if (id === SEND_US_A_MESSAGE) this.sendUsMessage();
    else this.importantMessage();
  }

  protected onPopupTap(name: MessageCenterPopup): void {
    if (name === 'tryAgain') this.sessionReset.resetSession('userLogout');
  }

  /** The form writes for the member, whoever my doctors handed over before. */
  private sendUsMessage(): void {
    // The hand-over must come before the navigation, because the form reads the id and the phones
    // once, when it opens.
    this.commonService.sendMyDoctorsMemberId(this.bhvrMemberIdNow());
    this.commonService.sendMyDoctorsPhoneNumbersList(this.phoneNumbersListNow());
    this.store.set('setmsg', 'mc');
    void this.router.navigateByUrl('/postLogin/messageCenter/sendUsMessage');
  }

  private importantMessage(): void {
    // One OneSend serves all taps, so a second tap while a request is open does not send another.
    // Leaving the screen drops a reply still on its way.
    this.importantSend
      .send(this.memberAlertService.importantMessage(this.bhvrMemberIdNow()))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.showImportant(reply),
        error: () => this.screen.popups.show('tryAgain'),
      });
  }

  private showImportant(reply: MemberAlertsReply | null | undefined): void {
    const payload = reply?.payload;
    // An empty list stops here and leaves the mark as it was. A filled list without a notice goes
    // on and turns the mark off.
    if (payload?.Status !== '0' || !Array.isArray(payload.Data) || payload.Data.length === 0)
      return;
    const notice = importantNotice(payload.Data);
    if (!notice) {
      this.commonService.sendRedWarningStatus(false);
      return;
    }
    // Shown only once the landing has shown it in this sign-in (or a reset set the count).
    if (this.countNow() !== 0) {
      this.screen.popups.show('important', noticeHtml(this.commonService, notice));
    }
    // Must stay below the test of the count: set earlier, the count would already be 1 and the
    // first reply would show the notice.
    this.commonService.sendCount(1);
    this.commonService.sendRedWarningStatus(true);
  }
}
