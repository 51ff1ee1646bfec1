/*
 * Checks the identity typed on the first registration step and sends it to start the registration.
 * `continue` gathers the fields, `identityCheck` names the first failing check, and that name
 * selects the popup text from a table. A successful reply puts the record into the hub, then
 * either opens the activation code screen or first asks for an authorisation, whose reply decides.
 * The check functions get today's date as an argument and touch no state, so they can be tried
 * without the component.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { MessageKey, UtilsService } from '../core/message-catalogue';
import { NavigationService } from '../core/navigation';
import { planAssetsOf } from '../core/plan-assets';
import { CommonService } from '../core/state-hub';
import { StoreService } from '../core/store';
import { PICKER_KEYS } from '../core/store-keys';
import { HeaderComponent } from '../shell/header';
import { AlertPopupComponent } from '../shell/kit/alert-popup';
import { LoadingOverlayComponent } from '../shell/kit/loading-overlay';
import { TouchFeedback } from '../shell/touch-feedback';
import { EMAIL_ADDRESS } from './email-address';
import { statusIs } from '../core/reply-status';
import { RegistrationReply, firstErrorMessage } from './registration-record';
import { RegistrationService } from './registration-service';

/** The popups of this screen, one per check and one per failed initiation. */
export type IdentityPopup =
  | 'firstNameErrorMsg'
  | 'lastNameErrorMsg'
  | 'memberIDErrorMsg'
  | 'memberIDmsg'
  | 'dobMonthErrorMsg'
  | 'dobDayErrorMsg'
  | 'dobYearErrorMsg'
  | 'validDOBErrorMsg'
  | 'ageCalculationErrorMsg'
  | 'emailIDErrorMsg'
  | 'validEmailMsg'
  | 'errMsg'
  | 'regErrorPopup';

/** Title and message keys of each popup; the initiation's own failure brings its text. */
const POPUP_TEXTS: Readonly<Record<IdentityPopup, readonly [MessageKey, MessageKey | null]>> = {
  firstNameErrorMsg: ['dataRequiredLabel', 'firstNameErrorMsgText'],
  lastNameErrorMsg: ['dataRequiredLabel', 'lastNameErrorMsgText'],
  memberIDErrorMsg: ['dataRequiredLabel', 'memberIDErrText'],
  memberIDmsg: ['tryAgainMsg', 'memberIDErrorText'],
  dobMonthErrorMsg: ['dataRequiredLabel', 'monthErrorMsgText'],
  dobDayErrorMsg: ['dataRequiredLabel', 'dayErrorMsgText'],
  dobYearErrorMsg: ['dataRequiredLabel', 'yearErrorMsgText'],
  validDOBErrorMsg: ['tryAgainMsg', 'dateFormatErrorMsg'],
  ageCalculationErrorMsg: ['invalidDataMsg', 'ageCalculationErrorMsg'],
  emailIDErrorMsg: ['dataRequiredLabel', 'emailidErrorMsgText'],
  validEmailMsg: ['invalidDataMsg', 'emailFormatErrorMsg'],
  errMsg: ['tryAgainMsg', 'errMsg'],
  regErrorPopup: ['tryAgainMsg', null],
};

/** What the member typed on step 1, as typed. */
export interface MemberIdentity {
  readonly firstName: string;
  readonly lastName: string;
  readonly memberID: string;
  /**
   * The date parts stay text, so an untouched part ("") can be told from a typed zero and gets a
   * popup of its own.
   */
  readonly month: string;
  readonly day: string;
  readonly year: string;
  readonly emailId: string;
}

/**
 * Compared with "less than", so a member who turns 14 today is accepted.
 */
const MIN_AGE = 14;
const HAS_DIGIT = /[0-9]/;
/**
 * Needed before `Number`, which would turn "" into 0 and "1e1" into 10. Signs, blanks and decimal
 * points are refused as well.
 */
const DIGITS = /^[0-9]+$/;

