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
import { environment } from '../../../environments/environment';
import { OneSend } from '../../core/backend/one-send';
import { LoginService } from '../../core/session/login-service';
import { LoginRecord } from '../../core/session/login-record';
import { freshReplies } from '../../core/session/fresh-replies';
import { CommonService } from '../../core/hub/state-hub';
import { StoreService } from '../../core/store/store';
import { ScreenLayersComponent } from '../../shell/frame/screen-layers';
import { PopupTable, setUpScreen } from '../../shell/frame/screen-setup';
import { TouchFeedback } from '../../shell/frame/touch-feedback';
import { LandingState } from '../../shell/landing/landing-state';
import { ChosenPlan } from '../../core/chosen-plan';

const FORGOT_IDLE_COLOUR = 'blue';
const FORGOT_TOUCHED_COLOUR = 'rgb(189, 183, 107)';

const POPUPS = {
  upErrorMsg: { title: 'warningLoginMsg', message: 'upErrorMsg' },
  /** The server's errmsg. */
  loginPopup: { title: 'loginErrorHeader' },
  loginServiceError: { title: 'tryAgainMsg', message: 'errMsg' },
} as const satisfies PopupTable;

/** Sign-in with user name and password; also the way to register, recover or go on as a guest. */
@Component({
  selector: 'app-login',
  imports: [ScreenLayersComponent, TouchFeedback],
  templateUrl: './login.html',
  styleUrl: './login.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginComponent implements OnInit {
  // Inside the sign-in group this is the group's own session.
  private readonly loginService = inject(LoginService);
  private readonly chosenPlan = inject(ChosenPlan);
  private readonly router = inject(Router);
  private readonly commonService = inject(CommonService);
  private readonly store = inject(StoreService);
  private readonly landing = inject(LandingState);
  private readonly fresh = freshReplies();
  private readonly destroyRef = inject(DestroyRef);

  // No header: the login screen sends no title and records no back path.
  protected readonly screen = setUpScreen({ overlay: 'Please wait...', popups: POPUPS });
  protected readonly messageService = this.screen.messages;

  protected readonly username = signal('');
  protected readonly password = signal('');
  private readonly signIn = new OneSend();
  /** The iOS layout. */
  protected readonly x = signal(this.screen.ios);
  protected readonly logo = signal<string | null>(null);
  protected readonly forgotColour = signal(FORGOT_IDLE_COLOUR);
  protected readonly noticeTouched = signal(false);

  ngOnInit(): void {
    // The landing removes "setLog"; the rest of the opening still runs.
    if (this.store.get('setLog') === 'true') void this.router.navigateByUrl('/preLogin');

    // Other "planActive" values show no logo.
    this.logo.set(this.chosenPlan.plan()?.loginLogo ?? null);

    this.prefillUsername();
  }

  protected onUsernameInput(event: Event): void {
    this.username.set((event.target as HTMLInputElement).value);
  }

  protected onPasswordInput(event: Event): void {
    this.password.set((event.target as HTMLInputElement).value);
  }

  /** "Login" and the keyboard's enter key. */
  protected submitLogin(event?: Event): void {
    event?.preventDefault();
    const userName = this.username();
    const password = this.password();
    if (!this.validateForm(userName, password)) return;

    // A reset while the request is out ends this sign-in: its reply must not sign in again.
    this.signIn
      .send(this.loginService.loginData(userName, password))
      .pipe(this.fresh.untilReset(), takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => this.successLogin(reply, userName, password),
        error: () => this.screen.popups.show('loginServiceError'),
      });
  }

  /** Blanks count as filled; only an empty field stops the sign-in. */
  protected validateForm(userName: string, password: string): boolean {
    if (userName !== '' && password !== '') return true;
    this.screen.popups.show('upErrorMsg');
    return false;
  }

  protected successLogin(reply: LoginRecord | null, userName: string, password: string): void {
    // An earlier login record never outlives a new attempt, whatever the reply says.
    this.store.remove('userData');
    if (reply !== null && String(reply.opstatus) === '0') {
      // The credentials go to the landing in memory only; the store never holds them.
      this.commonService.sendSignInCredentials({ userName, password });
      this.store.set('tokenCount', '0');
      this.store.setJson('userData', reply);
      this.landing.markSignedInThroughLogin();
      void this.router.navigateByUrl('/postLogin');
      return;
    }
    this.screen.popups.show('loginPopup', typeof reply?.errmsg === 'string' ? reply.errmsg : '');
  }

  /** A tap anywhere on a popup closes every popup of the screen. */
  protected clickOutside(): void {
    this.screen.popups.close();
  }

  protected forgotPassword(): void {
    void this.router.navigateByUrl('/auth/forgotPassword');
  }

  protected gotoRegistration(): void {
    void this.router.navigateByUrl('/auth/register');
  }

  /** Going on as a guest drops a menu choice queued before, so it does not open by itself later. */
  protected navigateToPreLogin(): void {
    this.commonService.sendIndex(null);
    void this.router.navigateByUrl('/preLogin');
  }

  protected openNonDiscriminationURL(): void {
    if (this.chosenPlan.plan() === null) return;
    window.open(environment.ServerUrls.nonDiscriminationURL, '_blank', 'noopener');
  }

  protected setForgotTouched(touched: boolean): void {
    this.forgotColour.set(touched ? FORGOT_TOUCHED_COLOUR : FORGOT_IDLE_COLOUR);
  }

  protected setNoticeTouched(touched: boolean): void {
    this.noticeTouched.set(touched);
  }

  /**
   * After the forgot-user-name flow the retrieved name fills the field; otherwise the name
   * of a just-finished registration, or nothing. Later values on the channel replace it.
   */
  private prefillUsername(): void {
    if (this.store.has('username')) {
      this.commonService.bhvrDataUsername$
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((name) => this.username.set(name ?? ''));
      this.store.remove('username');
      return;
    }
    this.commonService.autocompleteUsername$
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((name) => this.username.set(name));
    this.commonService.sendCount(0);
  }
}
