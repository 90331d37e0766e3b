/**
 * The browser's camera: the rear camera through getUserMedia, its state from
 * the Permissions API, about ten frames a second handed to a worker that
 * decodes QR codes. Only one frame is out at a time, so a slow decode (a
 * frame without a code takes several times longer than one with a code)
 * skips frames instead of piling them up. The page thread only copies the
 * frame's pixels and hands the buffer over.
 */
import { useEffect, useRef } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';
import { FRAME_INTERVAL_MS } from './constants';
import type { DecodedMessage, FrameMessage } from './decodeWorker';
import { readUprightExif } from './exif';
import type {
  CameraDevice,
  CameraPermission,
  CameraStream,
  PictureOptions,
  ScannedCode,
  TakenPicture,
} from './types';

export const VIDEO_CONSTRAINTS: MediaStreamConstraints = {
  video: { facingMode: 'environment', width: 640, height: 480 },
  audio: false,
};

export interface WebCameraEnv {
  navigator?: Navigator;
  document?: Document;
  /** Makes the decoding worker. */
  createWorker?: () => Worker;
}

const defaultWorker = () =>
  new Worker(new URL('./decodeWorker.ts', import.meta.url), { type: 'module' });

const PERMISSION_STATES: Record<string, CameraPermission> = {
  granted: 'granted',
  denied: 'denied',
  prompt: 'prompt',
};

export function createWebCamera(env: WebCameraEnv = {}): CameraDevice {
  const nav = env.navigator ?? globalThis.navigator;
  const doc = env.document ?? globalThis.document;
  const createWorker = env.createWorker ?? defaultWorker;
  let hinted = false;

  const hasCamera = () => typeof nav?.mediaDevices?.getUserMedia === 'function';

  function hintNoCamera() {
    if (hinted) return;
    hinted = true;
    console.warn(
      'The browser offers no camera here: camera access needs a page served over https or from localhost.',
    );
  }

  async function queryPermission(): Promise<PermissionStatus | undefined> {
    try {
      return await nav?.permissions?.query({ name: 'camera' as PermissionName });
    } catch {
      // Browsers that don't know the camera permission ask when the camera opens.
      return undefined;
    }
  }

  return {
    async permission() {
      if (!hasCamera()) {
        hintNoCamera();
        return 'denied';
      }
      const status = await queryPermission();
      return (status && PERMISSION_STATES[status.state]) ?? 'prompt';
    },

    onPermissionChange(listener) {
      let stopped = false;
      let status: PermissionStatus | undefined;
      const handler = () => {
        if (status) listener(PERMISSION_STATES[status.state] ?? 'prompt');
      };
      void queryPermission().then((found) => {
        if (stopped || !found) return;
        status = found;
        status.addEventListener('change', handler);
      });
      return () => {
        stopped = true;
        status?.removeEventListener('change', handler);
      };
    },

    async open() {
      if (!hasCamera()) {
        hintNoCamera();
        throw new Error('No camera');
      }
      const media = await nav.mediaDevices.getUserMedia(VIDEO_CONSTRAINTS);
      return openStream(media, doc, createWorker);
    },
  };
}

