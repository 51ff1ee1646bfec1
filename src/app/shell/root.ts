import { NgComponentOutlet } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  Type,
  effect,
  inject,
  signal,
} from '@angular/core';
import { Router, RouterOutlet } from '@angular/router';
import { environment } from '../../environments/environment';
import { DeviceInfoService } from '../core/backend/device-info';
import { MobileInfo, emptyMobileInfo } from '../core/backend/mobile-info';
import { DeviceInformation, PhoneBridge } from '../core/phone-bridge';
import { IdleWarning } from '../core/session/idle-warning';
import { StoreService } from '../core/store/store';

/** Addresses on which the back button keeps the screen in place. */
const BACK_STAYS = ['/preLogin', '/postLogin', '/states-page'];

@Component({
  selector: 'app-root',
  imports: [RouterOutlet, NgComponentOutlet],
  template: `
    <router-outlet />
    @if (idleWarning.shown() && idleWarningPopup(); as popup) {
      <ng-container *ngComponentOutlet="popup" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RootComponent implements OnInit {
  // Only what the start needs: the idle timeout and the login session start after the first
  // screen (core/session/session-start.ts); the other services when first used.
  private readonly router = inject(Router);
  private readonly deviceInfoService = inject(DeviceInfoService);
  private readonly bridge = inject(PhoneBridge);
  private readonly store = inject(StoreService);
  protected readonly idleWarning = inject(IdleWarning);
  /** The warning's code, fetched the first time it shows, so that the start goes without it. */
  protected readonly idleWarningPopup = signal<Type<unknown> | null>(null);

  readonly title = 'Melvane';
  version = '';
  platform = '';
  private readonly mobileInfo: MobileInfo = emptyMobileInfo();

  constructor() {
    effect(() => {
      if (!this.idleWarning.shown() || this.idleWarningPopup() !== null) return;
      void import('./frame/idle-warning-popup').then((m) =>
        this.idleWarningPopup.set(m.IdleWarningPopup),
      );
    });
    this.deviceInfoService.getDeviceID().subscribe((id) => {
      if (id) this.mobileInfo.deviceID = id.identifier;
    });
    this.deviceInfoService.deviceInfo().subscribe((info) => {
      if (info) this.recordDevice(info);
    });
  }

  ngOnInit(): void {
    if (!this.bridge.hasApp) return;
    this.bridge.onBackButton(() => this.back());
    this.bridge
      .appInfo()
      .then((info) => {
        this.version = info.version;
        this.store.set('version', info.version);
        void this.router.navigateByUrl('/states-page');
      })
      .catch(() => console.warn('The app facility gave no version'));
  }

  private recordDevice(info: DeviceInformation): void {
    this.platform = info.platform;
    if (info.platform !== 'ios' && info.platform !== 'android') return;
    if (info.platform === 'ios') this.bridge.showStatusBar();
    this.mobileInfo.serverName = environment.name;
    this.mobileInfo.osInfo = `${info.platform},${info.osVersion}`;
    this.mobileInfo.deviceInformation = info.model;
    this.mobileInfo.profile = `phone_${info.platform}_native_${environment.name}`;
    this.store.setJson('info', this.mobileInfo);
    this.store.set('common-ios', info.platform === 'ios' ? 'true' : 'false');
  }

  private back(): void {
    const url = this.router.url;
    if (BACK_STAYS.includes(url)) {
      void this.router.navigateByUrl(url);
    } else {
      history.back();
    }
  }
}
