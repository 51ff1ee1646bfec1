/*
 * Checks the identity a member types, starts the registration with it and decides whether the
 * activation code screen can open at once or an authorisation request has to come first.
 * `continue` takes one copy of the form, runs `identityCheck` on it and sends the initiation.
 * `initiated` turns that reply into a popup, a navigation or a second request, whose answer
 * `authorised` handles. The reply's record is put on the state hub before any navigation, because
 * later steps read it there.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { EMPTY, Observable, catchError, mergeMap } from 'rxjs';
import { CommonService } from '../../core/hub/state-hub';
import { StoreService } from '../../core/store/store';
import { PICKER_KEYS } from '../../core/store/store-keys';
import { HeaderComponent } from '../../shell/frame/header';
import { ScreenLayersComponent } from '../../shell/frame/screen-layers';
import { PopupTable, setUpScreen } from '../../shell/frame/screen-setup';
import { FixedBar } from '../../shell/frame/fixed-bar';
import { TouchFeedback } from '../../shell/frame/touch-feedback';
import { ModalDirective } from '../../shell/kit/modal';
import { calendarDate, formatDob, takeDatePart } from '../birth-date';
import { EMAIL_ADDRESS } from '../email-address';
import { OneSend } from '../../core/backend/one-send';
import { statusIs } from '../../core/backend/reply-status';
import { Unreachable } from '../../shell/kit/unreachable';
import { UnreachableNotice } from '../../shell/kit/unreachable-notice';
import { RegistrationReply, firstErrorMessage } from './registration-record';
import { RegistrationService } from './registration-service';
import { ChosenPlan } from '../../core/chosen-plan';

/** One popup per check and one per failed initiation, which brings its own text. */
const POPUPS = {
  firstNameErrorMsg: { title: 'dataRequiredLabel', message: 'firstNameErrorMsgText' },
  lastNameErrorMsg: { title: 'dataRequiredLabel', message: 'lastNameErrorMsgText' },
  memberIDErrorMsg: { title: 'dataRequiredLabel', message: 'memberIDErrText' },
  memberIDmsg: { title: 'tryAgainMsg', message: 'memberIDErrorText' },
  dobMonthErrorMsg: { title: 'dataRequiredLabel', message: 'monthErrorMsgText' },
  dobDayErrorMsg: { title: 'dataRequiredLabel', message: 'dayErrorMsgText' },
  dobYearErrorMsg: { title: 'dataRequiredLabel', message: 'yearErrorMsgText' },
  validDOBErrorMsg: { title: 'tryAgainMsg', message: 'dateFormatErrorMsg' },
  ageCalculationErrorMsg: { title: 'invalidDataMsg', message: 'ageCalculationErrorMsg' },
  emailIDErrorMsg: { title: 'dataRequiredLabel', message: 'emailidErrorMsgText' },
  validEmailMsg: { title: 'invalidDataMsg', message: 'emailFormatErrorMsg' },
  errMsg: { title: 'tryAgainMsg', message: 'errMsg' },
  regErrorPopup: { title: 'tryAgainMsg' },
} as const satisfies PopupTable;

/**
 * Ties the result of `identityCheck` to the keys of the popup table, so a check that names a
 * missing popup does not compile.
 */
export type IdentityPopup = keyof typeof POPUPS;

/** What the member typed on step 1, as typed. */
export interface MemberIdentity {
  readonly firstName: string;
  readonly lastName: string;
  readonly memberID: string;
  readonly month: string;
  readonly day: string;
  readonly year: string;
  readonly emailId: string;
}

/**
 * The lowest age accepted: 13 is refused, and 14 passes from the birthday on.
 */
const MIN_AGE = 14;
const HAS_DIGIT = /[0-9]/;
/** The year must be typed in full. */
const FIRST_FULL_YEAR = 100;

/** Age in whole years on `today`; the birthday itself counts. */
export function ageOn(today: Date, month: number, day: number, year: number): number {
  // `getMonth` counts from 0, while the `month` argument counts from 1.
  const todayMonth = today.getMonth() + 1;
  // For a birth date of 15 June 2010, 14 June 2024 is still before the birthday and gives 2024 -
  // 2010 - 1 = 13; a day later the result is 14.
  const beforeBirthday = todayMonth < month || (todayMonth === month && today.getDate() < day);
  return today.getFullYear() - year - (beforeBirthday ? 1 : 0);
}

