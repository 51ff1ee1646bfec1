/** Platform names that `checkPlatform` reports. */
export type PlatformName = 'ANDROID' | 'IOS' | 'WEB';

const KNOWN_PLATFORMS: readonly PlatformName[] = ['ANDROID', 'IOS', 'WEB'];

/** The platform name upper-cased, or undefined for a platform the app does not know. */
export function knownPlatform(name: string): PlatformName | undefined {
  const upper = name.toUpperCase();
  return KNOWN_PLATFORMS.find((known) => known === upper);
}
