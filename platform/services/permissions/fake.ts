import type { PermissionName, PermissionRationale, PermissionResult, Permissions } from './index';

export type PermissionCall =
  | { op: 'check'; permission: PermissionName }
  | { op: 'request'; permission: PermissionName; rationale?: PermissionRationale }
  | { op: 'openSettings' | 'openLocationSettings' | 'openBluetoothSettings' };

export interface FakePermissions extends Permissions {
  /** Every call, in order. */
  calls: PermissionCall[];
  /** Sets what `check` answers (and what `request` answers unless scripted apart). */
  setStatus(permission: PermissionName, result: PermissionResult): void;
  /** What the member answers the next requests; the state becomes that answer. */
  answerRequests(permission: PermissionName, result: PermissionResult): void;
  /** Makes the next check or request throw, as a broken system service would. */
  failNext(error: Error): void;
  /** Whether the settings openers report success. */
  settingsOpen: boolean;
}

/**
 * Permissions in memory: the test double. Every permission starts `denied`
 * (not asked yet); a request answers what was scripted with
 * `answerRequests`, else the current state.
 */
export function createFakePermissions(
  seed: Partial<Record<PermissionName, PermissionResult>> = {},
): FakePermissions {
  const status = new Map<PermissionName, PermissionResult>(
    Object.entries(seed) as [PermissionName, PermissionResult][],
  );
  const answers = new Map<PermissionName, PermissionResult>();
  let failure: Error | undefined;
  const takeFailure = () => {
    const error = failure;
    failure = undefined;
    if (error) throw error;
  };
  const fake: FakePermissions = {
    calls: [],
    settingsOpen: true,
    setStatus(permission, result) {
      status.set(permission, result);
    },
    answerRequests(permission, result) {
      answers.set(permission, result);
    },
    failNext(error) {
      failure = error;
    },
    async check(permission) {
      fake.calls.push({ op: 'check', permission });
      takeFailure();
      return status.get(permission) ?? 'denied';
    },
    async request(permission, rationale) {
      fake.calls.push(
        rationale ? { op: 'request', permission, rationale } : { op: 'request', permission },
      );
      takeFailure();
      const current = status.get(permission) ?? 'denied';
      if (current !== 'denied') return current;
      const answer = answers.get(permission) ?? current;
      status.set(permission, answer);
      return answer;
    },
    async openSettings() {
      fake.calls.push({ op: 'openSettings' });
      return fake.settingsOpen;
    },
    async openLocationSettings() {
      fake.calls.push({ op: 'openLocationSettings' });
      return fake.settingsOpen;
    },
    async openBluetoothSettings() {
      fake.calls.push({ op: 'openBluetoothSettings' });
      return fake.settingsOpen;
    },
  };
  return fake satisfies Permissions;
}
