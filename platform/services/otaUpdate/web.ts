import { httpFetch } from '../../http';
import { BUILD_ID_FILE, RUNNING_BUILD_ID } from './buildId';
import type { InstallMode, OtaUpdateService, RemotePackage } from './index';
import { takeNewWorker } from './newWorker';

/** The id the server names in `build-id.json`, or undefined when it names none. */
async function servedBuildId(): Promise<string | undefined> {
  const base = (import.meta.env?.BASE_URL as string | undefined) ?? '/';
  const response = await httpFetch(`${base}${BUILD_ID_FILE}`, {
    headers: { Accept: 'application/json' },
    cache: 'no-store',
  });
  if (!response.ok) return undefined;
  const body = (await response.json()) as { buildId?: unknown } | null;
  return typeof body?.buildId === 'string' && body.buildId !== '' ? body.buildId : undefined;
}

/**
 * Updates in the browser. The page's service worker fetches a new build by
 * itself and hands it out at the next start, so downloading has nothing to
 * do, an install for the next start leaves the page as it is, and an
 * immediate install lets the new build's worker take over and loads the page
 * again.
 */
export function createWebOtaUpdate(
  reload: () => void = () => window.location.reload(),
  takeOver: () => Promise<void> = takeNewWorker,
): OtaUpdateService {
  let restartAllowed = false;
  const install = async (mode: InstallMode) => {
    if (mode !== 'immediate' || !restartAllowed) return;
    await takeOver().catch(() => undefined);
    reload();
  };
  return {
    async notifyAppReady() {},
    allowRestart() {
      restartAllowed = true;
    },
    async checkForUpdate(): Promise<RemotePackage | null> {
      // Code built without an id (a development server) has nothing to compare.
      if (!RUNNING_BUILD_ID) return null;
      const served = await servedBuildId();
      if (!served || served === RUNNING_BUILD_ID) return null;
      return { buildId: served, download: async () => ({ buildId: served, install }) };
    },
  };
}
