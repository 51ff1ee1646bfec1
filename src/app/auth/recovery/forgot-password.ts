/*
 * Collects a member ID and a date of birth, checks them locally and asks the back end for the
 * matching member. The typed values live in signals; choosing a recovery runs the checks over
 * them, and a pass formats the date and sends the lookup. An accepted reply puts phone, e-mail and
 * member ID on the hub and the kind of recovery in the store, then opens the next screen. That
 * order matters, because the next screen takes its contacts from the hub as it opens.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  WritableSignal,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { OneSend } from '../../core/backend/one-send';
import { CommonService } from '../../core/hub/state-hub';
import { StoreService } from '../../core/store/store';
import { HeaderComponent } from '../../shell/frame/header';
import { ScreenLayersComponent } from '../../shell/frame/screen-layers';
import { PopupEntry, setUpScreen } from '../../shell/frame/screen-setup';
import { TouchFeedback } from '../../shell/frame/touch-feedback';
import { calendarDate, formatDob, takeDatePart } from '../birth-date';
import { ForgotCredentialsReply, ForgotService, RecoveryType } from './forgot-service';

/** The entry checks, in the order they run. */
export type IdentityCheck =
  | 'memberIDErrorMsg'
  | 'memberIDmsg'
  | 'dobMonthErrorMsg'
  | 'dobDayErrorMsg'
  | 'dobYearErrorMsg'
  | 'validDOBErrorMsg';

/**
 * The satisfies clause demands an entry for every IdentityCheck, so a new check without popup
 * texts fails to compile. It also keeps the literal keys, which lets popups.show and isShown
 * accept just these names.
 */
const POPUPS = {
  memberIDErrorMsg: { title: 'dataRequiredLabel', message: 'memberIDErrText' },
  memberIDmsg: { title: 'dataRequiredLabel', message: 'memberIDErrorText' },
  dobMonthErrorMsg: { title: 'dataRequiredLabel', message: 'monthErrorMsgText' },
  dobDayErrorMsg: { title: 'dataRequiredLabel', message: 'dayErrorMsgText' },
  dobYearErrorMsg: { title: 'dataRequiredLabel', message: 'yearErrorMsgText' },
  validDOBErrorMsg: { title: 'dataRequiredLabel', message: 'dateFormatErrorMsg' },
  memberNotfound: { title: 'tryAgainMsg', message: 'memberNotFounderrmsg' },
  errMsg: { title: 'tryAgainMsg', message: 'errMsg' },
} as const satisfies Record<IdentityCheck | 'memberNotfound' | 'errMsg', PopupEntry>;

/**
 * Read by validateProperties to see whether a check popup is open; the order in which checks run
 * is set by firstIdentityProblem. The array type doesn't force completeness, so a check added to
 * IdentityCheck has to be added here by hand.
 */
const CHECKS: readonly IdentityCheck[] = [
  'memberIDErrorMsg',
  'memberIDmsg',
  'dobMonthErrorMsg',
  'dobDayErrorMsg',
  'dobYearErrorMsg',
  'validDOBErrorMsg',
];

/**
 * The first entry check that fails, or null. The member ID is checked before the date
 * although its field stands below the date fields.
 */
export function firstIdentityProblem(
  memberID: string | undefined,
  month: string,
  day: string,
  year: string,
): IdentityCheck | null {
  if (memberID === undefined || memberID === '') return 'memberIDErrorMsg';
  // Both bounds are inclusive: 4 and 20 characters pass, 3 and 21 fail. The text is measured
  // untrimmed, so spaces count.
  if (memberID.length < 4 || memberID.length > 20) return 'memberIDmsg';
  if (month === '') return 'dobMonthErrorMsg';
  if (day === '') return 'dobDayErrorMsg';
  if (year === '') return 'dobYearErrorMsg';
  // Reached with three non-empty parts, so this popup concerns a date that is filled in but not
  // accepted, never a missing part.
  if (calendarDate(month, day, year) === null) return 'validDOBErrorMsg';
  return null;
}

