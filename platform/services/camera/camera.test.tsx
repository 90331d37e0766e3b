/*
 * Tests the camera view against the device doubles, and the browser camera against hand-made
 * navigator objects. Before each test the clock is faked and fresh doubles are installed; `show`
 * then renders the view with spies for its callbacks and waits for the mount to settle. From there
 * a test drives the double, by permission changes, reads or whole frames, and compares what the
 * callbacks received. The browser camera tests render nothing and call the device directly.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installDeviceDoubles } from '../../testing/devices';
import { drawQrFrame, drawReceiptFrame } from '../../testing/qrFrames';
import { CameraConstants, type CameraHandle, type CameraViewProps, PlatformCameraView } from '.';
import type { FakeCamera } from './fake';
import { createWebCamera, VIDEO_CONSTRAINTS } from './web';

let fake: FakeCamera;
let setOs: (os: 'ios' | 'android') => void;

beforeEach(() => {
  vi.useFakeTimers();
  const doubles = installDeviceDoubles();
  fake = doubles.camera;
  setOs = doubles.device.setOs;
});

afterEach(() => {
  vi.useRealTimers();
});

async function show(props: CameraViewProps = {}) {
  const ref = createRef<CameraHandle>();
  const onStatusChange = vi.fn();
  const onCameraReady = vi.fn();
  const view = render(
    <PlatformCameraView
      ref={ref}
      testID="camera"
      onStatusChange={onStatusChange}
      onCameraReady={onCameraReady}
      {...props}
    />,
  );
  // An empty async `act` lets the promises begun by mounting settle, so the first statuses are in
  // before `show` returns.
  await act(async () => {});
  // A function rather than a list, so a test that changes the permission later still sees the
  // statuses added since.
  const statuses = () => onStatusChange.mock.calls.map(([event]) => event.cameraStatus);
  return { ref, view, statuses, onCameraReady };
}

describe('the camera view', () => {
  // The last column serves twice: as the number of ready calls, and, compared with 1, as whether
  // the preview is on the page.
  it.each([
    ['granted', ['PENDING_AUTHORIZATION', 'READY'], 1],
    ['prompt', ['PENDING_AUTHORIZATION', 'READY'], 1],
    ['denied', ['NOT_AUTHORIZED'], 0],
  ] as const)('with the permission %s reports %j', async (permission, expected, ready) => {
    // Set before rendering, so the view meets this state when it mounts.
    fake.setPermission(permission);
    const { statuses, onCameraReady } = await show();
    expect(statuses()).toEqual(expected);
    expect(onCameraReady).toHaveBeenCalledTimes(ready);
    expect(screen.queryByTestId('camera-preview') !== null).toBe(ready === 1);
  });

  it('turns ready when access is granted while it is shown, and closes the camera at unmount', async () => {
    fake.setPermission('denied');
    const { statuses, view } = await show();
    await act(async () => fake.setPermission('granted'));
    // The list is cumulative: the first entry comes from the mount, the other two from the grant.
    expect(statuses()).toEqual(['NOT_AUTHORIZED', 'PENDING_AUTHORIZATION', 'READY']);
    expect(fake.openCount()).toBe(1);
    view.unmount();
    expect(fake.openCount()).toBe(0);
  });

  it('reports refused when the member says no to the request', async () => {
    fake.setPermission('prompt');
    fake.refuseNextOpen();
    const { statuses } = await show();
    // Here the camera is requested first and then refused, so a pending status comes before the
    // refusal; with 'denied' from the start there is none.
    expect(statuses()).toEqual(['PENDING_AUTHORIZATION', 'NOT_AUTHORIZED']);
  });

  it('hands reads in the form of the configured system, filtered by the asked types', async () => {
    const onBarCodeRead = vi.fn();
    const onBarcodesDetected = vi.fn();
    const props = { onBarCodeRead, onBarcodesDetected };
    const { view } = await show({ ...props, barCodeTypes: [CameraConstants.BarCodeType.qr] });
    act(() => fake.read('A', 'B'));
    // Android form: one call carries both codes, with the type in the detector's spelling. The iOS
    // form below makes one call per code, with the type 'qr'.
    expect(onBarcodesDetected).toHaveBeenCalledWith({
      barcodes: [
        { data: 'A', type: 'QR_CODE' },
        { data: 'B', type: 'QR_CODE' },
      ],
    });
    expect(onBarCodeRead).not.toHaveBeenCalled();
    // The first view goes before the system changes, so only the second one is there to take the
    // next read.
    view.unmount();

    setOs('ios');
    // Drops the Android call recorded above, which would otherwise fail the last check.
    onBarcodesDetected.mockClear();
    await show({ ...props, barCodeTypes: [CameraConstants.BarCodeType.qr] });
    act(() => fake.read('A', 'B'));
    expect(onBarCodeRead.mock.calls).toEqual([
      [{ data: 'A', type: 'qr' }],
      [{ data: 'B', type: 'qr' }],
    ]);
    expect(onBarcodesDetected).not.toHaveBeenCalled();
  });

  it('reports nothing for types it was not asked for', async () => {
    const onBarcodesDetected = vi.fn();
    await show({ onBarcodesDetected, barcodeDetectorType: 'EAN_13' });
    act(() => fake.read('A'));
    // On Android a read with every code filtered out still calls the handler, with an empty list;
    // on iOS, below, the handler isn't called at all.
    expect(onBarcodesDetected).toHaveBeenCalledWith({ barcodes: [] });
    setOs('ios');
    const onBarCodeRead = vi.fn();
    await show({ onBarCodeRead, barCodeTypes: ['ean13'] });
    act(() => fake.read('A'));
    expect(onBarCodeRead).not.toHaveBeenCalled();
  });

  it('decodes a frame held in front of it on every frame tick, and nothing from a receipt without a code', async () => {
    const onBarcodesDetected = vi.fn();
    await show({ onBarcodesDetected });
    fake.showFrame(drawReceiptFrame());
    // 100 ms is one frame interval (`FRAME_INTERVAL_MS`), so a single frame falls due.
    await act(() => vi.advanceTimersByTimeAsync(100));
    // A frame without a code makes no call, unlike a read whose codes are filtered out, which
    // gives an empty list.
    expect(onBarcodesDetected).not.toHaveBeenCalled();
    fake.showFrame(drawQrFrame('_R1-AT1_kasse-7_0815_2024-03-05T10:00:00'));
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(onBarcodesDetected).toHaveBeenCalledWith({
      barcodes: [{ data: '_R1-AT1_kasse-7_0815_2024-03-05T10:00:00', type: 'QR_CODE' }],
    });
  });

  it('takes still pictures through its handle once ready', async () => {
    const { ref } = await show();
    const picture = await ref.current!.takePictureAsync({ quality: 0.7, width: 1080 });
    expect(picture.exif).toEqual({ Orientation: 6 });
    // The options have to reach the camera unchanged.
    expect(fake.pictureRequests).toEqual([{ quality: 0.7, width: 1080 }]);
  });
});

describe('the browser camera', () => {
  it('without media devices reads as refused, with a hint on the console', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const device = createWebCamera({ navigator: {} as Navigator, document });
    await expect(device.permission()).resolves.toBe('denied');
    await expect(device.open()).rejects.toThrow();
    // Both calls above fail for the same cause, but the hint may appear only once.
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toMatch(/https/);
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
  ])('reads the permission state %s as %s and follows its changes', async (state, expected) => {
    // A real EventTarget, so that `dispatchEvent` below reaches the listeners; `state` is defined
    // as writable because the test changes it later.
    const status = new EventTarget() as PermissionStatus & { state: string };
    Object.defineProperty(status, 'state', { value: state, writable: true });
    const nav = {
      mediaDevices: { getUserMedia: vi.fn() },
      permissions: { query: vi.fn(async () => status) },
    } as unknown as Navigator;
    const device = createWebCamera({ navigator: nav, document });
    await expect(device.permission()).resolves.toBe(expected);
    const listener = vi.fn();
    device.onPermissionChange(listener);
    // The permission query answers through a promise; advancing by 0 ms lets pending promises
    // settle before the change is sent out.
    await vi.advanceTimersByTimeAsync(0);
    // The new state is in place before the event fires, and the listener must be given that value,
    // not the one read at first. In the 'granted' row the value stays the same and the call is
    // still expected.
    (status as { state: string }).state = 'granted';
    status.dispatchEvent(new Event('change'));
    expect(listener).toHaveBeenCalledWith('granted');
  });

  it('asks for the rear camera at 640x480 without sound', async () => {
    // Refusing is enough here: the mock records the constraints it was called with, and no stream
    // has to be made up.
    const getUserMedia = vi.fn(async () => Promise.reject(new Error('NotAllowedError')));
    // This navigator has no `permissions`, so opening must get as far as `getUserMedia` without
    // it.
    const nav = { mediaDevices: { getUserMedia } } as unknown as Navigator;
    await expect(createWebCamera({ navigator: nav, document }).open()).rejects.toThrow();
    expect(getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: 'environment', width: 640, height: 480 },
      audio: false,
    });
    expect(VIDEO_CONSTRAINTS.audio).toBe(false);
  });
});
