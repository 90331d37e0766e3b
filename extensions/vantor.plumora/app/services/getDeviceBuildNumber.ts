import { device } from '@platform/services/device';

/** The installed app's build number, as a text. */
export function getDeviceBuildNumber(): string {
  return device.getBuildNumber();
}
