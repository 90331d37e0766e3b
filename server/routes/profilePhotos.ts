/**
 * Profile pictures of the stand-in: a profile update with `image` (base64
 * JPEG, PNG, GIF or WebP data) keeps the picture and puts it first in the
 * member's `photos`, with a `photo_url` on the request's origin that this
 * route serves. Data that is no picture is refused with 400 INVALID_IMAGE.
 */
import type { Context } from 'hono';
import { table } from '../state';
import { failure } from './authState';
import type { RouteMount } from './index';

interface StoredPhoto {
  type: string;
  bytes: Buffer;
}

interface PhotoTable {
  photos: Map<string, StoredPhoto>;
  nextId: number;
}

/** Larger pictures are refused: the app sends at most 500 × 500 JPEG. */
const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

const SIGNATURES: { type: string; test: (b: Buffer) => boolean }[] = [
  { type: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/png', test: (b) => b.subarray(0, 4).toString('latin1') === '\x89PNG' },
  { type: 'image/gif', test: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  {
    type: 'image/webp',
    test: (b) =>
      b.subarray(0, 4).toString('latin1') === 'RIFF' &&
      b.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

const photoTable = (state: Parameters<RouteMount>[1]) =>
  table<PhotoTable>(state, 'profilePhotos', () => ({ photos: new Map(), nextId: 1 }));

/** The picture in the base64 data, or undefined when it is none. */
export function readPicture(data: unknown): StoredPhoto | undefined {
  if (typeof data !== 'string' || !BASE64.test(data) || data.length % 4 !== 0) return undefined;
  const bytes = Buffer.from(data, 'base64');
  if (bytes.length === 0 || bytes.length > MAX_PICTURE_BYTES) return undefined;
  const type = SIGNATURES.find((signature) => signature.test(bytes))?.type;
  return type ? { type, bytes } : undefined;
}

/** Keeps the picture and hands back the member's `photos` with it first. */
export function keepProfilePicture(
  state: Parameters<RouteMount>[1],
  c: Context,
  picture: StoredPhoto,
  photos: unknown,
): unknown[] {
  const tableOfPhotos = photoTable(state);
  const id = String(tableOfPhotos.nextId++);
  tableOfPhotos.photos.set(id, picture);
  const photo_url = `${new URL(c.req.url).origin}/api/v1/users/photos/${id}`;
  const earlier = Array.isArray(photos) ? photos : [];
  return [{ id, order: 0, photo_url }, ...earlier];
}

export const mountProfilePhotos: RouteMount = (app, state) => {
  app.get('/api/v1/users/photos/:id', (c) => {
    const picture = photoTable(state).photos.get(c.req.param('id'));
    if (!picture) return failure(c, 404, 'NOT_FOUND');
    return c.body(new Uint8Array(picture.bytes), 200, {
      'content-type': picture.type,
      'cache-control': 'public, max-age=31536000, immutable',
    });
  });
};
