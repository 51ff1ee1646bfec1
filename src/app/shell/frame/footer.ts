import { ChangeDetectionStrategy, Component, DestroyRef, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { DeviceInfoService } from '../../core/backend/device-info';
import { MESSAGE_DATA, UtilsService } from '../message-catalogue';
import { PhoneBridge } from '../../core/phone-bridge';
import { SessionResetService } from '../../core/session/session-reset';
import { CommonService } from '../../core/hub/state-hub';
import { StoreService } from '../../core/store/store';
import { ConfirmPopupComponent } from '../kit/confirm-popup';
import { SlashBreaks } from '../slash-breaks';
import { FixedBar } from './fixed-bar';

/** What a footer link asks for. */
export type FooterAction = 'CONTACT' | 'LEGAL_PRIVACY' | 'LOGIN' | 'LOGOUT';

const ROUTES: Readonly<Partial<Record<FooterAction, string>>> = {
  CONTACT: '/contact-us',
  LEGAL_PRIVACY: '/legal-privacy',
  LOGIN: '/auth/login',
};

/**
 * The link bar at the bottom of the landing and of several member screens: Contact Us,
 * Legal/Privacy, and Log In or Log Out as the member was signed in when the host opened.
 */
@Component({
  selector: 'app-footer',
  imports: [ConfirmPopupComponent, FixedBar, SlashBreaks],
  templateUrl: './footer.html',
  styleUrl: './footer.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FooterComponent {
  private readonly router = inject(Router);
  private readonly store = inject(StoreService);
  private readonly commonService = inject(CommonService);
  private readonly deviceInfoService = inject(DeviceInfoService);
  private readonly bridge = inject(PhoneBridge);
  private readonly sessionReset = inject(SessionResetService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly messageService: typeof MESSAGE_DATA;
  /** "img" as it stood when the footer was created; "yes" while a member is signed in. */
  protected readonly enabledLogoutOption: string | null;
  protected readonly openPopupLogout = signal(false);
  protected readonly iosPosition = signal(false);
  protected readonly confirmButtons: readonly [string, string];

  constructor() {
    this.deviceInfo();
    this.messageService = inject(UtilsService).messageData;
    this.confirmButtons = [this.messageService.yesTextBtn, this.messageService.noTextBtn];
    this.enabledLogoutOption = this.store.get('img');
  }

  /**
   * Asks the phone for its device facts again, so that the root screen writes the device
   * record back after a reset removed it; on iOS the footer also shows the status bar.
   */
  protected deviceInfo(): void {
    this.deviceInfoService
      .deviceInfo()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe((info) => {
        if (info?.platform !== 'ios') return;
        this.bridge.showStatusBar();
        this.store.set('common-ios', 'true');
        this.iosPosition.set(true);
      });
  }

  protected navigateTo(action: string): void {
    if (action === 'LOGOUT') {
      this.logOut();
      return;
    }
    const route = ROUTES[action as FooterAction];
    if (route !== undefined) void this.router.navigateByUrl(route);
  }

  protected logOut(): void {
    this.openPopupLogout.set(true);
  }

  protected rejectLogout(): void {
    this.openPopupLogout.set(false);
  }

  protected acceptLogout(): void {
    this.sessionReset.resetSession('userLogout');
    this.commonService.storeProfileData(null);
    this.openPopupLogout.set(false);
  }
}
