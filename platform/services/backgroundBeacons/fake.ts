import { sharedPreferences } from '../sharedPreferences';
import { BACKGROUND_OPTIONS_KEY } from './constants';
import type { BackgroundBeacons } from './index';

export interface FakeBackgroundBeacons extends BackgroundBeacons {
  /** Each restart with the options text it read (null when none was stored). */
  restarts: (string | null)[];
  /** Makes the next restarts fail with this error (undefined: succeed again). */
  failWith(error: unknown): void;
}

/** Records the restarts and answers as scripted: the test double. */
export function createFakeBackgroundBeacons(): FakeBackgroundBeacons {
  let failure: { error: unknown } | undefined;
  const fake: FakeBackgroundBeacons = {
    restarts: [],
    failWith(error) {
      failure = error === undefined ? undefined : { error };
    },
    restartBackgroundScanning(onSuccess, onError) {
      sharedPreferences.getString(BACKGROUND_OPTIONS_KEY).then((text) => {
        fake.restarts.push(text);
        if (failure) onError(failure.error);
        else onSuccess();
      }, onError);
    },
  };
  return fake satisfies BackgroundBeacons;
}
