/**
 * Device details: the phone's operating system, model and versions, and the
 * app's own version. The operating system the app branches on is "ios" or
 * "android" and comes from here, never from react-native's Platform.OS
 * (which is "web" in the browser).
 */
import { defineService } from '../service';
import { createFakeDevice } from './fake';
import { createWebDevice } from './web';

export type DeviceOs = 'ios' | 'android';

export interface DeviceDetails {
  os(): DeviceOs;
  getUserAgent(): Promise<string | null>;
  /** The app's name as the system shows it ("Sendara"). */
  getApplicationName(): string;
  getVersion(): string;
  getBuildNumber(): string;
  getSystemName(): string;
  getSystemVersion(): string;
  getModel(): string;
  getDeviceId(): string;
  getDeviceType(): string;
  /** The Android id; rejects where the system has none. */
  getAndroidId(): Promise<string>;
  /** The iOS device token; rejects where the system has none. */
  getDeviceToken(): Promise<string>;
  /**
   * The device's locale identifier: language code, an underscore and region
   * code ("de_AT"), or the language code alone where the system names no region.
   */
  getDeviceLocale(): string;
  isEmulator(): Promise<boolean>;
  /** Facts sent for the backend's fraud check; each rejects where it can't be read. */
  getBootloader(): Promise<string>;
  getCarrier(): Promise<string>;
  getDeviceName(): Promise<string>;
  /** Milliseconds since the epoch. */
  getFirstInstallTime(): Promise<number>;
  getLastUpdateTime(): Promise<number>;
  getFingerprint(): Promise<string>;
  getFontScale(): Promise<number>;
  /** Bytes. */
  getFreeDiskStorage(): Promise<number>;
  getHost(): Promise<string>;
  getIpAddress(): Promise<string>;
  getInstallReferrer(): Promise<string>;
  getMaxMemory(): Promise<number>;
  getPowerState(): Promise<PowerState>;
  getSecurityPatch(): Promise<string>;
  getTotalDiskCapacity(): Promise<number>;
  getTotalMemory(): Promise<number>;
  getUsedMemory(): Promise<number>;
  /** Whether a screen lock (PIN, pattern, fingerprint) is set. */
  isPinOrFingerprintSet(): Promise<boolean>;
}

export interface PowerState {
  /** 0 to 1. */
  batteryLevel?: number;
  batteryState?: 'unknown' | 'unplugged' | 'charging' | 'full';
  lowPowerMode?: boolean;
}

export const device = defineService<DeviceDetails>(() =>
  typeof window !== 'undefined' && typeof navigator !== 'undefined'
    ? createWebDevice()
    : createFakeDevice(),
);

/** Shorthand for the operating system the app branches on. */
export const getOs = (): DeviceOs => device.os();
