/** A stand-in for the check-in screen around the engine: its steps, view flags and props. */
import type {
  CheckinEngineProps,
  CheckinHost,
  CheckinStep,
  CheckinViewFlags,
} from '../services/CheckinEngine';

export interface FakeCheckinHost extends CheckinHost {
  view: CheckinViewFlags;
  /** Steps queued and not taken yet. */
  queued: CheckinStep[];
  /** Every advance, with the step it took (undefined: the queue was empty, the screen closes). */
  advances: (CheckinStep | undefined)[];
}

export function createFakeCheckinHost(props: () => CheckinEngineProps): FakeCheckinHost {
  const host: FakeCheckinHost = {
    view: {
      geolocationPermissionGranted: undefined,
      locationServiceEnabled: true,
      bluetoothEnabled: undefined,
      isLoading: false,
    },
    queued: [],
    advances: [],
    props,
    setView(flags) {
      Object.assign(host.view, flags);
    },
    queueStep(step) {
      host.queued.push(step);
    },
    async nextStep() {
      host.advances.push(host.queued.shift());
    },
  };
  return host;
}
