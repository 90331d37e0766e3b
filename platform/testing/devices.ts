/** Puts every device service on its test double and hands the doubles back. */
import { appState } from '../services/appState';
import { createFakeAppState, type FakeAppState } from '../services/appState/fake';
import { device } from '../services/device';
import { createFakeDevice, type FakeDevice } from '../services/device/fake';
import { keyValueStore } from '../services/keyValueStore';
import {
  createMemoryKeyValueStore,
  type MemoryKeyValueStore,
} from '../services/keyValueStore/fake';
import { network } from '../services/network';
import { createFakeNetwork, type FakeNetwork } from '../services/network/fake';
import { secureStore } from '../services/secureStore';
import { createMemorySecureStore, type MemorySecureStore } from '../services/secureStore/fake';

export interface DeviceDoubles {
  keyValueStore: MemoryKeyValueStore;
  secureStore: MemorySecureStore;
  device: FakeDevice;
  network: FakeNetwork;
  appState: FakeAppState;
}

export interface DeviceSeed {
  os?: 'ios' | 'android';
  keyValue?: Record<string, string>;
  secure?: Record<string, string>;
}

export function installDeviceDoubles(seed: DeviceSeed = {}): DeviceDoubles {
  const doubles: DeviceDoubles = {
    keyValueStore: createMemoryKeyValueStore(seed.keyValue),
    secureStore: createMemorySecureStore(seed.secure),
    device: createFakeDevice({ osName: seed.os ?? 'android' }),
    network: createFakeNetwork(),
    appState: createFakeAppState(),
  };
  keyValueStore.use(doubles.keyValueStore);
  secureStore.use(doubles.secureStore);
  device.use(doubles.device);
  network.use(doubles.network);
  appState.use(doubles.appState);
  return doubles;
}
