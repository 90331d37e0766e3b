/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside every built file
 * that compresses (scripts, styles, pages, JSON, SVG), once the build and the
 * service worker are written, so the server hands out the best encoding the
 * browser accepts without compressing on each request. A copy that would not
 * be smaller than the file is left out (the file is then served as it is).
 */
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

/** Files that compress; fonts and pictures are compressed in their own formats already. */
export const COMPRESSIBLE_FILE = /\.(?:js|mjs|css|html|json|svg|txt|xml|webmanifest|map)$/;

/** The suffix of each encoding's copy, in the order the server prefers them. */
export const ENCODED_COPIES = [
  ['br', '.br'],
  ['gzip', '.gz'],
] as const;

const brotli = promisify(brotliCompress);

/**
 * Brotli's best quality takes about a second per megabyte: files larger than
 * this (the map library, the PDF worker, the licence page, all loaded on
 * first use) are written at quality 9, a few per cent larger in a tenth of
 * the time, so a build stays quick.
 */
const LARGE_FILE_BYTES = 512 * 1024;
const gzipped = promisify(gzip);

const encoders: Record<(typeof ENCODED_COPIES)[number][0], (data: Buffer) => Promise<Buffer>> = {
  br: (data) =>
    brotli(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]:
          data.length < LARGE_FILE_BYTES ? constants.BROTLI_MAX_QUALITY : 9,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => gzipped(data, { level: constants.Z_BEST_COMPRESSION }),
};

async function filesIn(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** Writes the compressed copies of every compressible file in `folder`; answers how many. */
export async function compressFolder(folder: string): Promise<number> {
  const files = (await filesIn(folder)).filter((file) => COMPRESSIBLE_FILE.test(file));
  const written = await Promise.all(
    files.flatMap((file) =>
      ENCODED_COPIES.map(async ([encoding, suffix]) => {
        const data = await readFile(file);
        const encoded = await encoders[encoding](data);
        if (encoded.length >= data.length) return 0;
        await writeFile(file + suffix, encoded);
        return 1;
      }),
    ),
  );
  return written.reduce<number>((sum, one) => sum + one, 0);
}

export function compressedFiles(): Plugin {
  let outDir = '';
  return {
    name: 'sendara-compressed-files',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // After every other plugin has written its files (the service worker among them).
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler(error?: Error) {
        if (!error) await compressFolder(outDir);
      },
    },
  };
}
