/*
 * Asks for a date of birth and member ID and looks the member up, for a forgotten password or a
 * forgotten user name. recoverPasswordOrUsername checks the entries, formats the date and calls
 * the matching ForgotService method. A usable reply passes through takeLookup, which sends the
 * contact data to CommonService, stores which recovery was chosen and opens the next step. A
 * single popup signal carries both entry errors and lookup errors. The date handlers keep signal
 * and input in step while the member types.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  WritableSignal,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { MessageKey, UtilsService } from '../core/message-catalogue';
import { NavigationService } from '../core/navigation';
import { CommonService } from '../core/state-hub';
import { StoreService } from '../core/store';
import { AlertPopupComponent } from '../shell/kit/alert-popup';
import { LoadingOverlayComponent } from '../shell/kit/loading-overlay';
import { HeaderComponent } from '../shell/header';
import { TouchFeedback } from '../shell/touch-feedback';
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
 * Entry problems plus the two outcomes of a lookup that did not succeed.
 */
type IdentityPopup = IdentityCheck | 'memberNotfound' | 'errMsg';

/**
 * The Record type demands an entry for each popup name, so a new check without texts fails to
 * compile.
 */
const POPUPS: Readonly<
  Record<IdentityPopup, { readonly title: MessageKey; readonly message: MessageKey }>
> = {
  memberIDErrorMsg: { title: 'dataRequiredLabel', message: 'memberIDErrText' },
  memberIDmsg: { title: 'dataRequiredLabel', message: 'memberIDErrorText' },
  dobMonthErrorMsg: { title: 'dataRequiredLabel', message: 'monthErrorMsgText' },
  dobDayErrorMsg: { title: 'dataRequiredLabel', message: 'dayErrorMsgText' },
  dobYearErrorMsg: { title: 'dataRequiredLabel', message: 'yearErrorMsgText' },
  validDOBErrorMsg: { title: 'dataRequiredLabel', message: 'dateFormatErrorMsg' },
  memberNotfound: { title: 'tryAgainMsg', message: 'memberNotFounderrmsg' },
  errMsg: { title: 'tryAgainMsg', message: 'errMsg' },
};

/**
 * Separates the entry checks from the lookup popups: an open memberNotfound or errMsg does not
 * stop validateProperties from allowing another send. Typed by the wider union so that the popup
 * signal's value can be tested directly.
 */
const CHECKS: ReadonlySet<IdentityPopup> = new Set<IdentityPopup>([
  'memberIDErrorMsg',
  'memberIDmsg',
  'dobMonthErrorMsg',
  'dobDayErrorMsg',
  'dobYearErrorMsg',
  'validDOBErrorMsg',
]);

/** True when month/day/year name a real calendar day, read back exactly as typed. */
export function isRealDate(month: string, day: string, year: string): boolean {
  const m = Number(month);
  const d = Number(day);
  const y = Number(year);
  // Letters become NaN and 1.5 is no integer, so both are refused. An empty text would become 0,
  // but firstIdentityProblem has ruled that out before it calls this.
  if (![m, d, y].every(Number.isInteger)) return false;
  const date = new Date(2000, m - 1, d);
  // setFullYear keeps years below 100 as they are instead of moving them to the 1900s.
  date.setFullYear(y, m - 1, d);
  // Date rolls an impossible day over instead of failing: 02/30/2001 becomes March 2, so the month
  // reads 3 instead of 2 and the date is refused.
  return date.getMonth() + 1 === m && date.getDate() === d && date.getFullYear() === y;
}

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
  // Undefined means the field was never typed in, an empty string that it was cleared again; both
  // count as missing.
  if (memberID === undefined || memberID === '') return 'memberIDErrorMsg';
  // Lengths 4 and 20 still pass, 3 and 21 do not. Blanks count, as nothing is trimmed.
  if (memberID.length < 4 || memberID.length > 20) return 'memberIDmsg';
  if (month === '') return 'dobMonthErrorMsg';
  if (day === '') return 'dobDayErrorMsg';
  if (year === '') return 'dobYearErrorMsg';
  // Comes last because it needs all three parts filled; an empty one gets its own popup first.
  if (!isRealDate(month, day, year)) return 'validDOBErrorMsg';
  return null;
}

/** MM/DD/YYYY with a leading zero on a one-digit month or day; the year as typed. */
export function formatDob(month: string, day: string, year: string): string {
  // For example 3, 7 and 1990 give 03/07/1990, while 12 stays as it is.
  const two = (part: string) => (part.length === 1 ? `0${part}` : part);
  return `${two(month)}/${two(day)}/${year}`;
}