/** The typed date parts as numbers, when they name a real calendar date with a full year. */
export function realDate(
  month: string,
  day: string,
  year: string,
): [number, number, number] | null {
  if (![month, day, year].every((part) => DIGITS.test(part))) return null;
  const [m, d, y] = [Number(month), Number(day), Number(year)];
  // A two-digit year such as "85" stops here. The month has to be in range before the next step,
  // as `setFullYear` would silently roll a month 13 over into another year.
  if (y < 100 || m < 1 || m > 12 || d < 1) return null;
  // Day 0 of the next month is the last day of this one.
  const date = new Date(2000, 0, 1);
  // `m` counts from 1 but is read as counting from 0, so it points at the following month, and day
  // 0 steps back. For 2 and 2023 this gives 28 February, so a 29th is refused; for 2024 it gives
  // the 29th. Month 12 rolls into January and back to 31 December.
  date.setFullYear(y, m, 0);
  return d <= date.getDate() ? [m, d, y] : null;
}

/** Age in whole years on `today`; the birthday itself counts. */
export function ageOn(today: Date, month: number, day: number, year: number): number {
  const todayMonth = today.getMonth() + 1;
  // On 10 March 2024, someone born on 11 March 2010 is still before the birthday: 2024 - 2010 - 1
  // = 13. Born on 10 March, nothing is taken off and the age is 14.
  const beforeBirthday = todayMonth < month || (todayMonth === month && today.getDate() < day);
  return today.getFullYear() - year - (beforeBirthday ? 1 : 0);
}

/** The first failing check, in the order the screen runs them, or null. */
export function identityCheck(typed: MemberIdentity, today: Date): IdentityPopup | null {
  // An empty name and one containing a digit share a popup. Other characters pass, including
  // hyphens, apostrophes and blanks.
  const badName = (name: string) => name === '' || HAS_DIGIT.test(name);
  if (badName(typed.firstName)) return 'firstNameErrorMsg';
  if (badName(typed.lastName)) return 'lastNameErrorMsg';
  if (typed.memberID === '') return 'memberIDErrorMsg';
  // Both limits are included: 4 and 20 characters pass, 3 and 21 do not. Blanks count, since the
  // text is not trimmed.
  if (typed.memberID.length < 4 || typed.memberID.length > 20) return 'memberIDmsg';
  if (typed.month === '') return 'dobMonthErrorMsg';
  if (typed.day === '') return 'dobDayErrorMsg';
  if (typed.year === '') return 'dobYearErrorMsg';
  const date = realDate(typed.month, typed.day, typed.year);
  if (date === null) return 'validDOBErrorMsg';
  // `date` is spread as month, day, year, the order `ageOn` expects. A date in a coming year gives
  // a negative age and fails here too.
  if (ageOn(today, ...date) < MIN_AGE) return 'ageCalculationErrorMsg';
  if (typed.emailId === '') return 'emailIDErrorMsg';
  if (!EMAIL_ADDRESS.test(typed.emailId)) return 'validEmailMsg';
  return null;
}

/** Registration step 1: the member's identity, checked and sent to start the registration. */
@Component({
  selector: 'app-registration',
  imports: [HeaderComponent, AlertPopupComponent, LoadingOverlayComponent, TouchFeedback],
  templateUrl: './registration.html',
  styleUrl: './registration.scss',
})
export class RegistrationComponent implements OnInit {
  private readonly commonService = inject(CommonService);
  private readonly router = inject(Router);
  private readonly registrationService = inject(RegistrationService);
  private readonly navigationService = inject(NavigationService);
  private readonly store = inject(StoreService);

  protected readonly messageService = inject(UtilsService).messageData;
  /**
   * The store holds text, so the flag is compared with "true"; a missing key counts as false.
   */
  protected readonly ios = this.store.get('common-ios') === 'true';
  protected readonly sampleCard: string | null =
    planAssetsOf(this.store.get('planActive'))?.sampleCard ?? null;

  protected readonly firstName = signal('');
  protected readonly lastName = signal('');
  protected readonly memberID = signal('');
  protected readonly emailId = signal('');
  private month = '';
  private day = '';
  private year = '';
  private dob = '';
  /** Sent with the authorisation request: the first number on file, or the empty text. */
  private phoneNumber = '';

  /** The open popup; one at a time, and any tap on it closes it. */
  protected readonly popup = signal<IdentityPopup | null>(null);
  /**
   * Holds the text for `regErrorPopup`, the one popup without a message key in the table.
   */
  private readonly regErrorText = signal('');
  protected readonly imageDisplay = signal(false);
  protected readonly errorFlag = signal(false);
  protected readonly errorMsg = signal('');

  ngOnInit(): void {
    this.navigationService.x = 'register';
    this.commonService.sendHeaderData('Registration Step 1 of 3');
    // Clears the choices that the contact picker of the next step keeps in the store, so a new
    // registration does not start with an earlier one's selection.
    for (const key of PICKER_KEYS) this.store.remove(key);
  }

