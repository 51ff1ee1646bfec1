/*
 * Takes a user name and password for a newly registered member, submits them and then signs the
 * member in. The member ID comes from the registration record read in ngOnInit. A successful reply
 * opens a popup whose OK starts a chain: login, user data and, with a family link, the dependants.
 * Along the way the replies are published through CommonService and the store, and the chain leads
 * to /postLogin. One check of the session generation is handed down the chain, so a late reply is
 * dropped at whichever step it arrives.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { take } from 'rxjs';
import { DependantsReply } from '../core/dependant-record';
import { LoginService } from '../core/login';
import { LoginRecord } from '../core/login-record';
import { LoginSessions } from '../core/login-sessions';
import { addToMemberList } from '../core/member-list';
import { publishSignedInMember } from '../core/signed-in-member';
import { CommonService } from '../core/state-hub';
import { StoreService } from '../core/store';
import { PICKER_KEYS } from '../core/store-keys';
import { UserDataReply, UserDataRecord } from '../core/user-data-record';
import { HeaderComponent } from '../shell/header';
import { ScreenLayersComponent } from '../shell/screen-layers';
import { PopupTable, setUpScreen } from '../shell/screen-setup';
import { TouchFeedback } from '../shell/touch-feedback';
import { checkCredentials } from './credential-rules';
import { statusIs } from '../core/reply-status';
import { RegistrationRecord, RegistrationReply } from './registration-record';
import { RegistrationService } from './registration-service';

/**
 * Compared with errmsg in the login and user data replies; the registration and dependants replies
 * are judged by a status of 0 instead.
 */
const SUCCESSFUL = 'Successful';

/**
 * The const assertion keeps the literal names, so onPopupTap accepts exactly these keys, while
 * satisfies checks each entry against PopupTable.
 */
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
  imports: [HeaderComponent, ScreenLayersComponent, TouchFeedback],
  templateUrl: './create-credentials.html',
  styleUrl: './create-credentials.scss',
})
export class CreateCredentialsComponent implements OnInit {
  private readonly commonService = inject(CommonService);
  private readonly router = inject(Router);
  private readonly registrationService = inject(RegistrationService);
  private readonly loginService = inject(LoginService);
  private readonly sessions = inject(LoginSessions);
  private readonly store = inject(StoreService);

  protected readonly screen = setUpScreen({
    title: 'Registration Step 3 of 3',
    backPath: 'createCredentials',
    overlay: 'Please wait...',
    popups: POPUPS,
  });
  protected readonly messageService = this.screen.messages;

  /**
   * Stays null until the registration data arrives; memberId() gives an empty string in that case.
   */
  private record: RegistrationRecord | null = null;
  protected readonly userName = signal('');
  protected readonly password = signal('');
  protected readonly confirmPassword = signal('');
  /**
   * Turns true once a registration reply arrives, and finishRegistration then does nothing. A
   * failed request leaves it false, so the member can send again after errMsg1.
   */
  protected readonly isDisabled = signal(false);

  /**
   * The login reply, kept because the dependants step at the end of the chain prefers its
   * UserName.
   */
  private loginData: LoginRecord | null = null;

  ngOnInit(): void {
    for (const key of PICKER_KEYS) this.store.remove(key);
    // Only the first value is taken, so a later emission cannot change the member whose ID is
    // sent.
    this.commonService.registeredDataItems$.pipe(take(1)).subscribe((value) => {
      this.record = (value ?? null) as RegistrationRecord | null;
    });
  }

  /**
   * One handler serves the three inputs: the field name picks the signal of the same name.
   */
  protected typed(field: 'userName' | 'password' | 'confirmPassword', event: Event): void {
    this[field].set((event.target as HTMLInputElement).value);
  }

