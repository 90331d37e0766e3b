/*
 * Checks how the browser's permission service turns the Permissions API and geolocation into the
 * app's results. Each location test builds a navigator whose permission state and position answer
 * are scripted, hands it to `createWebPermissions`, and compares the result with the number of
 * times a position was asked for. The state lives in one variable that both the position request
 * and the permission query use, so a request can be followed by a query that sees its outcome. The
 * remaining tests cover a navigator without geolocation, a camera handler passed in, and the
 * settings openers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createWebPermissions } from './web';

type Answer = 'fix' | 'refused' | 'unavailable';

/** A navigator whose permission state and position answers a test sets. */
function fakeNavigator(initial: PermissionState | undefined, answer: Answer = 'fix') {
  // Read anew by each `query`, so a change made by `getCurrentPosition` shows in the query that
  // `request` makes afterwards.
  let state = initial;
  const getCurrentPosition = vi.fn(
    (ok: PositionCallback, fail: PositionErrorCallback | null | undefined) => {
      if (answer === 'fix') {
        state = 'granted';
        ok({ coords: { latitude: 48.305, longitude: 14.286 } } as GeolocationPosition);
      } else {
        // Only a refusal changes the state; a position that can't be found leaves it as it was.
        // The service compares `code` with the error's own `PERMISSION_DENIED`, so 1 reads as a
        // refusal and 2 does not.
        if (answer === 'refused') state = 'denied';
        const code = answer === 'refused' ? 1 : 2;
        fail?.({ code, PERMISSION_DENIED: 1 } as GeolocationPositionError);
      }
    },
  );
  const nav = {
    geolocation: { getCurrentPosition } as unknown as Geolocation,
    permissions:
      initial === undefined
        ? undefined
        : ({ query: async () => ({ state }) } as unknown as Navigator['permissions']),
  } as unknown as Navigator;
  return { nav, getCurrentPosition };
}

afterEach(() => vi.restoreAllMocks());

describe('browser permissions', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'blocked'],
  ] as const)('reads the location state %s as %s without asking', async (state, result) => {
    const { nav, getCurrentPosition } = fakeNavigator(state);
    const permissions = createWebPermissions(nav);
    await expect(permissions.check('fineLocation')).resolves.toBe(result);
    await expect(permissions.check('locationWhenInUse')).resolves.toBe(result);
    expect(getCurrentPosition).not.toHaveBeenCalled();
  });

  // The last column counts position requests: only `prompt` leads to one. In the last row a
  // position would be given if asked for, yet the result stays `blocked` because the earlier
  // refusal ends the request first.
  it.each([
    ['the member allows', 'prompt', 'fix', 'granted', 1],
    ['the member refuses', 'prompt', 'refused', 'blocked', 1],
    ['already allowed', 'granted', 'fix', 'granted', 0],
    ['refused before', 'denied', 'fix', 'blocked', 0],
  ] as const)('asks for the position when %s', async (_, state, answer, result, asked) => {
    const { nav, getCurrentPosition } = fakeNavigator(state, answer);
    await expect(createWebPermissions(nav).request('fineLocation')).resolves.toBe(result);
    expect(getCurrentPosition).toHaveBeenCalledTimes(asked);
  });

  // With no state to query, `check` answers `denied` and `request` judges by the error code alone:
  // code 1 gives `blocked`, while code 2 gives `granted`, since the member did not refuse.
  it('tells a refusal from a missing fix where the browser has no Permissions API', async () => {
    const refused = fakeNavigator(undefined, 'refused');
    await expect(createWebPermissions(refused.nav).check('fineLocation')).resolves.toBe('denied');
    await expect(createWebPermissions(refused.nav).request('fineLocation')).resolves.toBe(
      'blocked',
    );
    const noFix = fakeNavigator(undefined, 'unavailable');
    await expect(createWebPermissions(noFix.nav).request('fineLocation')).resolves.toBe('granted');
  });

  it('has no location without geolocation and no camera until one is handed in', async () => {
    const permissions = createWebPermissions({} as Navigator);
    await expect(permissions.request('fineLocation')).resolves.toBe('unavailable');
    await expect(permissions.check('camera')).resolves.toBe('unavailable');
    const withCamera = createWebPermissions({} as Navigator, {
      camera: { check: async () => 'granted', request: async () => 'granted' },
    });
    await expect(withCamera.check('camera')).resolves.toBe('granted');
  });

  it('cannot open system settings and says so', async () => {
    const info = vi.spyOn(console, 'info').mockImplementation(() => {});
    const permissions = createWebPermissions(fakeNavigator('granted').nav);
    // The openers are called detached from their object, so they must not depend on `this`. The
    // list's order matters below: the third message is the Bluetooth one.
    for (const open of [
      permissions.openSettings,
      permissions.openLocationSettings,
      permissions.openBluetoothSettings,
    ]) {
      await expect(open()).resolves.toBe(false);
    }
    expect(info).toHaveBeenCalledTimes(3);
    expect(info.mock.calls[2][0]).toContain('Bluetooth settings');
  });
});
