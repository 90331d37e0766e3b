/**
 * Profile pictures of the stand-in: a profile update with `image` (base64
 * JPEG, PNG, GIF or WebP data) keeps the picture and puts it first in the
 * member's `photos`, with a `photo_url` on the request's origin that this
 * route serves under a random id (the app loads it as a picture, without
 * the session). Data that is no picture is refused with 400 INVALID_IMAGE.
 */
import { randomUUID } from 'node:crypto';
import type { Context } from 'hono';
import { table } from '../state';
import { failure } from './authState';
import type { RouteMount } from './index';
import { type DecodedPicture, decodePicture, pictureHeaders } from './pictureData';

type StoredPhoto = DecodedPicture;

/** Larger pictures are refused: the app sends at most 500 × 500 JPEG. */
const MAX_PICTURE_BYTES = 2 * 1024 * 1024;

const photoTable = (state: Parameters<RouteMount>[1]) =>
  table(state, 'profilePhotos', () => new Map<string, StoredPhoto>());

/** The picture in the base64 data, or undefined when it is none. */
export const readPicture = (data: unknown): StoredPhoto | undefined =>
  decodePicture(data, MAX_PICTURE_BYTES);

/** Keeps the picture and hands back the member's `photos` with it first. */
export function keepProfilePicture(
  state: Parameters<RouteMount>[1],
  c: Context,
  picture: StoredPhoto,
  photos: unknown,
): unknown[] {
  // The app loads the address as a picture, without the session: its id must not be guessable.
  const id = randomUUID();
  photoTable(state).set(id, picture);
  const photo_url = `${new URL(c.req.url).origin}/api/v1/users/photos/${id}`;
  const earlier = Array.isArray(photos) ? photos : [];
  return [{ id, order: 0, photo_url }, ...earlier];
}

/** Forgets the pictures of a member's `photos`: their addresses answer 404 from now on. */
export function forgetProfilePhotos(state: Parameters<RouteMount>[1], photos: unknown): void {
  if (!Array.isArray(photos)) return;
  for (const photo of photos) if (typeof photo?.id === 'string') photoTable(state).delete(photo.id);
}

export const mountProfilePhotos: RouteMount = (app, state) => {
  app.get('/api/v1/users/photos/:id', (c) => {
    const picture = photoTable(state).get(c.req.param('id'));
    if (!picture) return failure(c, 404, 'NOT_FOUND');
    return c.body(new Uint8Array(picture.bytes), 200, {
      ...pictureHeaders(picture.type),
      // A member's picture: kept by the member's browser, never by a shared cache.
      'cache-control': 'private, max-age=31536000, immutable',
    });
  });
};
