/**
 * The browser-test camera: Chromium's fake camera showing a picture of our
 * own, so a scan screen's test holds a real QR code in front of the real
 * camera code (getUserMedia, the decoding worker). The picture is a
 * one-frame 640x480 YUV4MPEG2 file drawn from a QR text; without a text
 * Chromium shows its own moving test picture.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium, type Page } from 'playwright-core';
import { afterAll, inject } from 'vitest';
import type { CameraFrame } from '../platform/services/camera/decoder';
import { drawQrFrame } from '../platform/testing/qrFrames';
import { CHROMIUM_ARGS, chromiumPath } from './browser';
import { applyWaits } from './waits';

const browsers: Browser[] = [];

/**
 * Counts the decoding worker's answers in the page (`__decodedFrames`), so a
 * test can wait until the scanner has looked at the camera again instead of
 * waiting a while.
 */
const COUNT_DECODED_FRAMES = () => {
  const counted = window as unknown as { __decodedFrames: number };
  counted.__decodedFrames = 0;
  const Native = window.Worker;
  window.Worker = class extends Native {
    constructor(url: string | URL, options?: WorkerOptions) {
      super(url, options);
      this.addEventListener('message', () => {
        counted.__decodedFrames += 1;
      });
    }
  };
};

/** Waits until the scanner has decoded `more` further camera frames. */
export async function waitForDecodedFrames(page: Page, more: number): Promise<void> {
  const read = () =>
    page.evaluate(() => (window as unknown as { __decodedFrames: number }).__decodedFrames);
  const target = (await read()) + more;
  await page.waitForFunction(
    (count) => (window as unknown as { __decodedFrames: number }).__decodedFrames >= count,
    target,
  );
}

/** Waits until the camera preview plays: its video has a frame to show. */
export const waitForPlayingPreview = (page: Page) =>
  page.waitForFunction(() => {
    const video = document.querySelector('video');
    return video !== null && video.readyState >= 2 && video.currentTime > 0;
  });

afterAll(async () => {
  await Promise.all(browsers.map((browser) => browser.close()));
});

/** The frame as a one-frame YUV4MPEG2 video (4:2:0, grey chroma). */
export function toY4m(frame: CameraFrame): Buffer {
  const { width, height, data } = frame;
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\nFRAME\n`);
  const luma = Buffer.alloc(width * height);
  for (let i = 0; i < width * height; i += 1) {
    const r = data[i * 4];
    const g = data[i * 4 + 1];
    const b = data[i * 4 + 2];
    luma[i] = Math.round(0.299 * r + 0.587 * g + 0.114 * b);
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  return Buffer.concat([header, luma, chroma]);
}

/** Writes the video file of a QR code of `text` and hands back its path. */
export function writeQrVideo(text: string): string {
  const folder = mkdtempSync(join(tmpdir(), 'sendara-camera-'));
  const file = join(folder, 'code.y4m');
  writeFileSync(file, toY4m(drawQrFrame(text)));
  return file;
}

export interface CameraOptions {
  /** The QR text the camera sees; without one, Chromium's own test picture. */
  qrText?: string;
  /** Serve from this origin instead of the browser tests' shared one. */
  baseUrl?: string;
}

/** Opens the app at 390x844 in a Chromium whose camera is the fake one, access granted. */
export async function openAppWithCamera(path: string, options: CameraOptions = {}): Promise<Page> {
  const args = [
    ...CHROMIUM_ARGS,
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
  ];
  if (options.qrText !== undefined)
    args.push(`--use-file-for-fake-video-capture=${writeQrVideo(options.qrText)}`);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args });
  browsers.push(browser);
  const base = options.baseUrl ?? inject('baseUrl');
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    permissions: ['camera'],
  });
  applyWaits(context);
  await context.addInitScript(COUNT_DECODED_FRAMES);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  (page as Page & { errors: string[] }).errors = errors;
  await page.goto(new URL(path, base).toString());
  return page;
}
