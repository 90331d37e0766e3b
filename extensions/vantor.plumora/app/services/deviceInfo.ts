/**
 * The device record sent with sign-in, registration and the push-token
 * upload: basic facts of the phone and the app, the Android id or the iOS
 * device token, and on Android, when the settings document asks, device
 * metadata for the backend's fraud detection.
 */

import { describeFailure, warnOnce } from '@platform/log';
import { type DeviceDetails, device, getOs } from '@platform/services/device';
import { keyValueStore } from '@platform/services/keyValueStore';
import { basicUuid, getPlumoraSettings, type SettingsGroup } from 'vantor.auth';
import { getApp } from '../app';
import { getExtension } from './extensions';

export interface BasicDeviceInfo {
  user_agent: string | null;
  app_version: string;
  system_name: string;
  system_version: string;
  device_model: string;
  device_type: string;
  build_number: string;
  app_device_id?: string;
}

export type DeviceMeta = Record<string, unknown>;

export interface DeviceInfo {
  device_info: BasicDeviceInfo;
  device_meta?: DeviceMeta;
  android_id?: string;
  device_token?: string;
  play_services_enabled?: boolean;
  safety_net_jws?: string;
}

/** What the device record needs of the optional attestation extension. */
interface SafetyNetExtension {
  getPlayServicesEnabled?: () => Promise<boolean>;
  getAndroidSafetyNetAttestationJwt?: () => Promise<string>;
  getDeviceStats?: () => Promise<Record<string, unknown>>;
  getIac?: () => Promise<number>;
  getUCheck?: () => Promise<Record<string, unknown>>;
}

export const APP_DEVICE_ID_KEY = 'app_device_id';

interface KeptSettings {
  application: SettingsGroup;
  fraudDetection: SettingsGroup;
}

let kept: KeptSettings = { application: {}, fraudDetection: {} };

/** Reads the two settings groups once they hold something; until then on every call. */
function settings(): KeptSettings {
  if (Object.keys(kept.fraudDetection).length > 0) return kept;
  const state = getApp()?.getStore().getState();
  if (!state) return kept;
  kept = {
    application: getPlumoraSettings(state, 'application') ?? {},
    fraudDetection: getPlumoraSettings(state, 'fraud-detection') ?? {},
  };
  return kept;
}

/** Forgets the kept settings (a new run, or a test). */
export function resetDeviceInfoSettings(): void {
  kept = { application: {}, fraudDetection: {} };
}

const isOn = (group: SettingsGroup, key: string) => group[key] === true;

/** One device read that yields null, with a console warning, when it fails. */
async function safeCall<T>(name: string, read: () => Promise<T> | T): Promise<T | null> {
  try {
    return await read();
  } catch (error) {
    console.warn(`Error occurred while running function ${name} -> `, describeFailure(error));
    return null;
  }
}

/** The app's own installation id, made and stored on first use. */
async function appDeviceId(): Promise<string> {
  const stored = await keyValueStore.getItem(APP_DEVICE_ID_KEY);
  if (stored) return stored;
  const made = basicUuid();
  await keyValueStore.setItem(APP_DEVICE_ID_KEY, made);
  return made;
}

export async function getBasicDeviceInfo(): Promise<BasicDeviceInfo> {
  const { fraudDetection } = settings();
  const model = device.getModel();
  const info: BasicDeviceInfo = {
    user_agent: await safeCall('getUserAgent', () => device.getUserAgent()),
    app_version: device.getVersion(),
    system_name: device.getSystemName(),
    system_version: device.getSystemVersion(),
    device_model: !model || model === 'unknown' ? device.getDeviceId() : model,
    device_type: device.getDeviceType(),
    build_number: device.getBuildNumber(),
  };
  if (isOn(fraudDetection, 'send_app_device_id')) info.app_device_id = await appDeviceId();
  return info;
}

/** {android_id} on Android, {device_token} on iOS; an empty record when the read fails. */
export async function getAndroidIdOrDeviceToken(): Promise<
  Pick<DeviceInfo, 'android_id' | 'device_token'>
> {
  const os = getOs();
  try {
    if (os === 'android') return { android_id: await device.getAndroidId() };
    if (os === 'ios') return { device_token: await device.getDeviceToken() };
  } catch (error) {
    const read = os === 'android' ? 'getAndroidId' : 'getDeviceToken';
    // The reason stays the same for the run (a browser has neither): said once.
    warnOnce(`Could not get DeviceInfo.${read}(): `, describeFailure(error));
  }
  return {};
}

