import { buildConfig } from '../../../config/buildConfig';
import type { DeviceDetails, DeviceOs } from './index';

function chosenOs(): DeviceOs {
  const fromQuery = new URLSearchParams(globalThis.location?.search ?? '').get('os');
  if (fromQuery === 'ios' || fromQuery === 'android') return fromQuery;
  return import.meta.env?.VITE_DEVICE_OS === 'ios' ? 'ios' : 'android';
}

/** Device details as far as the browser knows them. */
export function createWebDevice(): DeviceDetails {
  const os = chosenOs();
  return {
    os: () => os,
    getUserAgent: async () => navigator.userAgent ?? null,
    getVersion: () => buildConfig.binaryVersionName,
    getBuildNumber: () => String(buildConfig.binaryVersionCode),
    getSystemName: () => (os === 'ios' ? 'iOS' : 'Android'),
    getSystemVersion: () => 'web',
    getModel: () => 'Browser',
    getDeviceId: () => 'browser',
    getDeviceType: () => 'Handset',
    getAndroidId: () => Promise.reject(new Error('no Android id in the browser')),
    getDeviceToken: () => Promise.reject(new Error('no device token in the browser')),
    getDeviceLanguage: () => (navigator.language ?? 'de').slice(0, 2),
    isEmulator: async () => false,
  };
}
