import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { OneSend } from '../../core/backend/one-send';
import { CommonService } from '../../core/hub/state-hub';
import { StoreService } from '../../core/store/store';
import { HeaderComponent } from '../../shell/frame/header';
import { ScreenLayersComponent } from '../../shell/frame/screen-layers';
import { PopupTable, setUpScreen } from '../../shell/frame/screen-setup';
import { FixedBar } from '../../shell/frame/fixed-bar';
import { TouchFeedback } from '../../shell/frame/touch-feedback';
import { checkCredentials } from '../credential-rules';
import { ForgotService, ResetPasswordReply } from './forgot-service';

const POPUPS = {
  /** A password test failed; its message is the test's own. */
  checkFailure: { title: 'invalidDataMsg' },
  errMsg: { title: 'tryAgainMsg', message: 'errMsg' },
  /** Only its OK closes it, and ends the recovery. */
  successPopup: { title: 'infoText', message: 'passwordSuccessMessage', mode: 'buttonOnly' },
} as const satisfies PopupTable;

/** Last step of the password recovery: the new password, then back to the login screen. */
@Component({
  selector: 'app-post-forgot-password',
  imports: [FixedBar, HeaderComponent, ScreenLayersComponent, TouchFeedback],
  templateUrl: './post-forgot-password.html',
  styleUrl: './post-forgot-password.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostForgotPasswordComponent {
  private readonly router = inject(Router);
  private readonly commonService = inject(CommonService);
  protected readonly screen = setUpScreen({
    title: 'Forgot Username/Password',
    backPath: 'post-forgot-password',
    overlay: 'Please Wait...',
    popups: POPUPS,
  });
  protected readonly messageData = this.screen.messages;
  private readonly forgotService = inject(ForgotService);
  private readonly store = inject(StoreService);
  private readonly destroyRef = inject(DestroyRef);
  private readonly passwordSend = new OneSend();

  protected readonly newPassword = signal('');
  protected readonly confirmPassword = signal('');
  /** The member the lookup found; null when no lookup ran in this run of the app. */
  private readonly memberId = toSignal(this.commonService.bhvrDataMemberId$, { requireSync: true });

  protected onNewPasswordInput(event: Event): void {
    this.newPassword.set((event.target as HTMLInputElement).value);
  }

  protected onConfirmPasswordInput(event: Event): void {
    this.confirmPassword.set((event.target as HTMLInputElement).value);
  }

  protected changePassword(): void {
    const failure = checkCredentials({
      password: this.newPassword(),
      confirm: this.confirmPassword(),
      emptyPasswordMessage: this.messageData.newPasswordErrorMsg,
    });
    if (failure !== null) {
      this.screen.popups.show('checkFailure', failure.message);
      return;
    }
    // Equal to the new password once the match test passed.
    this.passwordSend
      .send(this.forgotService.passwordChangeStatus(this.memberId(), this.confirmPassword()))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.takeReply(reply),
        error: () => this.screen.popups.show('errMsg'),
      });
  }

  protected onPopupTap(name: keyof typeof POPUPS): void {
    if (name === 'successPopup') this.closePopup();
    else this.clickOutside();
  }

  /** A tap anywhere on a check or error popup closes it; the fields keep their texts. */
  protected clickOutside(): void {
    this.screen.popups.close();
  }

  /** "OK" on the success popup ends the recovery. */
  protected closePopup(): void {
    this.screen.popups.close('successPopup');
    this.store.remove('rt');
    void this.router.navigateByUrl('/auth/login');
  }

  private takeReply(reply: ResetPasswordReply | null): void {
    this.screen.popups.show(reply?.opstatus === '0' ? 'successPopup' : 'errMsg');
  }
}