function openStream(media: MediaStream, doc: Document, createWorker: () => Worker): CameraStream {
  const video = doc.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.autoplay = true;
  video.setAttribute('playsinline', '');
  Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover' });
  video.srcObject = media;
  void video.play().catch(() => {
    // Playback starts once the element is in the page.
  });

  const listeners = new Set<(codes: ScannedCode[]) => void>();
  let worker: Worker | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let inFlight = false;
  let nextId = 1;
  let closed = false;
  const canvas = doc.createElement('canvas');

  function ensureWorker(): Worker {
    if (!worker) {
      worker = createWorker();
      worker.onmessage = (event: MessageEvent<DecodedMessage>) => {
        inFlight = false;
        const { text } = event.data;
        if (text !== null && !closed) {
          const codes = [{ data: text, type: '' }];
          for (const listener of listeners) listener(codes);
        }
      };
      worker.onerror = () => {
        inFlight = false;
      };
    }
    return worker;
  }

  function sendFrame() {
    if (closed || inFlight || listeners.size === 0) return;
    const width = video.videoWidth;
    const height = video.videoHeight;
    if (!width || !height || video.readyState < 2) return;
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return;
    context.drawImage(video, 0, 0, width, height);
    const pixels = context.getImageData(0, 0, width, height).data.buffer;
    const message: FrameMessage = { id: nextId++, width, height, pixels };
    inFlight = true;
    ensureWorker().postMessage(message, [pixels]);
  }

  function tick() {
    sendFrame();
    if (!closed) timer = setTimeout(tick, FRAME_INTERVAL_MS);
  }
  timer = setTimeout(tick, FRAME_INTERVAL_MS);

  function Preview({ style }: { style?: StyleProp<ViewStyle> }) {
    const holder = useRef<View>(null);
    useEffect(() => {
      const node = holder.current as unknown as HTMLElement | null;
      if (!node) return;
      node.appendChild(video);
      void video.play().catch(() => {});
      return () => {
        if (video.parentNode === node) node.removeChild(video);
      };
    }, []);
    return <View ref={holder} style={style} testID="camera-preview" />;
  }

  return {
    Preview,
    onCodes(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    takePicture: (options) => takeStill(video, media.getVideoTracks()[0], doc, options),
    close() {
      if (closed) return;
      closed = true;
      clearTimeout(timer);
      for (const track of media.getTracks()) track.stop();
      worker?.terminate();
      video.srcObject = null;
      video.remove();
    },
  };
}

interface PhotoCapture {
  takePhoto(): Promise<Blob>;
}
type PhotoCaptureClass = new (track: MediaStreamTrack) => PhotoCapture;

/** Draws a picture (a video frame or a decoded photo) scaled to the asked width, as JPEG. */
function encode(
  source: CanvasImageSource,
  sourceWidth: number,
  sourceHeight: number,
  doc: Document,
  options: PictureOptions,
): { uri: string; width: number; height: number } {
  const width = Math.round(options.width ?? sourceWidth);
  const height = Math.round((sourceHeight * width) / sourceWidth);
  const canvas = doc.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No drawing surface for the picture.');
  context.drawImage(source, 0, 0, width, height);
  return { uri: canvas.toDataURL('image/jpeg', options.quality ?? 1), width, height };
}

/** A full photo from the camera where the browser offers one; undefined where it doesn't. */
async function takePhoto(track: MediaStreamTrack | undefined): Promise<Blob | undefined> {
  const Capture = (globalThis as { ImageCapture?: PhotoCaptureClass }).ImageCapture;
  if (!Capture || !track) return undefined;
  try {
    return await new Capture(track).takePhoto();
  } catch {
    // Some cameras refuse full photos; the video frame stands in.
    return undefined;
  }
}

/**
 * A still picture: the camera's full photo where the browser can take one,
 * else the video frame; scaled to the asked width and encoded as JPEG of the
 * asked quality. The browser decodes a photo upright by its EXIF
 * orientation, so the EXIF record handed back says "upright" too.
 */
async function takeStill(
  video: HTMLVideoElement,
  track: MediaStreamTrack | undefined,
  doc: Document,
  options: PictureOptions,
): Promise<TakenPicture> {
  const photo = await takePhoto(track);
  let encoded: { uri: string; width: number; height: number };
  if (photo) {
    const bitmap = await createImageBitmap(photo);
    try {
      encoded = encode(bitmap, bitmap.width, bitmap.height, doc, options);
    } finally {
      bitmap.close();
    }
  } else {
    if (!video.videoWidth || !video.videoHeight)
      throw new Error('The camera shows no picture yet.');
    encoded = encode(video, video.videoWidth, video.videoHeight, doc, options);
  }
  const exif = options.exif
    ? await (photo ? readUprightExif(photo) : { Orientation: 1 })
    : undefined;
  return {
    ...encoded,
    ...(options.base64 ? { base64: encoded.uri.slice(encoded.uri.indexOf(',') + 1) } : {}),
    ...(exif ? { exif } : {}),
  };
}
