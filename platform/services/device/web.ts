/*
 * Builds the browser's device details from the page's query, the build settings and what
 * `navigator` tells. The operating system and its version are settled once, when the details are
 * created, while storage, memory and battery are read anew at each call. Facts without a source in
 * the browser get a fixed answer or reject, so a caller has to handle the failure of each fact on
 * its own.
 */
import { buildConfig } from '../../../config/buildConfig';
import type { DeviceDetails, DeviceOs, PowerState } from './index';

/**
 * Gives back a function, so the rejected promise is made when a fact is asked for; one made up
 * front would count as an unhandled rejection.
 */
const unknown = (fact: string) => () =>
  Promise.reject(new Error(`the browser does not tell the ${fact}`));

interface BatteryManager {
  level: number;
  charging: boolean;
}

interface BrowserNavigator {
  deviceMemory?: number;
  getBattery?: () => Promise<BatteryManager>;
  storage?: { estimate?: () => Promise<{ quota?: number; usage?: number }> };
}

const browser = () => navigator as unknown as BrowserNavigator;

async function storageEstimate(): Promise<{ quota: number; usage: number }> {
  const estimate = await browser().storage?.estimate?.();
  // A quota of 0 still passes: a missing one is what makes both storage facts reject.
  if (!estimate || estimate.quota === undefined) throw new Error('no storage estimate');
  // A missing usage counts as 0, so the free storage then equals the quota.
  return { quota: estimate.quota, usage: estimate.usage ?? 0 };
}

async function powerState(): Promise<PowerState> {
  const battery = await browser().getBattery?.();
  if (!battery) throw new Error('no battery status in this browser');
  // Charging at level 1 gives "full" and charging at 0.8 gives "charging"; a battery off the
  // charger is "unplugged" even at level 1.
  return {
    batteryLevel: battery.level,
    batteryState: battery.charging ? (battery.level >= 1 ? 'full' : 'charging') : 'unplugged',
  };
}

const query = () => new URLSearchParams(globalThis.location?.search ?? '');

function chosenOs(): DeviceOs {
  const fromQuery = query().get('os');
  // Compared exactly, so `?os=iOS` is passed over and the build setting decides, with "android"
  // for anything but "ios".
  if (fromQuery === 'ios' || fromQuery === 'android') return fromQuery;
  return import.meta.env?.VITE_DEVICE_OS === 'ios' ? 'ios' : 'android';
}

const VERSION = /^\d{1,3}(\.\d{1,3}){0,2}$/;

/**
 * The system version the app plays (`?osVersion=17` in the demo, or the build
 * setting VITE_DEVICE_OS_VERSION): features that need a minimum version of the
 * phone's system branch on it. A browser has no such version: "web" otherwise.
 */
function chosenOsVersion(): string {
  const fromQuery = query().get('osVersion') ?? '';
  // A malformed version in the query does not end the search: the build setting is tried next,
  // under the same pattern.
  if (VERSION.test(fromQuery)) return fromQuery;
  const fromBuild = import.meta.env?.VITE_DEVICE_OS_VERSION ?? '';
  return VERSION.test(fromBuild) ? fromBuild : 'web';
}

/** Device details as far as the browser knows them. */
export function createWebDevice(): DeviceDetails {
  const os = chosenOs();
  const osVersion = chosenOsVersion();
  return {
    os: () => os,
    getUserAgent: async () => navigator.userAgent ?? null,
    getApplicationName: () => buildConfig.applicationName,
    getVersion: () => buildConfig.binaryVersionName,
    getBuildNumber: () => String(buildConfig.binaryVersionCode),
    getSystemName: () => (os === 'ios' ? 'iOS' : 'Android'),
    getSystemVersion: () => osVersion,
    getModel: () => 'Browser',
    getDeviceId: () => 'browser',
    getDeviceType: () => 'Handset',
    getAndroidId: () => Promise.reject(new Error('no Android id in the browser')),
    getDeviceToken: () => Promise.reject(new Error('no device token in the browser')),
    // The browser names a locale "de-AT"; a phone's system names it "de_AT".
    getDeviceLocale: () => (navigator.language || 'de').replace(/-/g, '_'),
    isEmulator: async () => false,
    getBootloader: unknown('boot loader'),
    getCarrier: unknown('network operator'),
    getDeviceName: unknown('device name'),
    getFirstInstallTime: unknown('install time'),
    getLastUpdateTime: unknown('update time'),
    getFingerprint: unknown('build fingerprint'),
    getFontScale: async () => 1,
    getFreeDiskStorage: async () => {
      const { quota, usage } = await storageEstimate();
      return quota - usage;
    },
    getHost: unknown('build host'),
    getIpAddress: unknown('IP address'),
    getInstallReferrer: unknown('install referrer'),
    getMaxMemory: unknown('memory limit'),
    getPowerState: powerState,
    getSecurityPatch: unknown('security patch'),
    getTotalDiskCapacity: async () => (await storageEstimate()).quota,
    getTotalMemory: async () => {
      const gigabytes = browser().deviceMemory;
      if (gigabytes === undefined) throw new Error('no memory figure in this browser');
      // The browser gives a rounded figure in gibibytes, so 8 becomes 8589934592 bytes.
      return gigabytes * 1024 ** 3;
    },
    getUsedMemory: unknown('used memory'),
    isPinOrFingerprintSet: unknown('screen lock'),
  };
}
