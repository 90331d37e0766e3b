/*
 * Builds a small folder in the temp directory, compresses it, serves it over real HTTP and checks
 * the status, headers and bytes that come back. Two servers share the folder: `served` falls back
 * to index.html, `bare` has no fallback. Requests go through `get`, which leaves the body
 * compressed, and `decoded` undoes that so the bytes can be compared with the file on disk. The
 * tests only read, so their order doesn't matter.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compressFolder } from '../scripts/compressedFiles';
import { type ServedFolder, serveFolder } from './serveFolder';
import { CACHED_FOR_GOOD, CHECKED_EACH_USE } from './staticFiles';

/** A built folder in small: hashed files, the unhashed ones the app checks each start, a font. */
const script = `export const greeting = ${JSON.stringify('Hallo Vorlinge! '.repeat(200))};\n`;
/**
 * The keys are paths inside the folder, and their form decides the caching: in `index-AbC_12-x.js`
 * the hash is the eight characters `AbC_12-x`, which covers a hash holding `_` and `-` itself. The
 * repeated texts give compression something to gain.
 */
const FILES: Record<string, string | Buffer> = {
  'index.html': `<!doctype html><html><body><div id="root">${'<p>Live radio</p>'.repeat(100)}</div></body></html>`,
  'sw.js': `self.addEventListener('fetch', () => {});\n${'// precache\n'.repeat(200)}`,
  'build-id.json': '{"buildId":"b1"}',
  'assets/index-AbC_12-x.js': script,
  'assets/rubik-latin-400-normal-Df3kQ9zZ.woff2': Buffer.from([0x77, 0x4f, 0x46, 0x32, 1, 2, 3]),
  'workbox-d1213528.js': `/* runtime */\n${'self.workbox = self.workbox || {};\n'.repeat(60)}`,
  'licences.html': `<html><body>${'<li>MIT</li>'.repeat(300)}</body></html>`,
};

/**
 * Set in `beforeAll`, so they may be read only inside hooks and test bodies. The `it.each` tables
 * are built earlier, while the tests are collected, and so hold plain paths and names.
 */
let folder: string;
let served: ServedFolder;
let bare: ServedFolder;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'sendara-static-'));
  for (const [name, content] of Object.entries(FILES)) {
    // Creates `assets` before its first file; `recursive` also keeps the second file there from
    // failing on a folder that exists.
    mkdirSync(dirname(join(folder, name)), { recursive: true });
    writeFileSync(join(folder, name), content);
  }
  // Must finish before the first request: a copy that isn't on disk yet would make the server send
  // the plain file.
  await compressFolder(folder);
  // Lies beside the served folder, not in it, with a text that would show up in an answer that
  // leaked it.
  writeFileSync(join(tmpdir(), 'sendara-static-outside.txt'), 'not served');
  served = await serveFolder(folder, { fallbackPage: join(folder, 'index.html') });
  // Without a fallback page a missing file can show as 404; `served` would answer such a path with
  // index.html and 200.
  bare = await serveFolder(folder);
});

afterAll(async () => {
  // Both servers stop before the folder they read from is removed.
  await served.close();
  await bare.close();
  rmSync(folder, { recursive: true, force: true });
});

interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/** A request as a browser sends it, read without decoding (fetch would decode the body). */
function get(origin: string, path: string, acceptEncoding?: string, method = 'GET') {
  return new Promise<RawAnswer>((resolve, reject) => {
    // With `undefined` no Accept-Encoding header is sent at all, which is a different case from
    // sending `identity`.
    const headers = acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding };
    const call = request(`${origin}${path}`, { method, headers }, (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Fires for a HEAD answer too, giving an empty buffer. It needs the `data` listener above,
      // since an answer that nobody reads never ends.
      answer.on('end', () =>
        resolve({
          status: answer.statusCode ?? 0,
          headers: answer.headers,
          body: Buffer.concat(chunks),
        }),
      );
    });
    // A failed connection rejects the promise, so the test fails at once instead of running into
    // its time limit.
    call.on('error', reject);
    call.end();
  });
}

/**
 * A body without an encoding, or with one not handled here, comes back unchanged, so an unexpected
 * encoding fails the comparison with the file.
 */
const decoded = (answer: RawAnswer): Buffer => {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(answer.body);
  if (encoding === 'gzip') return gunzipSync(answer.body);
  return answer.body;
};

const CHROMIUM = 'gzip, deflate, br, zstd';

