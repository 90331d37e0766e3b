/**
 * The camera's test double. A test sets the permission, scripts reads (at
 * once, as the detector would report them) or shows a frame, which is decoded
 * by the same decoder as in the browser on every frame tick of the clock
 * (fake timers make it exact), and scripts the still pictures.
 */
import { View } from 'react-native';
import { FRAME_INTERVAL_MS } from './constants';
import { type CameraFrame, decodeFrame } from './decoder';
import type {
  CameraDevice,
  CameraPermission,
  CameraStream,
  PictureOptions,
  ScannedCode,
  TakenPicture,
} from './types';

export interface FakeCamera extends CameraDevice {
  /** Changes the permission and tells the listeners (unless `tell` is false). */
  setPermission(permission: CameraPermission, tell?: boolean): void;
  /** The member refuses the next request to open the camera. */
  refuseNextOpen(): void;
  /** One detection holding these texts, reported at once to the open cameras. */
  read(...texts: string[]): void;
  /** Holds a frame in front of the camera (null takes it away); decoded every frame tick. */
  showFrame(frame: CameraFrame | null): void;
  /** Says the camera is ready while the view may still read refused. */
  emitCameraReady(): void;
  /** What the next still capture gives: a picture, or a failure. */
  nextPicture: TakenPicture | Error;
  /** The options of every still capture asked for. */
  readonly pictureRequests: PictureOptions[];
  /** How many cameras are open now. */
  openCount(): number;
}

export const FAKE_PICTURE: TakenPicture = {
  uri: 'data:image/jpeg;base64,/9j/RkFLRQ==',
  width: 1080,
  height: 1440,
  base64: '/9j/RkFLRQ==',
  exif: { Orientation: 6 },
};

export function createFakeCamera(initial: CameraPermission = 'granted'): FakeCamera {
  let permission = initial;
  let refuse = false;
  let frame: CameraFrame | null = null;
  const permissionListeners = new Set<(permission: CameraPermission) => void>();
  const readyListeners = new Set<() => void>();
  const open = new Set<(codes: ScannedCode[]) => void>();
  const pictureRequests: PictureOptions[] = [];

  const fake: FakeCamera = {
    nextPicture: FAKE_PICTURE,
    pictureRequests,
    async permission() {
      return permission;
    },
    onPermissionChange(listener) {
      permissionListeners.add(listener);
      return () => permissionListeners.delete(listener);
    },
    onCameraReady(listener) {
      readyListeners.add(listener);
      return () => readyListeners.delete(listener);
    },
    async open() {
      if (permission === 'denied' || refuse) {
        refuse = false;
        if (permission === 'prompt') permission = 'denied';
        throw new Error('Permission denied');
      }
      permission = 'granted';
      return openStream();
    },
    setPermission(next, tell = true) {
      permission = next;
      if (tell) for (const listener of [...permissionListeners]) listener(next);
    },
    refuseNextOpen() {
      refuse = true;
    },
    read(...texts) {
      const codes = texts.map((data) => ({ data, type: '' }));
      for (const emit of [...open]) emit(codes);
    },
    showFrame(next) {
      frame = next;
    },
    emitCameraReady() {
      for (const listener of [...readyListeners]) listener();
    },
    openCount: () => open.size,
  };

  function openStream(): CameraStream {
    const listeners = new Set<(codes: ScannedCode[]) => void>();
    const emit = (codes: ScannedCode[]) => {
      for (const listener of [...listeners]) listener(codes);
    };
    open.add(emit);
    const timer = setInterval(() => {
      if (!frame) return;
      const text = decodeFrame(frame);
      if (text !== null) emit([{ data: text, type: '' }]);
    }, FRAME_INTERVAL_MS);
    return {
      Preview: ({ style }) => <View style={style} testID="camera-preview" />,
      onCodes(listener) {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      async takePicture(options) {
        pictureRequests.push(options);
        const next = fake.nextPicture;
        if (next instanceof Error) throw next;
        return { ...next };
      },
      close() {
        clearInterval(timer);
        open.delete(emit);
      },
    };
  }

  return fake satisfies CameraDevice;
}
