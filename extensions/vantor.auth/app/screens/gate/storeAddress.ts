/**
 * The address of the app's store page for the running system: the Play
 * Store's on Android, the App Store's on every other system.
 */
import type { DeviceOs } from '@platform/services/device';

export function storeAddress(
  applicationSettings: Record<string, unknown> | undefined,
  os: DeviceOs,
): string | undefined {
  const value = applicationSettings?.[os === 'android' ? 'playstore_url' : 'appstore_url'];
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}
