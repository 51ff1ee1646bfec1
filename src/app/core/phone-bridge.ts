import { DOCUMENT, Injectable, inject } from '@angular/core';
import { environment } from '../../environments/environment';
import { PhoneSimulation } from '../../environments/app-environment';

export interface DeviceInformation {
  readonly platform: string;
  readonly osVersion: string;
  readonly model: string;
}

export interface DeviceIdentity {
  readonly identifier: string;
}

export interface AppInformation {
  readonly version: string;
}

/** What a browser page (or a browser test) sees of the simulated phone. */
export interface SimulatedPhone {
  /** Fires the hardware back button. */
  pressBack(): void;
  /** True once the app asked to leave. */
  exitRequested: boolean;
  /** How often the app asked to show the status bar. */
  statusBarShows: number;
}

declare global {
  interface Window {
    /** Set by a browser test before the page loads to simulate another phone. */
    __phoneSimulation?: Partial<PhoneSimulation>;
    __phone?: SimulatedPhone;
    /** The native runtime, present only inside the phone's shell. */
    Capacitor?: { isNativePlatform?: () => boolean; getPlatform?: () => string };
  }
}

export const APP_CLOSED_TEXT = 'The app has been closed.';

/**
 * The one way into the phone: device facts, app version, back button, leaving the app
 * and the status bar. On a phone it uses the native plugins; in a browser it simulates
 * a phone from the build settings, so the whole app runs the same in a desktop browser.
 */
@Injectable({ providedIn: 'root' })
export class PhoneBridge {
  private readonly document = inject(DOCUMENT);
  // The native shell injects its runtime before the page loads; reading it here keeps the
  // plugin code out of the start of the app in a browser.
  private readonly runtime = this.document.defaultView?.Capacitor;
  private readonly native = this.runtime?.isNativePlatform?.() === true;
  private readonly simulation: PhoneSimulation = {
    ...environment.phoneSimulation,
    ...(this.document.defaultView?.__phoneSimulation ?? {}),
  };
  private readonly backHandlers: (() => void)[] = [];
  private readonly simulated: SimulatedPhone | null = this.native ? null : this.exposeSimulation();

  /** The device facility is always present: natively, or simulated. */
  readonly hasDevice = true;
  /** The app facility is always present: natively, or simulated. */
  readonly hasApp = true;

  /** The platform name: "ios", "android" or "web". */
  platform(): string {
    return this.native ? (this.runtime?.getPlatform?.() ?? 'web') : this.simulation.platform;
  }

  async deviceInfo(): Promise<DeviceInformation> {
    if (this.native) {
      const { Device } = await import('@capacitor/device');
      const info = await Device.getInfo();
      return { platform: info.platform, osVersion: info.osVersion, model: info.model };
    }
    const { platform, osVersion, model } = this.simulation;
    return { platform, osVersion, model };
  }

  async deviceId(): Promise<DeviceIdentity> {
    if (this.native) {
      const { Device } = await import('@capacitor/device');
      return { identifier: (await Device.getId()).identifier };
    }
    return { identifier: this.simulation.deviceId };
  }

  async appInfo(): Promise<AppInformation> {
    if (this.native) {
      const { App } = await import('@capacitor/app');
      return { version: (await App.getInfo()).version };
    }
    return { version: this.simulation.appVersion };
  }

  onBackButton(handler: () => void): void {
    if (this.native) {
      void import('@capacitor/app').then(({ App }) =>
        App.addListener('backButton', () => handler()),
      );
      return;
    }
    this.backHandlers.push(handler);
  }

  exitApp(): void {
    if (this.native) {
      void import('@capacitor/app').then(({ App }) => App.exitApp());
      return;
    }
    if (this.simulated) this.simulated.exitRequested = true;
    const body = this.document.body;
    body.replaceChildren();
    const note = this.document.createElement('p');
    note.className = 'app-closed';
    note.textContent = APP_CLOSED_TEXT;
    body.appendChild(note);
  }

  showStatusBar(): void {
    if (this.native) {
      void import('@capacitor/status-bar').then(({ StatusBar }) => StatusBar.show());
      return;
    }
    if (this.simulated) this.simulated.statusBarShows++;
  }

  private exposeSimulation(): SimulatedPhone {
    const phone: SimulatedPhone = {
      pressBack: () => this.backHandlers.forEach((handler) => handler()),
      exitRequested: false,
      statusBarShows: 0,
    };
    const view = this.document.defaultView;
    if (view) view.__phone = phone;
    return phone;
  }
}
