import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { CommonService } from '../../core/hub/state-hub';
import { HeaderComponent } from '../../shell/frame/header';
import { DropDownPicker } from '../../shell/kit/drop-down-picker';
import { ScreenLayersComponent } from '../../shell/frame/screen-layers';
import { PopupTable, setUpScreen } from '../../shell/frame/screen-setup';
import { FixedBar } from '../../shell/frame/fixed-bar';
import { TouchFeedback } from '../../shell/frame/touch-feedback';
import { statusIs } from '../../core/backend/reply-status';
import { RegistrationRecord, RegistrationReply } from './registration-record';
import { RegistrationService } from './registration-service';
import { OneSend } from '../../core/backend/one-send';
import { Unreachable } from '../../shell/kit/unreachable';
import { UnreachableNotice } from '../../shell/kit/unreachable-notice';

/**
 * The const assertion keeps the literal keys, so a misspelled popup name fails to compile, while
 * satisfies still checks the table's shape. errMsg1 and errMsg2 share their texts but remain
 * separate keys for separate callers.
 */
const POPUPS = {
  activationCodeErrorMsg: { title: 'invalidDataMsg', message: 'activationCodeErrorMsg' },
  activationCodeValidationMsg: { title: 'invalidDataMsg', message: 'activationCodeValidationMsg' },
  errorMsg: { title: 'tryAgainMsg', message: 'errorAuthServiceMsg' },
  showEmailSuccess: { title: 'infoText', message: 'emailSuccessMsg' },
  showMobileSuccess: { title: 'infoText', message: 'mobileSuccessMsg' },
  errMsg1: { title: 'invalidDataMsg', message: 'errMsg' },
  errMsg2: { title: 'invalidDataMsg', message: 'errMsg' },
} as const satisfies PopupTable;

export type ActivationPopup = keyof typeof POPUPS;

const CODE_LENGTH = 5;

