import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { UtilsService } from '../core/message-catalogue';
import { NavigationService } from '../core/navigation';
import { CommonService } from '../core/state-hub';
import { StoreService } from '../core/store';
import { AlertPopupComponent } from '../shell/kit/alert-popup';
import { LoadingOverlayComponent } from '../shell/kit/loading-overlay';
import { HeaderComponent } from '../shell/header';
import { TouchFeedback } from '../shell/touch-feedback';
import { checkCredentials } from './credential-rules';
import { ForgotService, ResetPasswordReply } from './forgot-service';

/** Last step of the password recovery: the new password, then back to the login screen. */
@Component({
  selector: 'app-post-forgot-password',
  imports: [HeaderComponent, AlertPopupComponent, LoadingOverlayComponent, TouchFeedback],
  templateUrl: './post-forgot-password.html',
  styleUrl: './post-forgot-password.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PostForgotPasswordComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly commonService = inject(CommonService);
  protected readonly messageData = inject(UtilsService).messageData;
  private readonly navigationService = inject(NavigationService);
  private readonly forgotService = inject(ForgotService);
  private readonly store = inject(StoreService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly newPassword = signal('');
  protected readonly confirmPassword = signal('');
  /** The member the lookup found; null when no lookup ran in this run of the app. */
  private memberId: string | null = '';

  /** The message of the first failing password test, shown under "Invalid Data". */
  protected readonly checkFailure = signal<string | null>(null);
  protected readonly errMsg = signal(false);
  protected readonly successPopup = signal(false);
  protected readonly ios = signal(false);

  ngOnInit(): void {
    this.ios.set(this.store.get('common-ios') === 'true');
    this.navigationService.x = 'post-forgot-password';
    this.commonService.sendHeaderData('Forgot Username/Password');
    this.commonService.bhvrDataMemberId$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((memberId) => (this.memberId = memberId));
  }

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
      this.checkFailure.set(failure.message);
      return;
    }
    // Equal to the new password once the match test passed.
    this.forgotService
      .passwordChangeStatus(this.memberId, this.confirmPassword())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.takeReply(reply),
        error: () => this.errMsg.set(true),
      });
  }

  /** A tap anywhere on a check or error popup closes it; the fields keep their texts. */
  protected clickOutside(): void {
    this.checkFailure.set(null);
    this.errMsg.set(false);
  }

  /** "OK" on the success popup ends the recovery. */
  protected closePopup(): void {
    this.successPopup.set(false);
    this.store.remove('rt');
    void this.router.navigateByUrl('/auth/login');
  }

  private takeReply(reply: ResetPasswordReply | null): void {
    if (reply?.opstatus === '0') this.successPopup.set(true);
    else this.errMsg.set(true);
  }
}
