/*
 * Two subjects hold the bridge's latest answers, and asking for one starts a new bridge call and
 * returns the subject at once. A subscriber therefore first gets the value already held, null
 * until the bridge has answered, and the new answer later.
 */
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { DeviceIdentity, DeviceInformation, PhoneBridge } from '../phone-bridge';

/** The last device facts the bridge reported; every call asks the bridge again. */
@Injectable({ providedIn: 'root' })
export class DeviceInfoService {
  private readonly bridge = inject(PhoneBridge);
  readonly getdeviceInfo = new BehaviorSubject<DeviceInformation | null>(null);
  readonly getDeviceIdInfo = new BehaviorSubject<DeviceIdentity | null>(null);

  deviceInfo(): BehaviorSubject<DeviceInformation | null> {
    if (this.bridge.hasDevice) {
      // A rejected call is swallowed here, so the subject keeps its earlier value and subscribers
      // see no error.
      this.bridge.deviceInfo().then(
        (info) => this.getdeviceInfo.next(info),
        () => undefined,
      );
    }
    return this.getdeviceInfo;
  }

  getDeviceID(): BehaviorSubject<DeviceIdentity | null> {
    if (this.bridge.hasDevice) {
      this.bridge.deviceId().then(
        (id) => this.getDeviceIdInfo.next(id),
        () => undefined,
      );
    }
    return this.getDeviceIdInfo;
  }
}
