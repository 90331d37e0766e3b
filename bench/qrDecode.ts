/**
 * QR decoding of one 640x480 camera frame, as the decoding worker runs it:
 * a frame with a receipt's code, and a frame of receipt text without one.
 * The second is the slow case and the reason decoding runs off the page's
 * thread: the camera delivers frames far faster than such a frame decodes.
 */
import { decodeFrame } from '../platform/services/camera/decoder';
import { drawQrFrame, drawReceiptFrame } from '../platform/testing/qrFrames';
import type { Figure } from './figure';

const RECEIPT_CODE =
  '_R1-AT1_kasse-7_0815_2024-03-05T10:00:00_0,00_10,00_0,00_0,00_0,00_U2FsdGVk_1234abcd_c2lnbmF0dXJl';

function medianMs(run: () => unknown, rounds: number): number {
  const times: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const started = performance.now();
    run();
    times.push(performance.now() - started);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

export async function benchQrDecode(): Promise<Figure[]> {
  const withCode = drawQrFrame(RECEIPT_CODE);
  const withoutCode = drawReceiptFrame();
  if (decodeFrame(withCode) !== RECEIPT_CODE) throw new Error('The receipt code was not read.');
  // Warm up the decoder before measuring.
  medianMs(() => decodeFrame(withCode), 5);
  return [
    {
      name: 'QR decoding, 640x480 frame with a receipt code',
      value: medianMs(() => decodeFrame(withCode), 31),
      unit: 'ms (budget median <= 40)',
      budget: { atMost: 40 },
    },
    {
      name: 'QR decoding, 640x480 frame of receipt text without a code (in the worker)',
      value: medianMs(() => decodeFrame(withoutCode), 11),
      unit: 'ms (no budget: never on the page thread)',
    },
  ];
}