/** First step of both recoveries: the member's date of birth and member ID. */
@Component({
  selector: 'app-forgot-password',
  imports: [HeaderComponent, ScreenLayersComponent, TouchFeedback],
  templateUrl: './forgot-password.html',
  styleUrl: './forgot-password.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotPasswordComponent {
  private readonly router = inject(Router);
  private readonly commonService = inject(CommonService);
  private readonly forgotService = inject(ForgotService);
  private readonly store = inject(StoreService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Shared by both recoveries, so a password lookup and a user-name lookup go through the same
   * sender.
   */
  private readonly lookupSend = new OneSend();

  protected readonly screen = setUpScreen({
    title: 'Forgot Username/Password',
    backPath: '',
    overlay: 'Please wait...',
    popups: POPUPS,
  });
  protected readonly messageData = this.screen.messages;

  protected readonly month = signal('');
  protected readonly day = signal('');
  protected readonly year = signal('');
  /** Absent until the member types in the field. */
  protected readonly memberID = signal<string | undefined>(undefined);
  /**
   * Written by validateProperties when all checks pass. After a later failed check it still holds
   * the last accepted date, so read it only after a true result.
   */
  protected dob = '';
  protected recoveryType: RecoveryType = 'recoverpassword';

  /** Keeps the typed text; paste and autofill send no key release. */
  protected onMemberIdInput(event: Event): void {
    this.memberID.set((event.target as HTMLInputElement).value);
  }

  // The date parts act on what is typed, not on key releases: a Tab or Shift+Tab that lands
  // in a full part would otherwise move the focus on once more.
  protected storeDate1(event: Event, next: HTMLInputElement): void {
    this.storeDatePart(this.month, event, 2, next);
  }

  protected storeDate2(event: Event, next: HTMLInputElement): void {
    this.storeDatePart(this.day, event, 2, next);
  }

  protected storeDate3(event: Event, next: HTMLInputElement): void {
    this.storeDatePart(this.year, event, 4, next);
  }

  protected recoverPasswordOrUsername(choice: 'Password' | 'Username'): void {
    this.recoveryType = choice === 'Password' ? 'recoverpassword' : 'recoverusername';
    // Must come before the lookup is built, since a passing check is what fills dob.
    if (!this.validateProperties()) return;
    // The fallback serves the type checker: an undefined member ID was already refused by the
    // check above.
    const memberId = this.memberID() ?? '';
    const lookup =
      choice === 'Password'
        ? this.forgotService.recoverPassword(memberId, this.dob, this.recoveryType)
        : this.forgotService.recoverUsername(memberId, this.dob, this.recoveryType);
    // The DestroyRef is passed explicitly because this runs in an event handler, outside an
    // injection context. Leaving the screen ends the subscription, so a late reply neither
    // publishes contacts nor navigates.
    this.lookupSend
      .send(lookup)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // Uses the choice captured by this press rather than recoveryType, which a later press may
        // have changed before the reply arrives.
        next: (reply) =>
          choice === 'Password'
            ? this.successRecoverPassword(reply)
            : this.successRecoverUsername(reply),
        error: () => this.screen.popups.show('errMsg'),
      });
  }

  /** Runs the checks; the first failure shows its popup. A check popup still open blocks the send. */
  protected validateProperties(): boolean {
    const problem = firstIdentityProblem(this.memberID(), this.month(), this.day(), this.year());
    if (problem !== null) {
      this.screen.popups.show(problem);
      return false;
    }
    // Example: 'abc' opens the length popup; with the ID corrected to 'abcd' and that popup still
    // open, the result is false and dob stays as it was. The popups memberNotfound and errMsg
    // aren't in CHECKS and don't block.
    if (CHECKS.some((check) => this.screen.popups.isShown(check))) return false;
    this.dob = formatDob(this.month(), this.day(), this.year());
    return true;
  }

  protected successRecoverPassword(reply: ForgotCredentialsReply | null): void {
    this.takeLookup(reply, 'pass');
  }

  protected successRecoverUsername(reply: ForgotCredentialsReply | null): void {
    this.takeLookup(reply, 'user');
  }

  /** A tap anywhere on a popup closes every popup of the screen. */
  protected clickOutside(): void {
    this.screen.popups.close();
  }

  private takeLookup(reply: ForgotCredentialsReply | null, rt: 'pass' | 'user'): void {
    const payload = reply?.payload;
    // The loose comparison catches undefined as well as null. An empty Data object passes, and its
    // missing contacts are published as null further down.
    if (payload == null || payload.Status == null || payload.Data == null) return;
    if (reply?.opstatus !== '0') {
      this.screen.popups.show('memberNotfound');
      return;
    }
    // A missing value goes out as null, so it replaces what an earlier lookup left on the hub.
    // Publishing has to precede the navigation below.
    this.commonService.sendBhvrMsMobile(payload.Data.PhoneNumber ?? null);
    this.commonService.sendBhvrMsgEmail(payload.Data.EmailId ?? null);
    this.commonService.sendBhvrMsgMemberId(payload.MemberId ?? null);
    // Decides where a valid activation code leads later: 'pass' to the new-password screen, 'user'
    // to the recovered user name.
    this.store.set('rt', rt);
    void this.router.navigateByUrl('/auth/forgotPassword/pre-forgot-password');
  }

  private storeDatePart(
    part: WritableSignal<string>,
    event: Event,
    size: number,
    next: HTMLInputElement,
  ): void {
    part.set(takeDatePart(event.target as HTMLInputElement, size, next));
  }
}