/** The first failing check, in the order the screen runs them, or null. */
export function identityCheck(typed: MemberIdentity, today: Date): IdentityPopup | null {
  // An empty name and one with a digit in it share the same popup.
  const badName = (name: string) => name === '' || HAS_DIGIT.test(name);
  if (badName(typed.firstName)) return 'firstNameErrorMsg';
  if (badName(typed.lastName)) return 'lastNameErrorMsg';
  if (typed.memberID === '') return 'memberIDErrorMsg';
  // Both limits are allowed: 4 and 20 characters pass, 3 and 21 do not.
  if (typed.memberID.length < 4 || typed.memberID.length > 20) return 'memberIDmsg';
  // Empty parts are caught before the date is built, so the member is told which part is missing
  // rather than that the whole date is wrong.
  if (typed.month === '') return 'dobMonthErrorMsg';
  if (typed.day === '') return 'dobDayErrorMsg';
  if (typed.year === '') return 'dobYearErrorMsg';
  const date = calendarDate(typed.month, typed.day, typed.year);
  // The null test has to come first, since the year is read from the third place of the date. A
  // year of 99 is refused here; 1990 goes on to the age check.
  if (date === null || date[2] < FIRST_FULL_YEAR) return 'validDOBErrorMsg';
  // The spread relies on the date holding month, day and year in the order `ageOn` takes them.
  if (ageOn(today, ...date) < MIN_AGE) return 'ageCalculationErrorMsg';
  if (typed.emailId === '') return 'emailIDErrorMsg';
  if (!EMAIL_ADDRESS.test(typed.emailId)) return 'validEmailMsg';
  return null;
}

