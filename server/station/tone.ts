/**
 * The station stream of the stand-in: an endless WAV tone, 48 kHz mono
 * 16-bit. Three seconds go out at once so a player can start, then one more
 * second each second, like a live stream. (A browser buffers about 256 KB of
 * a stream it can't seek before it plays; three seconds of this format are
 * more than that.) The header names the largest length a WAV can hold, so
 * players treat it as open-ended.
 */
const SAMPLE_RATE = 48000;
const BYTES_PER_SAMPLE = 2;
const AMPLITUDE = 3000;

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
  view.setUint32(28, SAMPLE_RATE * BYTES_PER_SAMPLE, true); // bytes per second
  view.setUint16(32, BYTES_PER_SAMPLE, true); // bytes per sample frame
  view.setUint16(34, BYTES_PER_SAMPLE * 8, true); // bits per sample
  text(36, 'data');
  view.setUint32(40, 0xffffffff - 36, true);
  return bytes;
}

/** `seconds` of the tone, continuing from `sample`. */
function tone(frequency: number, sample: number, seconds: number): Uint8Array {
  const samples = SAMPLE_RATE * seconds;
  const bytes = new Uint8Array(samples * BYTES_PER_SAMPLE);
  const view = new DataView(bytes.buffer);
  for (let i = 0; i < samples; i += 1) {
    const t = (sample + i) / SAMPLE_RATE;
    const value = Math.round(AMPLITUDE * Math.sin(2 * Math.PI * frequency * t));
    view.setInt16(i * BYTES_PER_SAMPLE, value, true);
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
    sample += SAMPLE_RATE * seconds;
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
