/**
 * Switching the background beacon scanner on, off and to a new beacon list
 * or token. Everything here happens on Android only; on iOS a start still
 * fetches the beacon list but writes nothing.
 */
import { backgroundBeacons } from '@platform/services/backgroundBeacons';
import { getOs } from '@platform/services/device';
import { secureStore } from '@platform/services/secureStore';
import { dequal } from 'dequal';
import { BeaconScanner } from './BeaconScanner';
import { type BackgroundScanningOptions, TOKEN_KEY } from './backgroundOptions';
import {
  readWrittenState,
  restoreWrittenState,
  writeOptionsAndToken,
} from './backgroundOptionsWriter';
import { requestBeaconList } from './checkinRequests';
import { describeFailure, log } from './log';

/** The beacon list request of the middleware gives up after this, so no sign-in waits on it. */
export const BEACON_LIST_TIMEOUT_MS = 10_000;

/** Whether a beacon list has been fetched in this process (never cleared). */
let listFetched = false;

export const hasFetchedBeaconList = () => listFetched;

export class BackgroundScanningError extends Error {
  constructor(readonly code: string) {
    super(code);
    this.name = 'BackgroundScanningError';
  }
}

/** Restarts the background module; fails when it reports an error. */
export function restartNativeScanner(): Promise<void> {
  return new Promise((resolve, reject) => {
    backgroundBeacons.restartBackgroundScanning(resolve, reject);
  });
}

export interface UpdateRequest {
  token: string | undefined;
  clientId: string | number | undefined;
  options: BackgroundScanningOptions;
  /**
   * A start: Bluetooth off and a failed restart fail the update (the earlier
   * state is put back). A token change only logs them.
   */
  isStart: boolean;
}

/** Fetches the beacon list and, when the options change, writes them and restarts the module. */
export async function updateBackgroundScanning(request: UpdateRequest): Promise<void> {
  const { token, clientId, options, isStart } = request;
  if (!token || clientId === undefined || clientId === null || clientId === '') return;
  const list = await requestBeaconList(
    { accessToken: token, clientId },
    { exactlyOk: true, timeoutMs: BEACON_LIST_TIMEOUT_MS },
  );
  if (!list) return;
  listFetched = true;
  const next: BackgroundScanningOptions = { ...options, beacon_list: list };
  if (dequal(next, options)) {
    log.info('Background scanning options have not changed. Will not restart.');
    // The headless task must still send the member's current token.
    if (getOs() === 'android' && (await secureStore.getItem(TOKEN_KEY)) !== token)
      await secureStore.setItem(TOKEN_KEY, token);
    return;
  }
  if (getOs() !== 'android') return;
  let before: Awaited<ReturnType<typeof readWrittenState>> | undefined;
  try {
    const bluetooth = await BeaconScanner.prepareBluetooth(true);
    if (bluetooth !== 'on') throw new BackgroundScanningError('BLUETOOTH_NOT_ENABLED');
    before = await readWrittenState();
    await writeOptionsAndToken(next, token);
    await restartNativeScanner();
  } catch (failure) {
    log.info('Cannot start background scanning', describeFailure(failure));
    if (!isStart) return;
    if (before) await restoreWrittenState(before);
    throw failure;
  }
}

/** Writes the given options and an empty token and restarts the module (Android). */
export async function switchOffBackgroundScanning(
  options: BackgroundScanningOptions,
): Promise<void> {
  if (getOs() !== 'android') return;
  await writeOptionsAndToken(options, '');
  await restartNativeScanner();
}