  protected finishRegistration(): void {
    if (this.isDisabled()) return;
    // The tests stop at the first failure, so one popup shows at a time and nothing is sent until
    // all of them pass.
    const failure = checkCredentials({
      userName: this.userName(),
      password: this.password(),
      confirm: this.confirmPassword(),
    });
    if (failure !== null) {
      this.screen.popups.show('failure', failure.message);
      return;
    }
    // The confirmation can stand for the password here, because checkCredentials has just found
    // the two equal.
    this.registrationService
      .submitRegistration(this.memberId(), this.userName(), this.confirmPassword())
      .subscribe({
        next: (reply) => this.successRegistration(reply),
        // For a request that failed outright; a reply with a status other than 0 shows errMsg2
        // instead.
        error: () => this.screen.popups.show('errMsg1'),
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

  private successRegistration(reply: RegistrationReply | null): void {
    this.isDisabled.set(true);
    // A null reply has no opstatus to compare; the optional chaining passes undefined on instead
    // of throwing.
    if (statusIs(reply?.opstatus, 0)) {
      this.screen.popups.show('infoTextSuccess');
    } else {
      this.screen.popups.show('errMsg2');
    }
  }

  /**
   * Sign-in, user data, then the dependants when there is a family link. Each step starts
   * from the reply of the one before; a failure ends the chain where it happens.
   */
  private goToPostLogin(): void {
    const userName = this.userName();
    const password = this.confirmPassword();
    // A reply that arrives after a session reset belongs to a sign-in that has ended.
    const generation = this.sessions.generation;
    // Compares with the generation noted when the chain began, not with the one at the previous
    // step. If that was 4 and the value differs when a reply lands, the reply is ignored. The same
    // function goes to each later step, so a reset between two requests is noticed too.
    const current = () => this.sessions.generation === generation;
    this.loginService.loginData(userName, password).subscribe({
      next: (reply) => {
        if (current()) this.successLogin(reply, userName, password, current);
      },
      error: () => undefined,
    });
  }

  private successLogin(
    reply: LoginRecord | null,
    userName: string,
    password: string,
    current: () => boolean,
  ): void {
    // Removed before the reply is judged, so a refused sign-in leaves no earlier record under this
    // key.
    this.store.remove('userData');
    // A null reply ends the chain here as well, since its errmsg reads as undefined.
    if (reply?.errmsg !== SUCCESSFUL) return;
    this.loginData = reply;
    this.loginService.currentUserSubject.next(reply);
    this.store.setJson('userData', reply);
    // An unreadable token has already ended the sign-in.
    if (!this.loginService.startRefreshTokenTimer()) return;
    this.loginService.getUserData(userName, password).subscribe({
      next: (data) => {
        if (current()) this.successUserData(data, userName, current);
      },
      error: () => undefined,
    });
  }

  private successUserData(
    reply: UserDataReply | null,
    typedUserName: string,
    current: () => boolean,
  ): void {
    if (reply?.errmsg !== SUCCESSFUL) return;
    this.store.set('img', 'yes');
    // A missing payload or a Data that is no array counts as an empty list. The loop is then
    // skipped and the member goes straight to /postLogin.
    const records: readonly UserDataRecord[] = Array.isArray(reply.payload?.Data)
      ? reply.payload.Data
      : [];
    // Records are handled in order and each one overwrites the user name signal, so with two
    // records the second one's name remains and is passed to the dependants step.
    for (const member of records) {
      publishSignedInMember(this.commonService, member);
      this.userName.set(member.UserName);
      // Listed like a sign-in on the login screen, so this member's cabinet outlives a reset.
      if (typeof member.MemberId === 'string' && member.MemberId !== '')
        addToMemberList(this.store, member.MemberId);
    }
    // The last record decides; with no record at all there is no family link to follow.
    const familyLinkId = records.at(-1)?.FamilyLinkId;
    if (typeof familyLinkId === 'string' && familyLinkId !== '') {
      this.commonService.sendFamilyLinkId(familyLinkId);
      this.doGetDependent(this.userName(), this.memberId(), familyLinkId, current);
    } else {
      void this.router.navigateByUrl('/postLogin');
      // Uses the name passed down from the start of the chain, because the loop above may have
      // replaced the signal's value with a record's name.
      this.commonService.sendAutoCompleteUsername(typedUserName);
    }
  }

  private doGetDependent(
    userName: string,
    memberId: string,
    familyLinkId: string,
    current: () => boolean,
  ): void {
    this.loginService.getMemberDependants(memberId, familyLinkId).subscribe({
      next: (reply) => {
        if (current()) this.successGetDependent(reply, userName);
      },
      error: () => undefined,
    });
  }

  private successGetDependent(reply: DependantsReply | null, recordUserName: string): void {
    const payload = reply?.payload;
    // The loose comparison catches null and undefined but lets a Status of 0 through, which is the
    // success value tested below.
    if (payload == null || payload.Status == null || payload.Data == null) {
      window.alert('Try Again');
      return;
    }
    if (statusIs(payload.Status, 0)) {
      this.commonService.sendMemberDependantsData(payload.Data);
      void this.router.navigateByUrl('/postLogin');
      // The record's name is used only when the login reply has none; an empty string from the
      // login would be kept, as ?? looks only for null and undefined.
      this.commonService.sendAutoCompleteUsername(this.loginData?.UserName ?? recordUserName);
    } else {
      void this.router.navigateByUrl('/postLogin');
      this.commonService.sendAutoCompleteUsername(recordUserName);
    }
  }

  private memberId(): string {
    return this.record?.MemberId ?? '';
  }
}
