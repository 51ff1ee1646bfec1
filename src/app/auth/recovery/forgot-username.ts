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
import { CommonService } from '../../core/hub/state-hub';
import { StoreService } from '../../core/store/store';
import { HeaderComponent } from '../../shell/frame/header';
import { setUpScreen } from '../../shell/frame/screen-setup';
import { TouchFeedback } from '../../shell/frame/touch-feedback';
import { EMAIL_ADDRESS } from '../email-address';

/** Last step of the user-name recovery: shows the user name and carries it to the login screen. */
@Component({
  selector: 'app-forgot-username',
  imports: [HeaderComponent, TouchFeedback],
  templateUrl: './forgot-username.html',
  styleUrl: './forgot-username.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotUsernameComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly commonService = inject(CommonService);
  private readonly store = inject(StoreService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly screen = setUpScreen({
    title: 'Forgot Username/Password',
    backPath: 'recover-username',
  });

  protected readonly username = signal('');
  /** Shown only after an edit: the name as received is never judged. */
  protected readonly ValidusernameMsg = signal(false);

  ngOnInit(): void {
    this.commonService.bhvrDataUsername$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((name) => this.username.set(name ?? ''));
  }

  protected validationCheck(event: Event): void {
    const text = (event.target as HTMLInputElement).value;
    this.username.set(text);
    // User names are e-mail addresses.
    this.ValidusernameMsg.set(!EMAIL_ADDRESS.test(text));
  }

  /** The login screen fills in the name from the hub as the back end sent it, not as edited here. */
  protected goToContinue(): void {
    this.store.remove('rt');
    this.store.set('username', 'true');
    void this.router.navigateByUrl('/auth/login');
  }
}
