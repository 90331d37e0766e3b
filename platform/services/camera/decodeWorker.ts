/**
 * The decoding worker: takes frames whose pixels were handed over (not
 * copied) by the camera view and answers each with the code found in it.
 * Decoding a frame without a code takes far longer than a frame is shown,
 * so it never runs on the thread that draws the app.
 */
import { type CameraFrame, decodeFrame } from './decoder';

export interface FrameMessage {
  id: number;
  width: number;
  height: number;
  pixels: ArrayBuffer;
}

export interface DecodedMessage {
  id: number;
  text: string | null;
}

interface WorkerScope {
  onmessage: ((event: MessageEvent<FrameMessage>) => void) | null;
  postMessage(message: DecodedMessage): void;
}

const scope = globalThis as unknown as WorkerScope;

scope.onmessage = (event) => {
  const { id, width, height, pixels } = event.data;
  let text: string | null = null;
  try {
    const frame: CameraFrame = { data: new Uint8ClampedArray(pixels), width, height };
    text = decodeFrame(frame);
  } catch {
    // A frame that can't be read counts as a frame without a code.
  }
  scope.postMessage({ id, text });
};
