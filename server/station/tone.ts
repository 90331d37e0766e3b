/**
 * The station stream of the stand-in: an endless WAV tone, 8 kHz mono 8-bit.
 * Three seconds go out at once so a player can start, then one more second
 * each second, like a live stream. The header names the largest length a WAV
 * can hold, so players treat it as open-ended.
 */
const SAMPLE_RATE = 8000;
const AMPLITUDE = 24;

function header(): Uint8Array {
  const bytes = new Uint8Array(44);
  const view = new DataView(bytes.buffer);
  const text = (offset: number, value: string) => {
    for (let i = 0; i < value.length; i += 1) bytes[offset + i] = value.charCodeAt(i);
  };
  text(0, 'RIFF');
  view.setUint32(4, 0xffffffff, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, SAMPLE_RATE, true);
  view.setUint32(28, SAMPLE_RATE, true); // bytes per second
  view.setUint16(32, 1, true); // bytes per sample frame
  view.setUint16(34, 8, true); // bits per sample
  text(36, 'data');
  view.setUint32(40, 0xffffffff - 36, true);
  return bytes;
}

/** `seconds` of the tone, continuing from `sample`. */
function tone(frequency: number, sample: number, seconds: number): Uint8Array {
  const bytes = new Uint8Array(SAMPLE_RATE * seconds);
  for (let i = 0; i < bytes.length; i += 1) {
    const t = (sample + i) / SAMPLE_RATE;
    bytes[i] = 128 + Math.round(AMPLITUDE * Math.sin(2 * Math.PI * frequency * t));
  }
  return bytes;
}

export interface ToneStreamOptions {
  frequency: number;
  /** Seconds sent at once. */
  leadSeconds?: number;
  intervalMs?: number;
}

export function toneStream({
  frequency,
  leadSeconds = 3,
  intervalMs = 1000,
}: ToneStreamOptions): ReadableStream<Uint8Array> {
  let timer: ReturnType<typeof setInterval> | undefined;
  let sample = 0;
  const next = (seconds: number) => {
    const chunk = tone(frequency, sample, seconds);
    sample += chunk.length;
    return chunk;
  };
  return new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(header());
      controller.enqueue(next(leadSeconds));
      timer = setInterval(() => {
        try {
          controller.enqueue(next(1));
        } catch {
          clearInterval(timer);
        }
      }, intervalMs);
    },
    cancel() {
      clearInterval(timer);
    },
  });
}