/** The device facts for the fraud check, in the order the backend expects them. */
const METADATA_READS: [string, keyof DeviceDetails][] = [
  ['boot_loader', 'getBootloader'],
  ['carrier', 'getCarrier'],
  ['device_name', 'getDeviceName'],
  ['first_install_time', 'getFirstInstallTime'],
  ['last_update_time', 'getLastUpdateTime'],
  ['fingerprint', 'getFingerprint'],
  ['font_scale', 'getFontScale'],
  ['free_disk_storage', 'getFreeDiskStorage'],
  ['host', 'getHost'],
  ['ip_address', 'getIpAddress'],
  ['install_referrer', 'getInstallReferrer'],
  ['max_memory', 'getMaxMemory'],
  ['power_state', 'getPowerState'],
  ['security_patch', 'getSecurityPatch'],
  ['total_disk_capacity', 'getTotalDiskCapacity'],
  ['total_memory', 'getTotalMemory'],
  ['used_memory', 'getUsedMemory'],
  ['is_emulator', 'isEmulator'],
  ['is_pin_or_fingerprint_set', 'isPinOrFingerprintSet'],
];

async function readMetadata(): Promise<DeviceMeta> {
  const meta: DeviceMeta = {};
  for (const [field, read] of METADATA_READS) {
    meta[field] = await safeCall(read, () => (device[read] as () => Promise<unknown>)());
  }
  return meta;
}

/** Android only: attestation answers and the metadata with the extension's sources over it. */
async function androidExtras(withAttestation: boolean): Promise<{
  meta: DeviceMeta;
  ids: Pick<DeviceInfo, 'play_services_enabled' | 'safety_net_jws'>;
}> {
  const { application, fraudDetection } = settings();
  const sendMetadata = isOn(application, 'send_device_metadata');
  const ids: Pick<DeviceInfo, 'play_services_enabled' | 'safety_net_jws'> = {};
  const sources: Record<string, unknown>[] = [];
  const safetyNet = getExtension<SafetyNetExtension & Record<string, unknown>>('vantor.safetynet');
  if (safetyNet) {
    const safetyNetSettings = fraudDetection.safety_net as { enabled?: unknown } | undefined;
    if (safetyNetSettings?.enabled === true && safetyNet.getPlayServicesEnabled) {
      // Not guarded: a failing attestation fails the request that needs it.
      ids.play_services_enabled = await safetyNet.getPlayServicesEnabled();
      if (
        ids.play_services_enabled === true &&
        withAttestation &&
        safetyNet.getAndroidSafetyNetAttestationJwt
      ) {
        ids.safety_net_jws = await safetyNet.getAndroidSafetyNetAttestationJwt();
      }
    }
    let stats: Record<string, unknown> | null = null;
    let iac: number | null = null;
    let uCheck: Record<string, unknown> | null = null;
    if (
      sendMetadata &&
      isOn(fraudDetection, 'send_cache_and_storage_timestamps') &&
      safetyNet.getDeviceStats
    )
      stats = await safeCall('getDeviceStats', () => safetyNet.getDeviceStats!());
    if (sendMetadata && isOn(fraudDetection, 'send_installed_apps_count') && safetyNet.getIac)
      iac = await safeCall('getIac', () => safetyNet.getIac!());
    if (sendMetadata && isOn(fraudDetection, 'send_device_id_hash') && safetyNet.getUCheck)
      uCheck = await safeCall('getUCheck', () => safetyNet.getUCheck!());
    if (iac !== null) sources.push({ iac });
    if (stats) sources.push(stats);
    if (uCheck) sources.push(uCheck);
  }
  const meta = sendMetadata ? await readMetadata() : {};
  return { meta: Object.assign(meta, ...sources), ids };
}

/**
 * The full device record. `withAttestation` (default true) asks the optional
 * attestation extension for its token; the push-token upload passes false.
 */
export async function getDeviceInfo(withAttestation = true): Promise<DeviceInfo> {
  const record: DeviceInfo = { device_info: await getBasicDeviceInfo() };
  const identity = await getAndroidIdOrDeviceToken();
  if (getOs() === 'android') {
    const { meta, ids } = await androidExtras(withAttestation);
    if (Object.keys(meta).length > 0) record.device_meta = meta;
    Object.assign(record, identity, ids);
  } else {
    Object.assign(record, identity);
  }
  return record;
}
