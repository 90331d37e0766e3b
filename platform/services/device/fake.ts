/*
 * Builds a device description for tests from constant answers, apart from those that depend on the
 * system. The system is held in one closure variable, seeded by osName (Android by default) and
 * changed by setOs. The dependent answers read it when called, so an object already handed to the
 * code under test switches at once.
 */
import type { DeviceDetails, DeviceOs } from './index';

export interface FakeDevice extends DeviceDetails {
  setOs(os: DeviceOs): void;
}

/** Device details with fixed values: the test double. */
export function createFakeDevice(
  overrides: Partial<DeviceDetails> & { osName?: DeviceOs } = {},
): FakeDevice {
  let os: DeviceOs = overrides.osName ?? 'android';
  const base: DeviceDetails = {
    os: () => os,
    getUserAgent: async () => 'SendaraTest/1.0',
    getApplicationName: () => 'Sendara',
    getVersion: () => '14.1.0',
    getBuildNumber: () => '1623',
    // After setOs('ios') this goes from Android to iOS, and the version from 14 to 17.0.
    getSystemName: () => (os === 'ios' ? 'iOS' : 'Android'),
    getSystemVersion: () => (os === 'ios' ? '17.0' : '14'),
    getModel: () => (os === 'ios' ? 'iPhone 15' : 'Pixel 8'),
    getDeviceId: () => (os === 'ios' ? 'iPhone15,4' : 'shiba'),
    getDeviceType: () => 'Handset',
    getAndroidId: async () => 'android-id-1',
    getDeviceToken: async () => 'ios-device-token-1',
    getDeviceLocale: () => 'de_DE',
    isEmulator: async () => false,
    getBootloader: async () => 'slider-1.2-9876543',
    getCarrier: async () => 'Testnetz',
    getDeviceName: async () => 'Test phone',
    getFirstInstallTime: async () => 1700000000000,
    getLastUpdateTime: async () => 1710000000000,
    getFingerprint: async () => 'google/shiba/shiba:14/AP1A/1234567:user/release-keys',
    getFontScale: async () => 1,
    getFreeDiskStorage: async () => 64_000_000_000,
    getHost: async () => 'build-host',
    getIpAddress: async () => '192.168.0.10',
    getInstallReferrer: async () => 'utm_source=test',
    getMaxMemory: async () => 536_870_912,
    getPowerState: async () => ({
      batteryLevel: 0.8,
      batteryState: 'unplugged',
      lowPowerMode: false,
    }),
    getSecurityPatch: async () => '2024-01-05',
    getTotalDiskCapacity: async () => 128_000_000_000,
    getTotalMemory: async () => 8_000_000_000,
    getUsedMemory: async () => 200_000_000,
    isPinOrFingerprintSet: async () => true,
  };
  // osName only seeds the variable above, so it is kept out of the returned object. The other
  // overrides are spread after base and win: an overridden getModel no longer follows setOs.
  const { osName: _ignored, ...rest } = overrides;
  return {
    ...base,
    ...rest,
    setOs(next) {
      os = next;
    },
  };
}
