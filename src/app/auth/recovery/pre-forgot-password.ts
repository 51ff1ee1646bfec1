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
import { Observable } from 'rxjs';
import { OneSend } from '../../core/backend/one-send';
import { CommonService } from '../../core/hub/state-hub';
import { StoreService } from '../../core/store/store';
import { HeaderComponent } from '../../shell/frame/header';
import { ScreenLayersComponent } from '../../shell/frame/screen-layers';
import { PopupTable, setUpScreen } from '../../shell/frame/screen-setup';
import { FixedBar } from '../../shell/frame/fixed-bar';
import { TouchFeedback } from '../../shell/frame/touch-feedback';
import { maskEmail, maskPhone } from '../contact-mask';
import { ForgotService, SendCodeReply, ValidateCodeReply } from './forgot-service';

/**
 * Two names are easily mixed up: `activationCodeErrormsg` answers an empty field,
 * `activationCodeValidationMsg` a code that was refused.
 */
const POPUPS = {
  showMESuccess: { title: 'infoText', message: 'mobileSuccessMsg' },
  errMsg: { title: 'invalidDataMsg', message: 'errMsg' },
  activationCodeErrormsg: { title: 'invalidDataMsg', message: 'activationCodeErrorMsg' },
  activationCodeValidationMsg: { title: 'invalidDataMsg', message: 'activationCodeValidationMsg' },
} as const satisfies PopupTable;

/** Second step of both recoveries: send a code by SMS or e-mail and check the code typed. */
@Component({
  selector: 'app-pre-forgot-password',
  imports: [FixedBar, HeaderComponent, ScreenLayersComponent, TouchFeedback],
  templateUrl: './pre-forgot-password.html',
  styleUrl: './pre-forgot-password.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PreForgotPasswordComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly commonService = inject(CommonService);
  private readonly bhvrDataMemberIdNow = toSignal(this.commonService.bhvrDataMemberId$, {
    requireSync: true,
  });
  private readonly bhvrDataMobileNow = toSignal(this.commonService.bhvrDataMobile$, {
    requireSync: true,
  });
  private readonly bhvrDataEmailNow = toSignal(this.commonService.bhvrDataEmail$, {
    requireSync: true,
  });
  private readonly forgotService = inject(ForgotService);
  private readonly store = inject(StoreService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly screen = setUpScreen({
    title: 'Forgot Username/Password',
    backPath: 'pre-forgot-password',
    overlay: 'Please wait...',
    popups: POPUPS,
  });
  /**
   * Reads `screen`, so it has to stay below that field: initialisers run in the order they are
   * written.
   */
  protected readonly messageData = this.screen.messages;

  // The full contacts stay in memory for the send request; only masked texts are shown.
  private email: string | null = null;
  private mobile: string | null = null;
  /**
   * May be null when no lookup ran. It is sent as it is, and it also changes the popup for a "-1"
   * reply to the code check.
   */
  private memberId: string | null = null;

  protected readonly MobileNumber = signal('');
  protected readonly Email = signal('');
  protected readonly mNumber = signal(false);
  protected readonly eMail = signal(false);
  protected readonly activationCode = signal('');
  private readonly codeSend = new OneSend();
  private readonly codeCheck = new OneSend();
  protected readonly showHint = signal(false);

  ngOnInit(): void {
    // Read once: what the lookup published when this screen opened.
    this.email = this.bhvrDataEmailNow();
    this.mobile = this.bhvrDataMobileNow();
    this.memberId = this.bhvrDataMemberIdNow();
    this.Email.set(maskEmail(this.email));
    this.MobileNumber.set(maskPhone(this.mobile));
  }

  protected onCodeInput(event: Event): void {
    this.activationCode.set((event.target as HTMLInputElement).value);
  }

  /**
   * The box name is also the name of the signal, so renaming either field means changing the
   * callers of this method too.
   */
  protected onTick(box: 'mNumber' | 'eMail', event: Event): void {
    this[box].set((event.target as HTMLInputElement).checked);
  }

  /** With both boxes ticked the code goes to the e-mail address. */
  protected getActivationCode(): void {
    let send: Observable<SendCodeReply>;
    if (this.eMail()) {
      send = this.forgotService.ForgotPasswordGetActivateCode(this.memberId, '', this.email);
    } else if (this.mNumber()) {
      send = this.forgotService.ForgotPasswordGetActivateCode(this.memberId, this.mobile, '');
    } else {
      this.showHint.set(true);
      return;
    }
    this.showHint.set(false);
    this.codeSend
      .send(send)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.successMEActivationCode(reply),
        error: () => this.screen.popups.show('errMsg'),
      });
  }

  protected validateActivationCode(): void {
    const code = this.activationCode();
    if (code === '') {
      this.screen.popups.show('activationCodeErrormsg');
      return;
    }
    this.codeCheck
      .send(this.forgotService.ForgotUsernameValidateActivationCode(this.memberId, code))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.ValidationSuccess(reply),
        error: () => this.screen.popups.show('errMsg'),
      });
  }

  protected successMEActivationCode(reply: SendCodeReply | null): void {
    const payload = reply?.payload;
    // `Status` is tested for presence alone. A reply lacking it shows nothing, even with a failing
    // `opstatus`; with it, `opstatus` decides between the two popups.
    if (payload == null || payload.Status == null) return;
    this.screen.popups.show(reply?.opstatus === '0' ? 'showMESuccess' : 'errMsg');
  }

  protected ValidationSuccess(reply: ValidateCodeReply | null): void {
    const payload = reply?.payload;
    // `Data` is required for refusals as well, so a "-1" reply without it opens no popup.
    if (payload == null || payload.Status == null || payload.Data == null) return;
    if (reply?.opstatus === '0') {
      // The key is read and left in the store; the new-password screen removes it when its success
      // popup is closed.
      if (this.store.get('rt') === 'pass') {
        void this.router.navigateByUrl('/auth/forgotPassword/post-forgot-password');
        return;
      }
      // Published before the navigation, so the name is already in the hub when the next screen
      // opens. A missing name becomes null.
      this.commonService.sendBhvrMsgUsername(payload.Data.UserName ?? null);
      void this.router.navigateByUrl('/auth/forgotPassword/recover-username');
      return;
    }
    // Without a member id from the lookup no code can ever match.
    this.screen.popups.show(
      reply?.opstatus === '-1' && this.memberId === null ? 'errMsg' : 'activationCodeValidationMsg',
    );
  }

  /** A tap anywhere on a popup closes every popup of the screen. */
  protected clickOutside(): void {
    this.screen.popups.close();
  }
}
