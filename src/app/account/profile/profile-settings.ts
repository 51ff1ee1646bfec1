import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { freshReplies } from '../../core/session/fresh-replies';
import { SessionResetService } from '../../core/session/session-reset';
import { CommonService } from '../../core/hub/state-hub';
import { StoreService } from '../../core/store/store';
import { HeaderComponent } from '../../shell/frame/header';
import { ScreenLayersComponent } from '../../shell/frame/screen-layers';
import { PopupTable, setUpScreen } from '../../shell/frame/screen-setup';
import { ChangeAddressService } from './change-address';
import { ChangePasswordComponent } from './change-password';
import {
  AddressCell,
  MailingAddressRecord,
  MailingAddressReply,
  addressLines,
} from './mailing-address-record';

const POPUPS = {
  /** Its tap ends the sign-in. */
  errMsg: { title: 'tryAgainMsg', message: 'errMsg' },
} as const satisfies PopupTable;

/** Background of the Password row while a finger rests on it, and once it lifts. */
const ROW_PRESSED = 'rgba(0, 0, 0, 0.2)';
const ROW_RELEASED = 'rgba(0, 0, 0, 0.05)';

const given = (value: string | null): value is string => value !== null && value !== '';

/**
 * The signed-in member's own details: name, date of birth, mailing address and e-mail address,
 * and the way to the password change. The address is asked for once per sign-in and then held
 * on the state hub.
 */
@Component({
  selector: 'app-profile-settings',
  imports: [HeaderComponent, ScreenLayersComponent, ChangePasswordComponent],
  templateUrl: './profile-settings.html',
  styleUrl: './profile-settings.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ProfileSettingsComponent implements OnInit {
  private readonly commonService = inject(CommonService);
  private readonly store = inject(StoreService);
  private readonly changeAddressService = inject(ChangeAddressService);
  private readonly sessionReset = inject(SessionResetService);
  private readonly fresh = freshReplies();
  private readonly destroyRef = inject(DestroyRef);

  protected readonly screen = setUpScreen({
    title: 'Profile and Settings',
    backPath: 'profileSettings',
    overlay: 'Please wait...',
    popups: POPUPS,
  });

  protected readonly fullName = toSignal(this.commonService.bhvrFullName$, { requireSync: true });
  protected readonly dob = toSignal(this.commonService.bhvrDOB$, { requireSync: true });
  protected readonly emailId = toSignal(this.commonService.bhvrEmailId$, { requireSync: true });
  private readonly memberId = toSignal(this.commonService.bhvrMemberId$, { requireSync: true });
  private readonly heldRecord = toSignal(this.commonService.bhvrStoreProfileData$, {
    requireSync: true,
  });

  /** Null until the address is known. */
  protected readonly address = signal<AddressCell | null>(null);
  protected readonly passwordDialog = signal(false);
  protected readonly rowBackground = signal<string | null>(null);

  ngOnInit(): void {
    const email = this.emailId();
    const memberId = this.memberId();
    if (!given(email) || !given(memberId)) {
      this.screen.popups.show('errMsg');
      return;
    }
    // After a restart "ps" may outlive the held record; the address is then asked for again.
    if (this.store.has('ps') && this.heldRecord() !== null) {
      this.commonService.bhvrStoreProfileData$
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((record) => {
          // The reset that ends the sign-in empties the channel; the screen keeps what it shows.
          if (record !== null) this.fill(record as MailingAddressRecord);
        });
    } else {
      this.fetchAddress(email, memberId);
    }
  }

  protected changePassword(): void {
    this.passwordDialog.set(true);
  }

  protected closePasswordDialog(): void {
    this.passwordDialog.set(false);
  }

  /** The popup's tap: it is already closed. */
  protected logOut(): void {
    this.sessionReset.resetSession('userLogout');
  }

  protected pressRow(): void {
    this.rowBackground.set(ROW_PRESSED);
  }

  protected releaseRow(): void {
    this.rowBackground.set(ROW_RELEASED);
  }

  /** The reply is kept even when the member has left the screen, unless the sign-in ended. */
  private fetchAddress(email: string, memberId: string): void {
    this.changeAddressService
      .mailingAddress(email, memberId)
      .pipe(this.fresh.untilReset())
      .subscribe({
        next: (reply) => this.mailingAddressStatus(reply),
        error: () => this.screen.popups.show('errMsg'),
      });
  }

  private mailingAddressStatus(reply: MailingAddressReply | null): void {
    if (reply?.opstatus !== '0') {
      this.address.set('NA');
      return;
    }
    const record = reply.payload?.Data ?? null;
    this.store.set('ps', 'true');
    this.commonService.storeProfileData(record);
    this.fill(record);
  }

  private fill(record: MailingAddressRecord | null): void {
    this.address.set(addressLines(record));
  }
}