/** Registration step 1: the member's identity, checked and sent to start the registration. */
@Component({
  selector: 'app-registration',
  imports: [
    FixedBar,
    HeaderComponent,
    ModalDirective,
    ScreenLayersComponent,
    TouchFeedback,
    UnreachableNotice,
  ],
  templateUrl: './registration.html',
  styleUrl: './registration.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RegistrationComponent implements OnInit {
  private readonly commonService = inject(CommonService);
  private readonly chosenPlan = inject(ChosenPlan);
  private readonly router = inject(Router);
  private readonly registrationService = inject(RegistrationService);
  private readonly store = inject(StoreService);

  protected readonly screen = setUpScreen({
    title: 'Registration Step 1 of 3',
    backPath: 'register',
    overlay: 'Please wait...',
    popups: POPUPS,
  });
  protected readonly messageService = this.screen.messages;
  /**
   * Read once when the component is created; it is null when no plan is chosen or the plan has no
   * sample card.
   */
  protected readonly sampleCard: string | null = this.chosenPlan.plan()?.sampleCard ?? null;

  protected readonly firstName = signal('');
  protected readonly lastName = signal('');
  protected readonly memberID = signal('');
  protected readonly emailId = signal('');
  /**
   * Shared by `continue` and the Try again action, so both send through the same instance.
   */
  private readonly registrationStart = new OneSend();
  /** The authorisation check, when its request could not reach the plan. */
  protected readonly unreachable = new Unreachable();
  private month = '';
  private day = '';
  private year = '';
  private dob = '';
  /** Sent with the authorisation request: the first number on file, or the empty text. */
  private phoneNumber = '';

  protected readonly imageDisplay = signal(false);
  protected readonly errorFlag = signal(false);
  protected readonly errorMsg = signal('');

  ngOnInit(): void {
    for (const key of PICKER_KEYS) this.store.remove(key);
  }

  /** A tap anywhere on a popup closes every popup of the screen. */
  protected clickOutside(): void {
    this.screen.popups.close();
  }

  protected typed(field: 'firstName' | 'lastName' | 'memberID' | 'emailId', event: Event): void {
    this[field].set((event.target as HTMLInputElement).value);
  }

  /** Each date part is cut to its length; a full part moves the focus on. */
  protected datePartKeyUp(
    part: 'month' | 'day' | 'year',
    event: Event,
    next: HTMLInputElement,
  ): void {
    this[part] = takeDatePart(event.target as HTMLInputElement, part === 'year' ? 4 : 2, next);
  }

  protected continue(): void {
    // This copy goes along the whole chain. An edit made while the initiation runs therefore
    // cannot put a different name into the authorisation request that follows.
    const typed: MemberIdentity = {
      firstName: this.firstName(),
      lastName: this.lastName(),
      memberID: this.memberID(),
      month: this.month,
      day: this.day,
      year: this.year,
      emailId: this.emailId(),
    };
    const failure = identityCheck(typed, new Date());
    if (failure !== null) {
      this.screen.popups.show(failure);
      return;
    }
    // Formatted only after the checks have passed, so the three parts are known to form a real
    // date.
    this.dob = formatDob(typed.month, typed.day, typed.year);
    // One send for the whole chain: the initiation and the authorisation it may need.
    this.registrationStart
      .send(
        this.registrationService
          .register(typed.firstName, typed.lastName, typed.memberID, this.dob, typed.emailId)
          .pipe(mergeMap((reply) => this.initiated(reply, typed))),
      )
      .subscribe({
        // Runs only when an authorisation reply arrives; each path of `initiated` that ends in
        // `EMPTY` completes without a value.
        next: (answer) => this.authorised(answer),
        // A failed initiation request ends here. A failed authorisation request does not, because
        // `authorisation` catches its own.
        error: () => this.screen.popups.show('errMsg'),
      });
  }

  /** Handles the initiation; the authorisation request when the member needs one. */
  private initiated(
    reply: RegistrationReply | null,
    typed: MemberIdentity,
  ): Observable<RegistrationReply | null> {
    const record = reply?.payload;
    // The loose comparison catches both null and undefined. Past this test `record.Data` can be
    // read without a further guard.
    if (record?.Status == null || record.Data == null) {
      if (statusIs(reply?.opstatus, 1011) || statusIs(reply?.opstatus, 1016)) {
        window.alert('Data connection unavailable at this time. Try again later');
      }
      return EMPTY;
    }
    if (statusIs(reply?.opstatus, -1)) {
      // A failure without an error entry still tells the member something went wrong.
      this.screen.popups.show(
        'regErrorPopup',
        firstErrorMessage(reply) ?? this.screen.messages.errMsg,
      );
      return EMPTY;
    }
    if (!statusIs(reply?.opstatus, 0)) return EMPTY;
    // Published before either way forward, so the record is on the hub by the time another screen
    // opens.
    this.commonService.registeredDataSet(record);
    const phones = record.Data.PhoneNumbersList;
    // The reply's shape is not checked at run time, hence both tests: an absent list, an empty one
    // or a first entry that is not text gives the empty text.
    this.phoneNumber = Array.isArray(phones) && typeof phones[0] === 'string' ? phones[0] : '';
    // Only a literal `true` asks for authorisation; an absent flag leads straight to the
    // activation code.
    if (record.Data.IsAuthorizationRequired !== true) {
      void this.router.navigateByUrl('/auth/activationcode');
      return EMPTY;
    }
    return this.authorisation(record.MemberId ?? '', record.Data.EmailId ?? '', typed);
  }

  /** An authorisation request that cannot reach the plan leaves the member on this step, with Try again. */
  private authorisation(
    memberId: string,
    emailId: string,
    typed: MemberIdentity,
  ): Observable<RegistrationReply | null> {
    // Takes back the notice of an earlier attempt before the request goes out again.
    this.unreachable.clear();
    return this.registrationService
      .getAuthRep(memberId, emailId, typed.firstName, typed.lastName, this.phoneNumber)
      .pipe(
        catchError(() => {
          // Try again repeats the authorisation alone, with the ids and names captured here, and
          // not the initiation that already succeeded. It comes back through this method, so
          // another failure offers Try again once more.
          this.unreachable.failed(() =>
            this.registrationStart
              .send(this.authorisation(memberId, emailId, typed))
              .subscribe((answer) => this.authorised(answer)),
          );
          // Ends the stream without a value, so `authorised` is not called for a request that got
          // no answer.
          return EMPTY;
        }),
      );
  }

  private authorised(reply: RegistrationReply | null): void {
    const payload = reply?.payload;
    if (payload?.Status == null) {
      // Without a payload `Status`, the refusal may stand in any of three places: the operation
      // status, the reply's own status or the payload's lower-case one.
      const refused =
        statusIs(reply?.opstatus, -1) ||
        statusIs(reply?.status, -1) ||
        statusIs(payload?.status, -1);
      if (refused) {
        this.errorMsg.set(this.screen.messages.errorAuthServiceMsg);
        this.errorFlag.set(true);
        window.alert('Error while retrieving data');
      } else {
        this.errorFlag.set(false);
      }
      return;
    }
    if (statusIs(reply?.opstatus, 0)) {
      void this.router.navigateByUrl('/auth/activationcode');
    } else if (statusIs(reply?.opstatus, 1011) || statusIs(reply?.opstatus, 1016)) {
      window.alert('Data connection unavailable at this time. Try again later.');
    } else if (statusIs(reply?.opstatus, -2)) {
      // An "AR1003" refusal is answered with silence; the member stays on this step.
      if (payload.Errors?.[0]?.Code === 'AR1003') return;
      // The first error's own message comes first; the general text stands in when the reply has
      // none.
      window.alert(firstErrorMessage(reply) ?? this.screen.messages.errMsg);
    }
  }
}