/** Registration step 2: an activation code by SMS or e-mail, typed in and validated. */
@Component({
  selector: 'app-activation-code',
  imports: [
    FixedBar,
    HeaderComponent,
    DropDownPicker,
    ScreenLayersComponent,
    TouchFeedback,
    UnreachableNotice,
  ],
  templateUrl: './activation-code.html',
  styleUrl: './activation-code.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ActivationCodeComponent implements OnInit {
  private readonly commonService = inject(CommonService);
  private readonly registeredDataItemsNow = toSignal(this.commonService.registeredDataItems$, {
    requireSync: true,
  });
  private readonly router = inject(Router);
  private readonly registrationService = inject(RegistrationService);

  protected readonly screen = setUpScreen({
    title: 'Registration Step 2 of 3',
    backPath: 'activationcode',
    overlay: 'Please wait...',
    popups: POPUPS,
  });
  protected readonly messageService = this.screen.messages;
  protected readonly codeLength = CODE_LENGTH;

  /**
   * Null until ngOnInit has run, and afterwards too if the hub holds no record; memberId and
   * emailId then fall back to an empty string.
   */
  private record: RegistrationRecord | null = null;
  protected readonly arrayListMobileNos = signal<readonly string[]>([]);
  protected readonly phoneRows = signal<readonly string[]>([]);
  protected readonly phoneLabels = signal<readonly string[]>([]);

  /** The listed number chosen; empty for none. */
  private changePhoneNumber = '';
  /** "Other contact info" was chosen: the typed number is the one used. */
  private displayPhoneText = false;
  /** The number typed in the picker's own field. */
  protected readonly changePhoneNumber1 = signal('');
  protected readonly phoneErrMsg = signal(false);
  protected readonly activationCode = signal('');
  /** Each code sent replaces the one before, so the text and e-mail sends share one guard. */
  private readonly codeSend = new OneSend();
  private readonly codeCheck = new OneSend();
  /** A text message's code, when its request could not reach the plan. */
  protected readonly unreachable = new Unreachable();

  ngOnInit(): void {
    this.record = this.registeredDataItemsNow();
    const listed = this.record?.Data?.PhoneNumbersList;
    const numbers = Array.isArray(listed) ? listed.filter((n) => typeof n === 'string') : [];
    this.arrayListMobileNos.set(numbers);
    this.phoneRows.set(numbers.map((n, i) => `Phone${i + 1}: ${n}`));
    this.phoneLabels.set(numbers.map((n, i) => `Phone ${i + 1}: ${n}`));
  }

  /** A tap anywhere on a popup closes every popup of the screen. */
  protected clickOutside(): void {
    this.screen.popups.close();
  }

  // The picker keeps its store keys, the phone field and its error line itself.
  protected closeContact(): void {
    this.changePhoneNumber = '';
  }

  /**
   * The index must be a position in arrayListMobileNos, whose order the rows and labels share.
   * Resetting displayPhoneText matters, because a typed number would otherwise still take
   * precedence over the listed one.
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
    const phone = this.displayPhoneText
      ? this.changePhoneNumber1() !== '' && !this.phoneErrMsg()
        ? this.changePhoneNumber1()
        : ''
      : this.changePhoneNumber;
    if (phone === '') {
      this.phoneErrMsg.set(true);
      return;
    }
    this.textCodeTo(phone);
  }

  private textCodeTo(phone: string): void {
    this.unreachable.clear();
    this.codeSend
      .send(this.registrationService.regGetActivateCode(this.memberId(), this.emailId(), phone))
      .subscribe({
        next: (reply) => this.successMobileActivationCode(reply),
        error: () => this.unreachable.failed(() => this.textCodeTo(phone)),
      });
  }

  protected getEmailActivationCode(): void {
    this.codeSend
      .send(this.registrationService.regGetActivateCode(this.memberId(), this.emailId(), ''))
      .subscribe({
        next: (reply) => this.successEmailActivationCode(reply),
        error: () => this.screen.popups.show('errMsg1'),
      });
  }

  protected navigateToStep3(): void {
    const code = this.activationCode();
    if (code === '') {
      this.screen.popups.show('activationCodeErrorMsg');
      return;
    }
    this.codeCheck
      .send(this.registrationService.validateActivationCode(this.memberId(), code, this.emailId()))
      .subscribe({
        next: (reply) => this.successValidateCode(reply),
        error: () => this.screen.popups.show('errorMsg'),
      });
  }

  private successMobileActivationCode(reply: RegistrationReply | null): void {
    const status = reply?.payload?.Status;
    // The loose comparison covers a null reply, a missing payload and a missing Status in one
    // test.
    if (status == null) return;
    // Both values must be 0: Status 0 with opstatus -1 shows errMsg1, not the success text.
    this.screen.popups.show(
      statusIs(status, 0) && statusIs(reply?.opstatus, 0) ? 'showMobileSuccess' : 'errMsg1',
    );
  }

  // A failed send (opstatus other than "0") is not reported as sent, whatever its Status says.
  private successEmailActivationCode(reply: RegistrationReply | null): void {
    const status = reply?.payload?.Status;
    if (status == null) return;
    this.screen.popups.show(
      statusIs(status, 0) && statusIs(reply?.opstatus, 0) ? 'showEmailSuccess' : 'errMsg2',
    );
  }

  private successValidateCode(reply: RegistrationReply | null): void {
    const payload = reply?.payload;
    // Data must be present as well as Status; otherwise the reply leads to neither a navigation
    // nor a popup.
    if (payload?.Status == null || payload.Data == null) return;
    if (statusIs(payload.Status, 0)) {
      void this.router.navigateByUrl('/auth/createCredentials');
    } else {
      this.screen.popups.show('activationCodeValidationMsg');
    }
  }

  private memberId(): string {
    return this.record?.MemberId ?? '';
  }

  private emailId(): string {
    return this.record?.Data?.EmailId ?? '';
  }
}
