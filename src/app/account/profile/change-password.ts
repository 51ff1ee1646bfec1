import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  inject,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { OneSend } from '../../core/backend/one-send';
import { CommonService } from '../../core/hub/state-hub';
import { ScreenLayersComponent } from '../../shell/frame/screen-layers';
import { PopupTable, setUpScreen } from '../../shell/frame/screen-setup';
import { TouchFeedback } from '../../shell/frame/touch-feedback';
import { checkPasswordChange } from './password-change-checks';
import { ProfileChangePasswordService, UpdatePasswordReply } from './profile-change-password';
import { ModalDirective } from '../../shell/kit/modal';

const POPUPS = {
  /** A check failed; its message is the check's own. A tap keeps the typed texts. */
  failure: { title: 'validPasswordMsgCurrent' },
  /** The back end refused the current password; a tap ends the dialog. */
  notChanged: { title: 'errorText', message: 'InvalidOldPasswordErrormsg' },
  /** A tap returns to the filled dialog. */
  tryAgain: { title: 'tryAgainMsg', message: 'errMsg' },
} as const satisfies PopupTable;

type PopupName = keyof typeof POPUPS;

/**
 * The password change, a modal dialog over the profile screen; a tap beside it closes it. The
 * typed passwords live only in this dialog and go only into the request; the host removes the
 * dialog when it reports `closed`, which drops them.
 */
@Component({
  selector: 'app-change-password',
  imports: [ScreenLayersComponent, TouchFeedback, ModalDirective],
  templateUrl: './change-password.html',
  styleUrl: './change-password.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangePasswordComponent {
  private readonly router = inject(Router);
  private readonly commonService = inject(CommonService);
  private readonly passwordService = inject(ProfileChangePasswordService);
  private readonly destroyRef = inject(DestroyRef);
  // A dialog of the profile screen: no title, back path or overlay of its own.
  protected readonly screen = setUpScreen({ popups: POPUPS });
  /** Read when the change is sent, not when the dialog opened. */
  private readonly emailId = toSignal(this.commonService.bhvrEmailId$, { requireSync: true });

  protected readonly currentPassword = signal('');
  protected readonly newPassword = signal('');
  protected readonly confirmPassword = signal('');

  /** The success box, whose "OK" is a link to the landing. */
  protected readonly success = signal(false);
  private readonly passwordSend = new OneSend();
  /** One tap sends one request: Continue waits for the reply. */
  protected readonly sending = this.passwordSend.busy;

  /** The host removes the dialog. */
  readonly closed = output<void>();

  protected typed(field: 'current' | 'new' | 'confirm', event: Event): void {
    const value = (event.target as HTMLInputElement).value;
    const target = {
      current: this.currentPassword,
      new: this.newPassword,
      confirm: this.confirmPassword,
    };
    target[field].set(value);
  }

  protected continue(): void {
    if (this.sending()) return;
    const failure = checkPasswordChange({
      currentPassword: this.currentPassword(),
      newPassword: this.newPassword(),
      confirmPassword: this.confirmPassword(),
    });
    if (failure !== null) {
      this.screen.popups.show('failure', failure.message);
      return;
    }
    const emailId = this.emailId();
    // The confirmation equals the new password once the checks passed.
    this.passwordSend
      .send(
        this.passwordService.changePassword(
          emailId,
          this.currentPassword(),
          this.confirmPassword(),
        ),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.takeReply(reply, emailId),
        error: () => this.screen.popups.show('tryAgain'),
      });
  }

  protected cancel(): void {
    this.closed.emit();
  }

  /** Only a tap on the dimmed layer itself, not one that bubbled up from the dialog. */
  protected tapBeside(event: Event): void {
    if (event.target === event.currentTarget) this.closed.emit();
  }

  /** The popups close on a tap; "Password not changed" also ends the dialog. */
  protected onPopupTap(name: PopupName): void {
    if (name === 'notChanged') this.closed.emit();
  }

  /** A tap on the success box beside its "OK" ends the dialog; the profile stays. */
  protected closeDialog(): void {
    this.success.set(false);
    this.closed.emit();
  }

  private takeReply(reply: UpdatePasswordReply | null, emailId: string | null): void {
    if (reply?.opstatus === '0') {
      this.success.set(true);
    } else if (reply?.opstatus === '-1' && emailId !== null && emailId !== '') {
      // A refusal counts as a wrong current password only when the member was named.
      this.screen.popups.show('notChanged');
    } else {
      this.screen.popups.show('tryAgain');
    }
  }

  /** The success popup's "OK" goes to the landing. */
  protected openLanding(event: Event): void {
    event.preventDefault();
    event.stopPropagation();
    this.closeDialog();
    void this.router.navigateByUrl('/postLogin');
  }
}
