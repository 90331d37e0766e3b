/**
 * Serves the files of a built folder: the best compressed copy the browser
 * accepts (the `.br` and `.gz` files the build writes beside each file), and
 * caching by name. A file whose name carries its content's hash never
 * changes, so the browser keeps it for good; every other file (the page, the
 * service worker, the build id, the public files) is checked with the server
 * on each use, so a new build is seen at once.
 */
import { createReadStream, type Stats, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { Readable } from 'node:stream';
import type { Context, MiddlewareHandler } from 'hono';
import { accepts } from 'hono/accepts';
import { getMimeType } from 'hono/utils/mime';
import { COMPRESSIBLE_FILE, ENCODED_COPIES } from '../scripts/compressedFiles';

export const CACHED_FOR_GOOD = 'public, max-age=31536000, immutable';
export const CHECKED_EACH_USE = 'no-cache';

/** Names the build gives from the content: `assets/<name>-<8-character hash>.<ext>`, and Workbox's runtime. */
const HASHED_NAME = /^(?:assets\/.+-[A-Za-z0-9_-]{8}\.[a-z0-9]+|workbox-[0-9a-f]{8}\.js)$/;

/** The `Cache-Control` of a file, by its path inside the served folder (`/` separated). */
export function cachePolicy(path: string): string {
  return HASHED_NAME.test(path) ? CACHED_FOR_GOOD : CHECKED_EACH_USE;
}

type Encoding = (typeof ENCODED_COPIES)[number][0];
const OFFERED: Encoding[] = ENCODED_COPIES.map(([encoding]) => encoding);

/**
 * The encoding to send: of those the browser accepts (named with a weight
 * above 0, or covered by `*`), the one it weighs highest, brotli before gzip
 * at equal weight; `identity` when it accepts neither.
 */
export function chosenEncoding(c: Context): Encoding | 'identity' {
  return accepts(c, {
    header: 'Accept-Encoding',
    supports: OFFERED,
    default: 'identity',
    match: (accepted) => {
      const weight = (encoding: string) =>
        accepted.find((entry) => entry.type.toLowerCase() === encoding)?.q ??
        accepted.find((entry) => entry.type === '*')?.q ??
        0;
      let best: Encoding | 'identity' = 'identity';
      let bestWeight = 0;
      for (const encoding of OFFERED) {
        if (weight(encoding) > bestWeight) [best, bestWeight] = [encoding, weight(encoding)];
      }
      return best;
    },
  }) as Encoding | 'identity';
}

const fileStats = (path: string): Stats | undefined => {
  try {
    return statSync(path);
  } catch {
    return undefined;
  }
};

/** The file a request path names inside `root`, or undefined when it names none or leaves it. */
function fileAt(root: string, requestPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(requestPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return undefined;
  if (decoded.split('/').some((part) => part === '..')) return undefined;
  const path = resolve(root, `.${decoded}`);
  if (path !== root && !path.startsWith(root + sep)) return undefined;
  const stats = fileStats(path);
  if (stats?.isDirectory())
    return fileStats(join(path, 'index.html'))?.isFile() ? join(path, 'index.html') : undefined;
  return stats?.isFile() ? path : undefined;
}

export interface StaticFilesOptions {
  /** Answer every request with this file of the folder (a page that reads its address itself). */
  page?: string;
}

/** Middleware answering GET and HEAD requests for the files in `folder`; others pass on. */
export function staticFiles(folder: string, options: StaticFilesOptions = {}): MiddlewareHandler {
  const root = resolve(folder);
  return async (c, next) => {
    if (c.req.method !== 'GET' && c.req.method !== 'HEAD') return next();
    const file = options.page ? resolve(root, options.page) : fileAt(root, c.req.path);
    if (!file || !fileStats(file)?.isFile()) return next();
    const type = getMimeType(file) ?? 'application/octet-stream';
    const headers: Record<string, string> = {
      'Content-Type': type,
      'Cache-Control': cachePolicy(relative(root, file).split(sep).join('/')),
    };
    let sent = file;
    if (COMPRESSIBLE_FILE.test(file)) {
      headers.Vary = 'Accept-Encoding';
      const encoding = chosenEncoding(c);
      const suffix = ENCODED_COPIES.find(([name]) => name === encoding)?.[1];
      if (suffix && fileStats(file + suffix)?.isFile()) {
        headers['Content-Encoding'] = encoding;
        sent = file + suffix;
      }
    }
    const size = fileStats(sent)?.size ?? 0;
    headers['Content-Length'] = String(size);
    if (c.req.method === 'HEAD' || size === 0) return c.body(null, 200, headers);
    const body = Readable.toWeb(createReadStream(sent)) as ReadableStream<Uint8Array>;
    return c.body(body, 200, headers);
  };
}
