/*
 * Checks, in a booted app, that both scanner actions open the same screen and hand it the right
 * callback. Each test dispatches an action and reads the resulting route back from the navigation
 * state; the modal test then calls the route's `onQRCodeScanned` prop by hand in place of a camera
 * read. The booted app sits in a variable shared with the teardown, which stops it after each
 * test.
 */
import {
  getActiveNavigationStackName,
  getNavigationStack,
  getTopModal,
  getTopRoute,
} from '@platform/navigation';
import type { ScannedCode } from '@platform/services/camera';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootApp, type Harness } from '../../../../platform/testing/harness';
import { navigateToQRCodeScannerScreen, scanQRCode } from './actions';

let app: Harness | undefined;

afterEach(async () => {
  await app?.stop();
  app = undefined;
});

const read: ScannedCode = { data: 'https://sendara.example/code/1', type: 'QR_CODE' };

function topRouteOf(harness: Harness, stackName: string) {
  return getTopRoute(getNavigationStack(harness.store.getState(), stackName));
}

describe('opening the scanner screen', () => {
  it('scanQRCode: one scan calls the callback once and closes the modal', async () => {
    app = await bootApp();
    const callback = vi.fn();
    await app.store.dispatch(scanQRCode(callback));
    const modal = getTopModal(app.store.getState());
    expect(modal).toBeDefined();
    const route = topRouteOf(app, modal!.stack);
    expect(route?.screen).toBe('vantor.camera.QRCodeScannerScreen');
    const onQRCodeScanned = route?.props.onQRCodeScanned as (read: ScannedCode) => void;
    onQRCodeScanned(read);
    // This read comes after the first has set `done`, so it must be dropped and the callback's
    // calls stay `[[read]]`.
    onQRCodeScanned(read);
    expect(callback.mock.calls).toEqual([[read]]);
    // A modal still in the state must be marked `closing`; one already gone yields undefined,
    // which `?? true` counts as closed.
    expect(getTopModal(app.store.getState())?.closing ?? true).toBe(true);
  });

  it('navigateToQRCodeScannerScreen pushes the screen with the callback for every read', async () => {
    app = await bootApp();
    const callback = vi.fn();
    await app.store.dispatch(navigateToQRCodeScannerScreen(callback));
    const route = topRouteOf(app, getActiveNavigationStackName(app.store.getState()));
    expect(route?.screen).toBe('vantor.camera.QRCodeScannerScreen');
    // Identity, not just behaviour: the caller's own function is on the route, without the
    // once-only wrapper of the modal.
    expect(route?.props.onQRCodeScanned).toBe(callback);
  });
});
