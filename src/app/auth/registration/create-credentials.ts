import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { DependantsReply } from '../../core/session/dependant-record';
import { LoginRecord } from '../../core/session/login-record';
import { SignInChain } from '../../core/session/sign-in-chain';
import { CommonService } from '../../core/hub/state-hub';
import { StoreService } from '../../core/store/store';
import { PICKER_KEYS } from '../../core/store/store-keys';
import { HeaderComponent } from '../../shell/frame/header';
import { ScreenLayersComponent } from '../../shell/frame/screen-layers';
import { PopupTable, setUpScreen } from '../../shell/frame/screen-setup';
import { FixedBar } from '../../shell/frame/fixed-bar';
import { TouchFeedback } from '../../shell/frame/touch-feedback';
import { Unreachable } from '../../shell/kit/unreachable';
import { UnreachableNotice } from '../../shell/kit/unreachable-notice';
import { checkCredentials } from '../credential-rules';
import { statusIs } from '../../core/backend/reply-status';
import { RegistrationRecord, RegistrationReply } from './registration-record';
import { RegistrationService } from './registration-service';

const POPUPS = {
  /** A credential test failed; its message is the test's own. */
  failure: { title: 'invalidDataMsg' },
  errMsg1: { title: 'tryAgainMsg', message: 'errMsg' },
  errMsg2: { title: 'invalidDataMsg', message: 'errMsg' },
  /** Only its OK closes it, and starts the sign-in. */
  infoTextSuccess: { title: 'infoText', message: 'registrationSuccessMsg', mode: 'buttonOnly' },
} as const satisfies PopupTable;

/**
 * Registration step 3: the member's user name and password, then a sign-in of its own
 * on the sign-in group's login session. The typed credentials stay in memory.
 */
@Component({
  selector: 'app-create-credentials',
  imports: [FixedBar, HeaderComponent, ScreenLayersComponent, TouchFeedback, UnreachableNotice],
  templateUrl: './create-credentials.html',
  styleUrl: './create-credentials.scss',
  providers: [SignInChain],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreateCredentialsComponent implements OnInit {
  private readonly commonService = inject(CommonService);
  private readonly registeredDataItemsNow = toSignal(this.commonService.registeredDataItems$, {
    requireSync: true,
  });
  private readonly router = inject(Router);
  private readonly registrationService = inject(RegistrationService);
  private readonly signInChain = inject(SignInChain);
  private readonly store = inject(StoreService);

  protected readonly screen = setUpScreen({
    title: 'Registration Step 3 of 3',
    backPath: 'createCredentials',
    overlay: 'Please wait...',
    popups: POPUPS,
  });
  protected readonly messageService = this.screen.messages;

  private record: RegistrationRecord | null = null;
  protected readonly userName = signal('');
  protected readonly password = signal('');
  protected readonly confirmPassword = signal('');
  protected readonly isDisabled = signal(false);
  /** A step of the automatic sign-in that could not reach the plan. */
  protected readonly unreachable = new Unreachable();

  private loginData: LoginRecord | null = null;

  ngOnInit(): void {
    for (const key of PICKER_KEYS) this.store.remove(key);
    this.record = this.registeredDataItemsNow();
  }

  protected typed(field: 'userName' | 'password' | 'confirmPassword', event: Event): void {
    this[field].set((event.target as HTMLInputElement).value);
  }

  protected finishRegistration(): void {
    if (this.isDisabled()) return;
    const failure = checkCredentials({
      userName: this.userName(),
      password: this.password(),
      confirm: this.confirmPassword(),
    });
    if (failure !== null) {
      this.screen.popups.show('failure', failure.message);
      return;
    }
    // Finish waits while the request runs; only a success keeps it from sending again.
    this.isDisabled.set(true);
    this.registrationService
      .submitRegistration(this.memberId(), this.userName(), this.confirmPassword())
      .subscribe({
        next: (reply) => this.successRegistration(reply),
        error: () => {
          this.isDisabled.set(false);
          this.screen.popups.show('errMsg1');
        },
      });
  }

  protected onPopupTap(name: keyof typeof POPUPS): void {
    if (name === 'infoTextSuccess') this.closePopup();
    else this.clickOutside();
  }

  /** Any tap on a test or request-failure popup closes them all. */
  protected clickOutside(): void {
    this.screen.popups.close();
  }

  /** OK of the success popup starts the sign-in. */
  protected closePopup(): void {
    this.screen.popups.close('infoTextSuccess');
    this.goToPostLogin();
  }

  /** A refusal (a user name in use, for one) lets the member correct the form and send again. */
  private successRegistration(reply: RegistrationReply | null): void {
    if (statusIs(reply?.opstatus, 0)) {
      this.screen.popups.show('infoTextSuccess');
    } else {
      this.isDisabled.set(false);
      this.screen.popups.show('errMsg2');
    }
  }

  /** The shared sign-in chain, as the registration runs it. */
  private goToPostLogin(): void {
    const typedUserName = this.userName();
    let recordUserName = typedUserName;
    this.signInChain.run({
      userName: typedUserName,
      password: this.confirmPassword(),
      signIn: true,
      marksSignedIn: true,
      successBy: 'errmsg',
      // With no record there is no family link to follow: the landing opens.
      needsMember: false,
      dependantsBy: 'payloadStatus',
      dependantsOf: this.memberId(),
      signedIn: (record) => (this.loginData = record),
      member: (record) => {
        this.userName.set(record.UserName);
        recordUserName = record.UserName;
      },
      membersPublished: (_, familyLinked) => {
        if (!familyLinked) this.openLanding(typedUserName);
      },
      dependants: (reply, published) => this.successGetDependent(reply, published, recordUserName),
      unreachable: (again) => this.unreachable.failed(again),
    });
  }

  /** A reply that lacks a part of its payload keeps the member here. */
  private successGetDependent(
    reply: DependantsReply | null,
    published: boolean,
    recordUserName: string,
  ): void {
    const payload = reply?.payload;
    if (payload == null || payload.Status == null || payload.Data == null) {
      window.alert('Try Again');
      return;
    }
    this.openLanding(published ? (this.loginData?.UserName ?? recordUserName) : recordUserName);
  }

  /** The login screen pre-fills this user name after the next log-out. */
  private openLanding(userName: string): void {
    void this.router.navigateByUrl('/postLogin');
    this.commonService.sendAutoCompleteUsername(userName);
  }

  private memberId(): string {
    return this.record?.MemberId ?? '';
  }
}
