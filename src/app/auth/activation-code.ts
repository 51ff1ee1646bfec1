/*
 * Lets a registering member request an activation code and checks the code typed in. On opening it
 * takes the registration record from the shared state and derives the phone lists from it; the
 * member id and e-mail address for each request come from the same record. Requests go through
 * RegistrationService, and their replies end either in a popup or, for an accepted code, in the
 * move to the credentials screen. One popup signal holds whichever message is showing.
 */
import { Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { take } from 'rxjs';
import { MessageKey, UtilsService } from '../core/message-catalogue';
import { NavigationService } from '../core/navigation';
import { CommonService } from '../core/state-hub';
import { StoreService } from '../core/store';
import { HeaderComponent } from '../shell/header';
import { AlertPopupComponent } from '../shell/kit/alert-popup';
import { DropDownPicker } from '../shell/kit/drop-down-picker';
import { LoadingOverlayComponent } from '../shell/kit/loading-overlay';
import { TouchFeedback } from '../shell/touch-feedback';
import { statusIs } from '../core/reply-status';
import { RegistrationRecord, RegistrationReply } from './registration-record';
import { RegistrationService } from './registration-service';

export type ActivationPopup =
  | 'activationCodeErrorMsg'
  | 'activationCodeValidationMsg'
  | 'errorMsg'
  | 'showEmailSuccess'
  | 'showMobileSuccess'
  | 'errMsg1'
  | 'errMsg2';

/**
 * Each pair is the title key, then the message key. The Record type makes the compiler demand an
 * entry for every popup name. errMsg1 and errMsg2 share their texts and differ in where they are
 * raised: errMsg2 stands for an e-mail reply that reports failure.
 */
const POPUP_TEXTS: Readonly<Record<ActivationPopup, readonly [MessageKey, MessageKey]>> = {
  activationCodeErrorMsg: ['invalidDataMsg', 'activationCodeErrorMsg'],
  activationCodeValidationMsg: ['invalidDataMsg', 'activationCodeValidationMsg'],
  errorMsg: ['tryAgainMsg', 'errorAuthServiceMsg'],
  showEmailSuccess: ['infoText', 'emailSuccessMsg'],
  showMobileSuccess: ['infoText', 'mobileSuccessMsg'],
  errMsg1: ['invalidDataMsg', 'errMsg'],
  errMsg2: ['invalidDataMsg', 'errMsg'],
};

const CODE_LENGTH = 5;

/** Registration step 2: an activation code by SMS or e-mail, typed in and validated. */
@Component({
  selector: 'app-activation-code',
  imports: [
    HeaderComponent,
    AlertPopupComponent,
    DropDownPicker,
    LoadingOverlayComponent,
    TouchFeedback,
  ],
  templateUrl: './activation-code.html',
  styleUrl: './activation-code.scss',
})
export class ActivationCodeComponent implements OnInit {
  private readonly commonService = inject(CommonService);
  private readonly router = inject(Router);
  private readonly registrationService = inject(RegistrationService);
  private readonly navigationService = inject(NavigationService);
  private readonly store = inject(StoreService);

  protected readonly messageService = inject(UtilsService).messageData;
  /**
   * Field initialisers run in order, so store has to be declared above this line.
   */
  protected readonly ios = this.store.get('common-ios') === 'true';
  protected readonly codeLength = CODE_LENGTH;

  /**
   * Null until ngOnInit has run, and afterwards too if no registration was stored; memberId() and
   * emailId() then give an empty string.
   */
  private record: RegistrationRecord | null = null;
  /**
   * This list and the two below run in parallel: the same index means the same phone. The bare
   * numbers here are what gets sent, the other two are display texts.
   */
  protected readonly arrayListMobileNos = signal<readonly string[]>([]);
  protected readonly phoneRows = signal<readonly string[]>([]);
  protected readonly phoneLabels = signal<readonly string[]>([]);

  /** The listed number chosen; empty for none. */
  private changePhoneNumber = '';
  /** "Other contact info" was chosen: the typed number is the one used. */
  private displayPhoneText = false;
  /** The number typed in the picker's own field. */
  protected readonly changePhoneNumber1 = signal('');
  /**
   * Also serves as the verdict on the typed number: while it is true, that number counts as none.
   * A listed number is used regardless of it.
   */
  protected readonly phoneErrMsg = signal(false);
  protected readonly activationCode = signal('');

  protected readonly popup = signal<ActivationPopup | null>(null);

  ngOnInit(): void {
    this.navigationService.x = 'activationcode';
    this.commonService.sendHeaderData('Registration Step 2 of 3');
    // The lines below read the record at once, so the value has to arrive during the subscribe
    // call; a later one would leave the lists empty.
    this.commonService.registeredDataItems$.pipe(take(1)).subscribe((value) => {
      this.record = (value ?? null) as RegistrationRecord | null;
    });
    const listed = this.record?.Data?.PhoneNumbersList;
    // A missing list becomes an empty one. Entries that are not strings go before numbering, so
    // ['A', null, 'B'] gives "Phone1: A" and "Phone2: B" without a gap.
    const numbers = Array.isArray(listed) ? listed.filter((n) => typeof n === 'string') : [];
    this.arrayListMobileNos.set(numbers);
    this.phoneRows.set(numbers.map((n, i) => `Phone${i + 1}: ${n}`));
    this.phoneLabels.set(numbers.map((n, i) => `Phone ${i + 1}: ${n}`));
  }

  protected popupTitle(popup: ActivationPopup): string {
    return this.messageService[POPUP_TEXTS[popup][0]];
  }

  protected popupMessage(popup: ActivationPopup): string {
    return this.messageService[POPUP_TEXTS[popup][1]];
  }

  protected clickOutside(): void {
    this.popup.set(null);
  }

  // The picker keeps its store keys, the phone field and its error line itself.
  protected closeContact(): void {
    // Drops the listed choice but leaves displayPhoneText as it is, so a typed number stays in use
    // if that field was chosen.
    this.changePhoneNumber = '';
  }

  /**
   * The index must be a position in arrayListMobileNos. Picking a listed number also ends the use
   * of the typed one.
   */
  protected closePhoneDropDown(index: number): void {
    this.changePhoneNumber = this.arrayListMobileNos()[index];
    this.displayPhoneText = false;
  }

  protected displayPhoneField(): void {
    this.displayPhoneText = true;
  }

  protected typedCode(event: Event): void {
    this.activationCode.set((event.target as HTMLInputElement).value);
  }

  protected getActivationCode(): void {
    // The typed field, once chosen, wins outright: if it is empty or marked wrong the result is
    // '', with no fall back to a listed number picked earlier.
    const phone = this.displayPhoneText
      ? this.changePhoneNumber1() !== '' && !this.phoneErrMsg()
        ? this.changePhoneNumber1()
        : ''
      : this.changePhoneNumber;
    // An empty phone must stop here, because the same service call with '' is the request for a
    // code by e-mail.
    if (phone === '') {
      this.phoneErrMsg.set(true);
      return;
    }
    this.registrationService.regGetActivateCode(this.memberId(), this.emailId(), phone).subscribe({
      next: (reply) => this.successMobileActivationCode(reply),
      error: () => undefined,
    });
  }

  protected getEmailActivationCode(): void {
    this.registrationService.regGetActivateCode(this.memberId(), this.emailId(), '').subscribe({
      next: (reply) => this.successEmailActivationCode(reply),
      error: () => this.popup.set('errMsg1'),
    });
  }

  protected navigateToStep3(): void {
    const code = this.activationCode();
    // An empty code is answered on the spot; other text goes to the service as typed.
    if (code === '') {
      this.popup.set('activationCodeErrorMsg');
      return;
    }
    this.registrationService
      .validateActivationCode(this.memberId(), code, this.emailId())
      .subscribe({
        next: (reply) => this.successValidateCode(reply),
        error: () => this.popup.set('errorMsg'),
      });
  }

  private successMobileActivationCode(reply: RegistrationReply | null): void {
    const status = reply?.payload?.Status;
    // The loose comparison catches both null and undefined, yet lets a Status of 0, the success
    // value, through.
    if (status == null) return;
    // Both levels must report 0: a Status of 0 with an opstatus of 1 shows errMsg1.
    this.popup.set(
      statusIs(status, 0) && statusIs(reply?.opstatus, 0) ? 'showMobileSuccess' : 'errMsg1',
    );
  }

  // A failed send (opstatus other than "0") is not reported as sent, whatever its Status says.
  private successEmailActivationCode(reply: RegistrationReply | null): void {
    const status = reply?.payload?.Status;
    if (status == null) return;
    this.popup.set(
      statusIs(status, 0) && statusIs(reply?.opstatus, 0) ? 'showEmailSuccess' : 'errMsg2',
    );
  }

  private successValidateCode(reply: RegistrationReply | null): void {
    const payload = reply?.payload;
    // A verdict counts once the reply carries both a Status and Data; without either, the screen
    // stays as it is.
    if (payload?.Status == null || payload.Data == null) return;
    if (statusIs(payload.Status, 0)) {
      void this.router.navigateByUrl('/auth/createCredentials');
    } else {
      this.popup.set('activationCodeValidationMsg');
    }
  }

  private memberId(): string {
    return this.record?.MemberId ?? '';
  }

  private emailId(): string {
    return this.record?.Data?.EmailId ?? '';
  }
}
