/*
 * Checks which keys the device record gets for a platform and a settings document. Each case
 * installs a fake device, boots a core app whose `vantor.auth` slice carries the settings, and
 * then calls getDeviceInfo. Key lists are compared in order, so they also pin the order in which
 * the record is filled. The key-value store is replaced before each case, while the settings the
 * module keeps are cleared by `boot`.
 */
import { resetWarnedOnce } from '@platform/log';
import { device } from '@platform/services/device';
import { createFakeDevice } from '@platform/services/device/fake';
import { keyValueStore } from '@platform/services/keyValueStore';
import { createMemoryKeyValueStore } from '@platform/services/keyValueStore/fake';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { keepCoreApp } from '../testing/coreApp';
import { APP_DEVICE_ID_KEY, getDeviceInfo, resetDeviceInfoSettings } from './deviceInfo';

type Settings = Record<string, Record<string, unknown>>;

const allOn: Settings = {
  application: { send_device_metadata: true },
  'fraud-detection': {
    send_app_device_id: true,
    safety_net: { enabled: true },
    send_cache_and_storage_timestamps: true,
    send_installed_apps_count: true,
    send_device_id_hash: true,
  },
};

/**
 * Clears the kept settings before the new app is put in place: once the fraud-detection group
 * holds something it is not read again, so a later case would still see the settings of an earlier
 * one. Undefined settings become an empty document, which leaves every switch off.
 */
function boot(settings: Settings | undefined, extensions: Record<string, object> = {}) {
  resetDeviceInfoSettings();
  return keepCoreApp({
    slices: { 'vantor.auth': () => ({ extensionsettings: { data: settings ?? {}, $status: {} } }) },
    extensions: { 'vantor.plumora': {}, ...extensions },
  });
}

let store: ReturnType<typeof createMemoryKeyValueStore>;
beforeEach(() => {
  store = createMemoryKeyValueStore();
  keyValueStore.use(store);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('getDeviceInfo', () => {
  it('on iOS holds the basic record and the device token only, whatever the settings', async () => {
    device.use(createFakeDevice({ osName: 'ios' }));
    boot(allOn);
    const record = await getDeviceInfo();
    // The Android extras are not entered on iOS, so of all the switches only `send_app_device_id`
    // has an effect, inside `device_info`.
    expect(Object.keys(record)).toEqual(['device_info', 'device_token']);
    expect(record.device_token).toBe('ios-device-token-1');
    expect(record.device_info).toMatchObject({
      system_name: 'iOS',
      device_model: 'iPhone 15',
      build_number: '1623',
      app_device_id: expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
  });

  it('on Android with every setting off holds the basic record and the Android id', async () => {
    device.use(createFakeDevice({ osName: 'android' }));
    boot(undefined);
    const record = await getDeviceInfo();
    expect(Object.keys(record)).toEqual(['device_info', 'android_id']);
    expect(Object.keys(record.device_info)).toEqual([
      'user_agent',
      'app_version',
      'system_name',
      'system_version',
      'device_model',
      'device_type',
      'build_number',
    ]);
  });

  it('on Android with metadata switched on reads every fact, a failing one as null', async () => {
    device.use(
      createFakeDevice({
        osName: 'android',
        getCarrier: () => Promise.reject(new Error('no SIM')),
        // The two failures end differently: the carrier is read through safeCall and stays in the
        // metadata as null, while a failing Android id leaves its key out of the record.
        getAndroidId: () => Promise.reject(new Error('denied')),
      }),
    );
    boot({ application: { send_device_metadata: true } });
    const record = await getDeviceInfo();
    expect(Object.keys(record)).toEqual(['device_info', 'device_meta']);
    // One key for each entry of the metadata table; the failed carrier read still counts.
    expect(Object.keys(record.device_meta ?? {})).toHaveLength(19);
    expect(record.device_meta).toMatchObject({
      carrier: null,
      boot_loader: 'slider-1.2-9876543',
      is_emulator: false,
    });
  });

  it('merges the attestation extension over the metadata and asks it for its token', async () => {
    device.use(createFakeDevice({ osName: 'android' }));
    const safetyNet = {
      getPlayServicesEnabled: vi.fn(async () => true),
      getAndroidSafetyNetAttestationJwt: vi.fn(async () => 'jws'),
      // Sources are laid over the metadata in the order iac, stats, uCheck. The carrier from the
      // stats therefore replaces the one read from the device, and `cache` goes from 1 to 2.
      getDeviceStats: async () => ({ carrier: 'from stats', cache: 1 }),
      getIac: async () => 42,
      getUCheck: async () => ({ cache: 2, hash: 'h' }),
    };
    boot(allOn, { 'vantor.safetynet': safetyNet });
    const record = await getDeviceInfo();
    expect(Object.keys(record)).toEqual([
      'device_info',
      'device_meta',
      'android_id',
      'play_services_enabled',
      'safety_net_jws',
    ]);
    expect(record.device_meta).toMatchObject({
      iac: 42,
      carrier: 'from stats',
      cache: 2,
      hash: 'h',
    });
    // False leaves out just the token request, so the count below stays at the one call made for
    // the first record.
    const withoutToken = await getDeviceInfo(false);
    expect(withoutToken.safety_net_jws).toBeUndefined();
    expect(safetyNet.getAndroidSafetyNetAttestationJwt).toHaveBeenCalledOnce();
  });

  it("says once a run that the Android id can't be read, as a browser never has one", async () => {
    // What has been warned about is remembered beyond a single case, and an earlier case already
    // fails the same read; without the reset the expected warning could be missing.
    resetWarnedOnce();
    device.use(
      createFakeDevice({
        osName: 'android',
        getAndroidId: () => Promise.reject(new Error('no Android id in the browser')),
      }),
    );
    boot(undefined);
    for (let read = 0; read < 3; read += 1)
      expect(Object.keys(await getDeviceInfo())).toEqual(['device_info']);
    expect(vi.mocked(console.warn).mock.calls).toEqual([
      ['Could not get DeviceInfo.getAndroidId(): ', 'Error: no Android id in the browser'],
    ]);
  });

  it('falls back to the device id when the model reads "unknown"', async () => {
    device.use(createFakeDevice({ osName: 'android', getModel: () => 'unknown' }));
    boot(undefined);
    expect((await getDeviceInfo()).device_info.device_model).toBe('shiba');
  });

  it('keeps one installation id across calls and restarts', async () => {
    device.use(createFakeDevice({ osName: 'android' }));
    boot({ 'fraud-detection': { send_app_device_id: true } });
    const first = (await getDeviceInfo()).device_info.app_device_id;
    // The second boot stands for a restart: it drops the kept settings but not the key-value
    // store, so the id has to come from there.
    boot({ 'fraud-detection': { send_app_device_id: true } });
    const second = (await getDeviceInfo()).device_info.app_device_id;
    expect(first).toBeDefined();
    expect(second).toBe(first);
    expect(store.entries.get(APP_DEVICE_ID_KEY)).toBe(first);
  });
});