  protected popupTitle(popup: IdentityPopup): string {
    return this.messageService[POPUP_TEXTS[popup][0]];
  }

  protected popupMessage(popup: IdentityPopup): string {
    const key = POPUP_TEXTS[popup][1];
    return key === null ? this.regErrorText() : this.messageService[key];
  }

  protected clickOutside(): void {
    this.popup.set(null);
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
    const input = event.target as HTMLInputElement;
    const size = part === 'year' ? 4 : 2;
    let text = input.value;
    // Writing the cut text back keeps the field and the stored part alike. "123" in the month
    // becomes "12" and the focus stays; exactly "12" moves it on; "1" is just stored.
    if (text.length > size) {
      text = text.slice(0, size);
      input.value = text;
    } else if (text.length === size) {
      next.focus();
    }
    this[part] = text;
  }

  protected continue(): void {
    // One copy of the fields serves the checks, the request and the later authorisation call, so
    // typing while the request runs does not mix two identities.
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
      this.popup.set(failure);
      return;
    }
    // The parts have passed `realDate`, so they are digits by now. "4", "7" and "1990" become
    // "04/07/1990".
    this.dob = `${typed.month.padStart(2, '0')}/${typed.day.padStart(2, '0')}/${typed.year}`;
    this.registrationService
      .register(typed.firstName, typed.lastName, typed.memberID, this.dob, typed.emailId)
      .subscribe({
        next: (reply) => this.initiated(reply, typed),
        error: () => this.popup.set('errMsg'),
      });
  }

  private initiated(reply: RegistrationReply | null, typed: MemberIdentity): void {
    const record = reply?.payload;
    // A reply without a status or data cannot be judged further. Two codes still bring an alert;
    // others leave the member on this step without a message.
    if (record?.Status == null || record.Data == null) {
      if (statusIs(reply?.opstatus, 1011) || statusIs(reply?.opstatus, 1016)) {
        window.alert('Data connection unavailable at this time. Try again later');
      }
      return;
    }
    if (statusIs(reply?.opstatus, -1)) {
      // A failure without an error entry still tells the member something went wrong.
      this.regErrorText.set(firstErrorMessage(reply) ?? this.messageService.errMsg);
      // Opened after its text is set, because `popupMessage` takes the message from
      // `regErrorText`.
      this.popup.set('regErrorPopup');
      return;
    }
    // Any status other than -1 and 0 ends here: no popup, no record in the hub, no navigation.
    if (!statusIs(reply?.opstatus, 0)) return;
    // Stored before either way forward, since the activation code screen works from this record.
    this.commonService.registeredDataSet(record);
    const phones = record.Data.PhoneNumbersList;
    // An absent or empty list, or a first entry that is not text, gives "", so the authorisation
    // call always gets a string.
    this.phoneNumber = Array.isArray(phones) && typeof phones[0] === 'string' ? phones[0] : '';
    if (record.Data.IsAuthorizationRequired === true) {
      // Member id and e-mail address come from the server's record, the names from what was typed.
      // A transport error of this call shows nothing, and the member stays on this step.
      this.registrationService
        .getAuthRep(
          record.MemberId ?? '',
          record.Data.EmailId ?? '',
          typed.firstName,
          typed.lastName,
          this.phoneNumber,
        )
        .subscribe({ next: (answer) => this.authorised(answer), error: () => undefined });
    } else {
      void this.router.navigateByUrl('/auth/activationcode');
    }
  }

  private authorised(reply: RegistrationReply | null): void {
    const payload = reply?.payload;
    if (payload?.Status == null) {
      // Without `Status`, a refusal may be reported in any of three places; one of them being -1
      // is enough.
      const refused =
        statusIs(reply?.opstatus, -1) ||
        statusIs(reply?.status, -1) ||
        statusIs(payload?.status, -1);
      if (refused) {
        this.errorMsg.set(this.messageService.errorAuthServiceMsg);
        this.errorFlag.set(true);
        window.alert('Error while retrieving data');
      } else {
        // Hides the error line that an earlier refused attempt may have left on the screen.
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
      // Prefers the server's first error text and falls back to the general message when the reply
      // carries none.
      window.alert(firstErrorMessage(reply) ?? this.messageService.errMsg);
    }
  }
}
