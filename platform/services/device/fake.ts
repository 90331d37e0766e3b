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
    getVersion: () => '14.1.0',
    getBuildNumber: () => '1623',
    getSystemName: () => (os === 'ios' ? 'iOS' : 'Android'),
    getSystemVersion: () => (os === 'ios' ? '17.0' : '14'),
    getModel: () => (os === 'ios' ? 'iPhone 15' : 'Pixel 8'),
    getDeviceId: () => (os === 'ios' ? 'iPhone15,4' : 'shiba'),
    getDeviceType: () => 'Handset',
    getAndroidId: async () => 'android-id-1',
    getDeviceToken: async () => 'ios-device-token-1',
    getDeviceLanguage: () => 'de',
    isEmulator: async () => false,
  };
  const { osName: _ignored, ...rest } = overrides;
  return {
    ...base,
    ...rest,
    setOs(next) {
      os = next;
    },
  };
}