/** First step of both recoveries: the member's date of birth and member ID. */
@Component({
  selector: 'app-forgot-password',
  imports: [HeaderComponent, AlertPopupComponent, LoadingOverlayComponent, TouchFeedback],
  templateUrl: './forgot-password.html',
  styleUrl: './forgot-password.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotPasswordComponent implements OnInit {
  private readonly router = inject(Router);
  private readonly commonService = inject(CommonService);
  protected readonly messageData = inject(UtilsService).messageData;
  private readonly navigationService = inject(NavigationService);
  private readonly forgotService = inject(ForgotService);
  private readonly store = inject(StoreService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly popups = POPUPS;

  protected readonly month = signal('');
  protected readonly day = signal('');
  protected readonly year = signal('');
  /** Absent until the member types in the field. */
  protected readonly memberID = signal<string | undefined>(undefined);
  /**
   * Filled by validateProperties when the entries pass, and read by the lookup straight
   * afterwards.
   */
  protected dob = '';
  protected recoveryType: RecoveryType = 'recoverpassword';
  /**
   * Holds one name or null, so two popups cannot be open together and a new one replaces the old.
   */
  protected readonly popup = signal<IdentityPopup | null>(null);
  protected readonly ios = signal(false);

  ngOnInit(): void {
    this.ios.set(this.store.get('common-ios') === 'true');
    this.navigationService.x = '';
    this.commonService.sendHeaderData('Forgot Username/Password');
  }

  /** Keeps the typed text; paste and autofill send no key release. */
  protected onPartInput(part: 'month' | 'day' | 'year', event: Event): void {
    this[part].set((event.target as HTMLInputElement).value);
  }

  /**
   * Stores the text without cutting it; the length is judged only when a recovery is chosen.
   */
  protected onMemberIdInput(event: Event): void {
    this.memberID.set((event.target as HTMLInputElement).value);
  }

  protected storeDate1(event: KeyboardEvent, next: HTMLInputElement): void {
    this.storeDatePart(this.month, event, 2, next);
  }

  protected storeDate2(event: KeyboardEvent, next: HTMLInputElement): void {
    this.storeDatePart(this.day, event, 2, next);
  }

  protected storeDate3(event: KeyboardEvent, next: HTMLInputElement): void {
    this.storeDatePart(this.year, event, 4, next);
  }

  protected recoverPasswordOrUsername(choice: 'Password' | 'Username'): void {
    this.recoveryType = choice === 'Password' ? 'recoverpassword' : 'recoverusername';
    // Must run before the lookup is built, since it also writes the formatted date that the
    // request sends.
    if (!this.validateProperties()) return;
    const memberId = this.memberID() ?? '';
    const lookup =
      choice === 'Password'
        ? this.forgotService.recoverPassword(memberId, this.dob, this.recoveryType)
        : this.forgotService.recoverUsername(memberId, this.dob, this.recoveryType);
    // Leaving the screen ends the subscription, so a late reply can neither navigate nor publish
    // contact data. The DestroyRef is passed in because this runs outside an injection context.
    lookup.pipe(takeUntilDestroyed(this.destroyRef)).subscribe({
      // The choice is the one captured by this call, so a reply goes to the handler of the button
      // that asked for it.
      next: (reply) =>
        choice === 'Password'
          ? this.successRecoverPassword(reply)
          : this.successRecoverUsername(reply),
      error: () => this.popup.set('errMsg'),
    });
  }

  /** Runs the checks; the first failure shows its popup. A check popup still open blocks the send. */
  protected validateProperties(): boolean {
    const problem = firstIdentityProblem(this.memberID(), this.month(), this.day(), this.year());
    if (problem !== null) {
      this.popup.set(problem);
      return false;
    }
    const open = this.popup();
    // The entries are valid by now, but a check popup from an earlier attempt may still be open
    // and has to be closed first.
    if (open !== null && CHECKS.has(open)) return false;
    this.dob = formatDob(this.month(), this.day(), this.year());
    return true;
  }

  protected successRecoverPassword(reply: ForgotCredentialsReply | null): void {
    this.takeLookup(reply, 'pass');
  }

  protected successRecoverUsername(reply: ForgotCredentialsReply | null): void {
    this.takeLookup(reply, 'user');
  }

  /** A tap anywhere on a popup closes it; the entries stay. */
  protected clickOutside(): void {
    this.popup.set(null);
  }

  private takeLookup(reply: ForgotCredentialsReply | null, rt: 'pass' | 'user'): void {
    const payload = reply?.payload;
    // Without a payload, Status or Data there is nothing to take over: no popup opens and the
    // screen stays. This comes before the opstatus test, so memberNotfound shows only for a reply
    // that carries both.
    if (payload == null || payload.Status == null || payload.Data == null) return;
    if (reply?.opstatus !== '0') {
      this.popup.set('memberNotfound');
      return;
    }
    // A contact the reply lacks is sent as null rather than left out, so each lookup sends all
    // three values.
    this.commonService.sendBhvrMsMobile(payload.Data.PhoneNumber ?? null);
    this.commonService.sendBhvrMsgEmail(payload.Data.EmailId ?? null);
    this.commonService.sendBhvrMsgMemberId(payload.MemberId ?? null);
    // Both recoveries continue on the same route; this stored value is what tells them apart.
    this.store.set('rt', rt);
    void this.router.navigateByUrl('/auth/forgotPassword/pre-forgot-password');
  }

  private storeDatePart(
    part: WritableSignal<string>,
    event: KeyboardEvent,
    size: number,
    next: HTMLInputElement,
  ): void {
    const field = event.target as HTMLInputElement;
    const text = field.value;
    part.set(text);
    // With a size of 2, typing 12 moves the focus on, while 123 is cut to 12 below and the focus
    // stays.
    if (text.length === size) next.focus();
    if (text.length > size) {
      const kept = text.slice(0, size);
      // The signal and the field are both corrected, because setting an input's value from code
      // fires no input event that would update the signal.
      part.set(kept);
      field.value = kept;
    }
  }
}