describe('the served folder', () => {
  // The weights decide the rows. For `br;q=0.5, gzip;q=0.8` brotli leads with 0.5 until gzip's 0.8
  // beats it. For `*` both weigh 1, and brotli stays because gzip must be strictly higher. With
  // `q=0` neither rises above 0, so the plain file goes out.
  it.each([
    // path, Accept-Encoding, encoding served (undefined: as it is), the file, Cache-Control
    ['/assets/index-AbC_12-x.js', CHROMIUM, 'br', 'assets/index-AbC_12-x.js', CACHED_FOR_GOOD],
    ['/assets/index-AbC_12-x.js', 'gzip', 'gzip', 'assets/index-AbC_12-x.js', CACHED_FOR_GOOD],
    [
      '/assets/index-AbC_12-x.js',
      'br;q=0.5, gzip;q=0.8',
      'gzip',
      'assets/index-AbC_12-x.js',
      CACHED_FOR_GOOD,
    ],
    ['/assets/index-AbC_12-x.js', '*', 'br', 'assets/index-AbC_12-x.js', CACHED_FOR_GOOD],
    [
      '/assets/index-AbC_12-x.js',
      'br;q=0, gzip;q=0',
      undefined,
      'assets/index-AbC_12-x.js',
      CACHED_FOR_GOOD,
    ],
    [
      '/assets/index-AbC_12-x.js',
      'identity',
      undefined,
      'assets/index-AbC_12-x.js',
      CACHED_FOR_GOOD,
    ],
    [
      '/assets/index-AbC_12-x.js',
      undefined,
      undefined,
      'assets/index-AbC_12-x.js',
      CACHED_FOR_GOOD,
    ],
    ['/workbox-d1213528.js', CHROMIUM, 'br', 'workbox-d1213528.js', CACHED_FOR_GOOD],
    ['/', CHROMIUM, 'br', 'index.html', CHECKED_EACH_USE],
    ['/index.html', 'gzip', 'gzip', 'index.html', CHECKED_EACH_USE],
    ['/sw.js', CHROMIUM, 'br', 'sw.js', CHECKED_EACH_USE],
    ['/licences.html', 'deflate, gzip', 'gzip', 'licences.html', CHECKED_EACH_USE],
    // Too small to gain from compressing: no copy is written, the file goes out as it is.
    ['/build-id.json', CHROMIUM, undefined, 'build-id.json', CHECKED_EACH_USE],
    // A page address of the app: its page, never cached for good.
    ['/club/rewards', CHROMIUM, 'br', 'index.html', CHECKED_EACH_USE],
  ])(
    '%s asked with Accept-Encoding "%s" goes out as %s',
    async (path, accept, encoding, file, cache) => {
      const answer = await get(served.origin, path, accept);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      // Expected even when the plain file goes out, so that a cache keeps the answers for
      // different browsers apart.
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(answer.headers['cache-control']).toBe(cache);
      // Counts the bytes sent, so for a compressed answer it is the copy's size, not the file's.
      expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
      expect(decoded(answer).equals(readFileSync(join(folder, file)))).toBe(true);
      if (encoding)
        expect(answer.body.length).toBeLessThan(readFileSync(join(folder, file)).length);
    },
  );

  it('sends a font as it is, with its type, cached for good and never varying by encoding', async () => {
    const answer = await get(
      served.origin,
      '/assets/rubik-latin-400-normal-Df3kQ9zZ.woff2',
      CHROMIUM,
    );
    expect(answer.headers['content-type']).toBe('font/woff2');
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.headers.vary).toBeUndefined();
    expect(answer.headers['cache-control']).toBe(CACHED_FOR_GOOD);
    expect(
      answer.body.equals(FILES['assets/rubik-latin-400-normal-Df3kQ9zZ.woff2'] as Buffer),
    ).toBe(true);
  });

  it('gives the type of the file, not of its compressed copy, and answers HEAD without a body', async () => {
    const answer = await get(served.origin, '/assets/index-AbC_12-x.js', CHROMIUM, 'HEAD');
    expect(answer.headers['content-type']).toMatch(/^text\/javascript/);
    expect(answer.headers['content-encoding']).toBe('br');
    // HEAD announces the length a GET would have, here that of the `.br` copy, though no body
    // follows.
    expect(Number(answer.headers['content-length'])).toBe(
      readFileSync(join(folder, 'assets/index-AbC_12-x.js.br')).length,
    );
    expect(answer.body.length).toBe(0);
  });

  // The slashes are written `%2f` so that the client's URL parsing doesn't resolve the `..` parts
  // before sending. Decoded, the path climbs from `assets` past the folder to the text file beside
  // it. The second path looks like a hashed file but names none.
  it.each([['/assets%2f..%2f..%2fsendara-static-outside.txt'], ['/assets/missing-AbC_12-x.js']])(
    'serves nothing outside the folder or missing from it: %s',
    async (path) => {
      const answer = await get(bare.origin, path, CHROMIUM);
      expect(answer.status).toBe(404);
      expect(answer.body.toString()).not.toContain('not served');
    },
  );
});
