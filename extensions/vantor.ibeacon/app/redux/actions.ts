/** Switching automatic check-in on and off; the dispatch completes when the middleware's work has. */
import type { AppDispatch } from '@platform/store';
import type { Beacon } from '../services/beaconList';
import { START_BACKGROUND_SCANNING, STOP_BACKGROUND_SCANNING } from './actionTypes';

export const startBackgroundScanning =
  (beaconList?: Beacon[]) =>
  (dispatch: AppDispatch): Promise<unknown> =>
    Promise.resolve(
      dispatch({ type: START_BACKGROUND_SCANNING, payload: { beacon_list: beaconList } }),
    );

export const stopBackgroundScanning =
  () =>
  (dispatch: AppDispatch): Promise<unknown> =>
    Promise.resolve(dispatch({ type: STOP_BACKGROUND_SCANNING, payload: {} }));
