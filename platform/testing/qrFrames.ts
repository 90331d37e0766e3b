/**
 * Camera frames for tests, the browser-test camera and the bench: a QR code
 * of a given text drawn dark on a light receipt, and a receipt with printed
 * lines but no code.
 */
import QRCode from 'qrcode';
import type { CameraFrame } from '../services/camera/decoder';

export interface FrameSize {
  width?: number;
  height?: number;
}

const PAPER = 235;
const INK = 25;

function blank(width: number, height: number): Uint8ClampedArray {
  const data = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < data.length; i += 4) {
    data[i] = PAPER;
    data[i + 1] = PAPER;
    data[i + 2] = PAPER;
    data[i + 3] = 255;
  }
  return data;
}

function fill(data: Uint8ClampedArray, width: number, x: number, y: number, w: number, h: number) {
  for (let row = y; row < y + h; row += 1)
    for (let col = x; col < x + w; col += 1) {
      const at = (row * width + col) * 4;
      data[at] = INK;
      data[at + 1] = INK;
      data[at + 2] = INK;
    }
}

/** A frame (640x480 by default) with the QR code of `text` in its middle. */
export function drawQrFrame(text: string, size: FrameSize = {}): CameraFrame {
  const width = size.width ?? 640;
  const height = size.height ?? 480;
  const code = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const modules = code.modules.size;
  const quiet = 4;
  const scale = Math.max(1, Math.floor((Math.min(width, height) * 0.8) / (modules + 2 * quiet)));
  const data = blank(width, height);
  const left = Math.floor((width - modules * scale) / 2);
  const top = Math.floor((height - modules * scale) / 2);
  for (let row = 0; row < modules; row += 1)
    for (let col = 0; col < modules; col += 1)
      if (code.modules.get(row, col))
        fill(data, width, left + col * scale, top + row * scale, scale, scale);
  return { data, width, height };
}

/** A frame of printed receipt lines without any code. */
export function drawReceiptFrame(size: FrameSize = {}): CameraFrame {
  const width = size.width ?? 640;
  const height = size.height ?? 480;
  const data = blank(width, height);
  // A fixed pseudo-random pattern of "words", so every run decodes the same frame.
  let seed = 7;
  const next = () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  for (let y = 20; y + 10 < height; y += 18) {
    let x = 20;
    while (x < width - 40) {
      const word = 10 + Math.floor(next() * 50);
      if (x + word > width - 20) break;
      for (let letter = x; letter < x + word; letter += 6)
        fill(data, width, letter, y + Math.floor(next() * 3), 4, 8 + Math.floor(next() * 3));
      x += word + 8;
    }
  }
  return { data, width, height };
}
