/**
 * Over-the-air updates of the app's content: ask whether a newer build is
 * served, download it, and install it to take effect at once or at the next
 * start. In the browser a build is the served bundle: an update is a served
 * build id that differs from the running one, and installing it means
 * loading the page again (now, or simply at the next start).
 */
import { defineService } from '../service';
import { createFakeOtaUpdate } from './fake';
import { createWebOtaUpdate } from './web';

export type InstallMode = 'immediate' | 'nextRestart';

/** A downloaded update, ready to install. */
export interface LocalPackage {
  buildId: string;
  install(mode: InstallMode): Promise<void>;
}

/** An update the server offers. */
export interface RemotePackage {
  buildId: string;
  download(): Promise<LocalPackage>;
}

export interface OtaUpdateService {
  /** Tells the service the running content started well (so it is kept). */
  notifyAppReady(): Promise<void>;
  /** Lets an immediate install restart the app. */
  allowRestart(): void;
  /** The offered update, or null when the running content is the newest. */
  checkForUpdate(): Promise<RemotePackage | null>;
}

export const otaUpdate = defineService<OtaUpdateService>(() =>
  typeof window !== 'undefined' && typeof document !== 'undefined'
    ? createWebOtaUpdate()
    : createFakeOtaUpdate(),
);
