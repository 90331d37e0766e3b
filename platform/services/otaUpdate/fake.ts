import type { InstallMode, OtaUpdateService, RemotePackage } from './index';

export interface FakeOtaUpdate extends OtaUpdateService {
  /** Offers an update with this build id (null: none). */
  serve(buildId: string | null): void;
  /** Makes the next check fail with the error. */
  failCheck(error: Error): void;
  readonly readyReports: number;
  /** How often the service was asked for an update. */
  readonly checks: number;
  readonly restartAllowed: boolean;
  readonly downloads: number;
  /** The installs asked for, oldest first. */
  readonly installs: InstallMode[];
}

/** The test double, also the browser's simulator: updates are offered by the test. */
export function createFakeOtaUpdate(): FakeOtaUpdate {
  let offered: string | null = null;
  let failure: Error | undefined;
  let readyReports = 0;
  let restartAllowed = false;
  let downloads = 0;
  let checks = 0;
  const installs: InstallMode[] = [];
  const fake = {
    serve(buildId: string | null) {
      offered = buildId;
    },
    failCheck(error: Error) {
      failure = error;
    },
    async notifyAppReady() {
      readyReports += 1;
    },
    allowRestart() {
      restartAllowed = true;
    },
    async checkForUpdate(): Promise<RemotePackage | null> {
      checks += 1;
      if (failure) {
        const error = failure;
        failure = undefined;
        throw error;
      }
      if (offered === null) return null;
      const buildId = offered;
      return {
        buildId,
        async download() {
          downloads += 1;
          return {
            buildId,
            async install(mode: InstallMode) {
              installs.push(mode);
            },
          };
        },
      };
    },
    get readyReports() {
      return readyReports;
    },
    get restartAllowed() {
      return restartAllowed;
    },
    get checks() {
      return checks;
    },
    get downloads() {
      return downloads;
    },
    installs,
  };
  return fake satisfies OtaUpdateService;
}
