/*
 * Drives PlumoraCamera and QRCodeScanner against doubles of the camera and the permissions
 * service, on a fake clock. Before each test the doubles are installed and kept in shared
 * variables, through which a test changes the permission, the system or the codes read. A test
 * renders, settles so that the permission state reaches the view, then acts and looks at the
 * screen or at the callback's calls.
 */
import { addTranslations } from '@platform/i18n';
import type { FakeCamera } from '@platform/services/camera/fake';
import type { FakePermissions } from '@platform/services/permissions/fake';
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAnimationsDouble } from '../../../../platform/testing/animations';
import { installDeviceDoubles } from '../../../../platform/testing/devices';
import { renderWithStore } from '../../../vantor.plumora/app/testing/renderWithStore';
import de from '../translations/de.json';
import { PlumoraCamera } from './PlumoraCamera';
import { QRCodeScanner, type QRCodeScannerProps } from './QRCodeScanner';

let camera: FakeCamera;
let permissions: FakePermissions;
let setOs: (os: 'ios' | 'android') => void;

beforeEach(() => {
  // Timers are faked before anything renders, so the read filter's setTimeout runs on the test's
  // clock and moves only when a test advances it.
  vi.useFakeTimers();
  addTranslations({ de });
  const doubles = installDeviceDoubles();
  camera = doubles.camera;
  permissions = doubles.permissions;
  setOs = doubles.device.setOs;
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Advancing by 0 ms lets pending promises and timers already due finish without using up any of
 * the filter's 1000 ms quiet time.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));
const at = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * Without withAnimations no explanation card is drawn, even when shouldShowScanAnimation is set,
 * because the card needs the animation extension.
 */
async function scanner(props: Partial<QRCodeScannerProps> = {}, withAnimations = false) {
  const onQRCodeScanned = vi.fn();
  const view = renderWithStore(<QRCodeScanner onQRCodeScanned={onQRCodeScanned} {...props} />, {
    extensions: withAnimations ? { 'vantor.animations': createAnimationsDouble() } : {},
  });
  await settle();
  return { onQRCodeScanned, view };
}

describe('PlumoraCamera', () => {
  it('offers the settings while refused, and shows the camera once access is granted there', async () => {
    camera.setPermission('denied');
    const onAuthorizationChanged = vi.fn();
    renderWithStore(<PlumoraCamera onAuthorizationChanged={onAuthorizationChanged} />);
    await settle();
    expect(screen.getByText('Die App hat keinen Zugriff auf die Kamera')).toBeTruthy();
    fireEvent.click(screen.getByText('Jetzt Zugriff erlauben'));
    await settle();
    expect(permissions.calls).toContainEqual({ op: 'openSettings' });
    // A refusal is never reported as false; the callback is called only on READY.
    expect(onAuthorizationChanged).not.toHaveBeenCalled();

    // The member grants access in the settings and comes back: the camera
    // says it is ready while the view still reads refused.
    camera.setPermission('granted', false);
    // The ready event finds the status still at NOT_AUTHORIZED, so PlumoraCamera asks its handle
    // to check again, and that check finds the new grant.
    await act(async () => camera.emitCameraReady());
    await settle();
    expect(screen.queryByText('Jetzt Zugriff erlauben')).toBeNull();
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
    expect(onAuthorizationChanged.mock.calls).toEqual([[true]]);
  });

  it('asks the browser for the camera again where there is no settings page to open', async () => {
    camera.setPermission('denied');
    permissions.settingsOpen = false;
    renderWithStore(<PlumoraCamera />);
    await settle();
    // Set before the tap, because the failed attempt to open the settings is what makes the view
    // check the permission again.
    camera.setPermission('prompt', false);
    fireEvent.click(screen.getByText('Jetzt Zugriff erlauben'));
    await settle();
    expect(screen.getByTestId('camera-preview')).toBeTruthy();
  });

  it('says where the browser gives the camera when it stays refused and no settings page opens', async () => {
    camera.setPermission('denied');
    renderWithStore(<PlumoraCamera />);
    await settle();
    // A phone's settings page opens: no hint.
    fireEvent.click(screen.getByText('Jetzt Zugriff erlauben'));
    await settle();
    expect(screen.queryByTestId('camera-site-settings-hint')).toBeNull();
    // The same mounted view now takes the other branch: the tap sets the hint and checks again,
    // but the permission is still denied, so the refused view stays with the hint added.
    permissions.settingsOpen = false;
    fireEvent.click(screen.getByText('Jetzt Zugriff erlauben'));
    await settle();
    expect(screen.getByText('Die App hat keinen Zugriff auf die Kamera')).toBeTruthy();
    expect(screen.getByTestId('camera-site-settings-hint').textContent).toContain(
      'Website-Einstellungen deines Browsers',
    );
  });

  it('hands its handle to onRef, and undefined when it goes', async () => {
    const onRef = vi.fn();
    const { unmount } = renderWithStore(<PlumoraCamera onRef={onRef} />);
    await settle();
    // The ref callback keeps its identity between renders, so the first call carries the handle
    // and no render in between detaches it.
    const handle = onRef.mock.calls[0][0];
    await expect(handle.takePictureAsync({ width: 1080 })).resolves.toMatchObject({
      width: 1080,
    });
    // React hands the ref callback null at unmount, which PlumoraCamera turns into undefined for
    // onRef.
    unmount();
    expect(onRef).toHaveBeenLastCalledWith(undefined);
  });
});

describe('QRCodeScanner', () => {
  it('shows neither frame nor instructions until the camera is ready', async () => {
    camera.setPermission('denied');
    await scanner({ instructions: 'Code scannen' });
    expect(screen.queryByTestId('scanner-focus-frame')).toBeNull();
    expect(screen.queryByText('Code scannen')).toBeNull();
    // Here the grant alone brings the view to READY, with neither a tap nor a ready event.
    await act(async () => camera.setPermission('granted'));
    await settle();
    expect(screen.getByTestId('scanner-focus-frame')).toBeTruthy();
    expect(screen.getByText('Code scannen')).toBeTruthy();
  });

  it('shows the default instructions, taken once, and the frame only when asked', async () => {
    const { view, onQRCodeScanned } = await scanner({ showFocusFrame: false });
    expect(
      screen.getByText('Bitte mit der Kamera den QR Code am Kaufbeleg einscannen'),
    ).toBeTruthy();
    expect(screen.queryByTestId('scanner-focus-frame')).toBeNull();
    // The text is held in state from the first render, so a later instructions prop changes
    // nothing.
    view.rerender(<QRCodeScanner onQRCodeScanned={onQRCodeScanned} instructions="Neu" />);
    expect(screen.queryByText('Neu')).toBeNull();
  });

  it('hands on one read per code held in view: iOS reads at 0, 500, 1200 and 2300 ms give two', async () => {
    setOs('ios');
    const { onQRCodeScanned } = await scanner();
    // The waits add up to reads at 0, 500, 1200 and 2300 ms. A at 0 passes and opens a quiet time
    // until 1000; B at 500 is dropped but extends it to 1500; A at 1200 is dropped and extends it
    // to 2200; C at 2300 passes. If dropped reads did not restart the quiet time, the read at 1200
    // would pass too.
    for (const [wait, text] of [
      [0, 'A'],
      [500, 'B'],
      [700, 'A'],
      [1100, 'C'],
    ] as const) {
      await at(wait);
      act(() => camera.read(text));
    }
    expect(onQRCodeScanned.mock.calls).toEqual([
      [{ data: 'A', type: 'qr' }],
      [{ data: 'C', type: 'qr' }],
    ]);
  });

  it('takes the first code of an Android detection and ignores an empty one', async () => {
    const { onQRCodeScanned } = await scanner();
    act(() => camera.read());
    expect(onQRCodeScanned).not.toHaveBeenCalled();
    // This read passes although no time went by, because an empty detection returns before it
    // reaches the filter and so starts no quiet time.
    act(() => camera.read('first', 'second'));
    expect(onQRCodeScanned.mock.calls).toEqual([[{ data: 'first', type: 'QR_CODE' }]]);
  });

  it('reads only the iOS types it was made with', async () => {
    setOs('ios');
    const { onQRCodeScanned } = await scanner({ iosbarcodeTypes: ['ean13'] });
    // The scanner only forwards the accepted types to the camera view and does no filtering of its
    // own, so this read is held back before it reaches the scanner.
    act(() => camera.read('A'));
    expect(onQRCodeScanned).not.toHaveBeenCalled();
  });

  it('leaves no timer behind when it goes', async () => {
    const { view } = await scanner();
    // The read starts the 1000 ms quiet timer, which would still be pending after unmount if the
    // scanner's effect cleanup did not cancel it.
    act(() => camera.read('A'));
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  // The card needs both the installed extension and the switch; either one alone shows nothing.
  it.each([
    [false, true, false],
    [true, false, false],
    [true, true, true],
  ])('animations installed %s, switch %s: explanation card %s', async (installed, on, shown) => {
    await scanner({ shouldShowScanAnimation: on }, installed);
    expect(screen.queryByText('Ok. Verstanden.') !== null).toBe(shown);
    // The rows without a card end here, since there is no animation to check and nothing to tap.
    if (!shown) return;
    expect(screen.getByTestId('lottie-progress').textContent).toBe('looping');
    fireEvent.click(screen.getByTestId('scan-explanation'));
    expect(screen.queryByText('Ok. Verstanden.')).toBeNull();
  });
});
