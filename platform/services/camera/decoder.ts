/**
 * QR decoding of one camera frame. The same function runs in the browser's
 * decoding worker and in the test double, so a fixture frame is read exactly
 * as a live one would be.
 */
import jsQR from 'jsqr';

/** One frame as RGBA pixels, row by row. */
export interface CameraFrame {
  data: Uint8ClampedArray;
  width: number;
  height: number;
}

/** The text of the QR code in the frame, or null when it holds none. */
export function decodeFrame(frame: CameraFrame): string | null {
  // A printed receipt is dark on light: looking for inverted codes as well
  // would double the time spent on every frame that holds no code.
  const found = jsQR(frame.data, frame.width, frame.height, { inversionAttempts: 'dontInvert' });
  return found ? found.data : null;
}
