/** The device record kept under "info" and shown in the About popups. Field order is the stored order. */
export interface MobileInfo {
  serverName: string;
  profile: string;
  osInfo: string;
  deviceInformation: string;
  deviceID: string;
}

export function emptyMobileInfo(): MobileInfo {
  return { serverName: '', profile: '', osInfo: '', deviceInformation: '', deviceID: '' };
}
