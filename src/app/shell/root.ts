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
import type { Router } from '@angular/router';
import type { RouterSetUp } from '../core/router-set-up';
import { environment } from '../../environments/environment';
import { DeviceInfoService } from '../core/backend/device-info';
import { MobileInfo, emptyMobileInfo } from '../core/backend/mobile-info';
import { DeferredRouter } from '../core/deferred-router';
import { DeviceInformation, PhoneBridge } from '../core/phone-bridge';
import { IdleWarning } from '../core/session/idle-warning';
import { StoreService } from '../core/store/store';
import { StatesSelectionComponent } from './start/states-selection';

/** The state list's address. */
export const STATE_LIST_URL = '/states-page';

/** Addresses on which the back button keeps the screen in place. */
const BACK_STAYS = ['/preLogin', '/postLogin', STATE_LIST_URL];

@Component({
  selector: 'app-root',
  imports: [NgComponentOutlet, StatesSelectionComponent],
  // The state list, the first screen, is drawn here rather than by the router, whose code then
  // stays out of the start; its route entry only marks the address (shell.routes.ts).
  template: `
    @if (onStateList()) {
      <app-states-selection (settled)="loadRouter()" />
    }
    <ng-container *ngComponentOutlet="routed()" />
    @if (idleWarning.shown() && idleWarningPopup(); as popup) {
      <ng-container *ngComponentOutlet="popup" />
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RootComponent implements OnInit {
  // Only what the start needs: the idle timeout and the login session start after the first
  // screen (core/session/session-start.ts); the other services when first used.
  private readonly routing = inject(DeferredRouter);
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
  /** Once it has loaded. */
  private router: Router | null = null;
  private routerLoading: Promise<void> | null = null;
  protected readonly onStateList = signal(false);
  /** The router's outlet, once the router has loaded. */
  protected readonly routed = signal<Type<unknown> | null>(null);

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
        this.onStateList.set(true);
      })
      .catch(() => console.warn('The app facility gave no version'));
  }

  /** The router once the state list has drawn its rows (or its popup): the start is over. */
  protected loadRouter(): void {
    this.routerLoading ??= Promise.all([this.routing.setUp(), import('./routed-screens')]).then(
      ([setUp, { RoutedScreens }]) => this.follow(setUp, RoutedScreens),
    );
  }

  /** From now on the router's address decides whether the state list shows. */
  private follow({ router, urls }: RouterSetUp, outlet: Type<unknown>): void {
    this.router = router;
    urls.subscribe((url) => this.onStateList.set(url === STATE_LIST_URL));
    this.routed.set(outlet);
    if (!this.onStateList()) return;
    if (this.routing.navigationAsked) {
      // A tap made while the router loaded goes on, or has arrived already, before these
      // addresses were followed: where it went decides.
      if (router.navigated && router.currentNavigation() === null)
        this.onStateList.set(router.url === STATE_LIST_URL);
      return;
    }
    // The address of the screen on show, replacing whatever a reset opened before.
    if (router.url !== STATE_LIST_URL && router.currentNavigation() === null) {
      void router.navigateByUrl(STATE_LIST_URL);
    }
  }

  private recordDevice(info: DeviceInformation): void {
    this.platform = info.platform;
    // Any other platform, such as "web", leaves its name in the field but writes nothing to the
    // store.
    if (info.platform !== 'ios' && info.platform !== 'android') return;
    if (info.platform === 'ios') this.bridge.showStatusBar();
    this.mobileInfo.serverName = environment.name;
    this.mobileInfo.osInfo = `${info.platform},${info.osVersion}`;
    this.mobileInfo.deviceInformation = info.model;
    // For example, "ios" with the environment name "development" gives
    // "phone_ios_native_development".
    this.mobileInfo.profile = `phone_${info.platform}_native_${environment.name}`;
    this.store.setJson('info', this.mobileInfo);
    this.store.set('common-ios', info.platform === 'ios' ? 'true' : 'false');
  }

  private back(): void {
    // Before the router has loaded, the state list is on show: the back button keeps it.
    const url = this.router?.url ?? STATE_LIST_URL;
    if (BACK_STAYS.includes(url)) {
      void this.routing.navigateByUrl(url);
    } else {
      history.back();
    }
  }
}
