/**
 * Request bodies are limited before any route reads them: JSON and form
 * bodies to `JSON_BODY_LIMIT`, the routes that take a picture (a receipt
 * photo or a profile picture as base64 JPEG, a form with photos) to
 * `PICTURE_BODY_LIMIT`. A larger body is answered 413 without being kept.
 *
 * A new route that takes pictures adds its method and path to
 * `PICTURE_UPLOADS`; every other route gets the small limit by default.
 */
import type { Context, MiddlewareHandler } from 'hono';
import { bodyLimit } from 'hono/body-limit';

export const JSON_BODY_LIMIT = 64 * 1024;
/** A phone's receipt photo as base64 in JSON fits well inside this. */
export const PICTURE_BODY_LIMIT = 10 * 1024 * 1024;

/** Method and path pattern (":name" stands for one path segment). */
export const PICTURE_UPLOADS: readonly (readonly [string, string])[] = [
  ['POST', '/api/v1/receipt/upload/'],
  ['POST', '/api/v1/receipt/archive/'],
  ['POST', '/api/v1/clients/:clientId/rksv-redeem/'],
  ['PATCH', '/api/v1/users/profile/'],
  ['POST', '/api/v1/customer-relationships/:clientId/forms/:formId/'],
  // A content item's picture field sends its JPEG data address in the JSON body.
  ['POST', '/api/v1/cms/instances/:key/'],
  ['PATCH', '/api/v1/cms/instance/:id/'],
];

const pattern = (path: string) =>
  new RegExp(
    `^${path
      .split('/')
      .map((segment) =>
        segment.startsWith(':') ? '[^/]+' : segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'),
      )
      .join('/')}$`,
  );

const pictureRoutes = PICTURE_UPLOADS.map(([method, path]) => ({ method, path: pattern(path) }));

export const takesPictures = (method: string, path: string) =>
  pictureRoutes.some((route) => route.method === method && route.path.test(path));

const tooLarge = (c: Context) =>
  c.json(
    { success: false, code: 'PAYLOAD_TOO_LARGE', detail: 'The request body is too large.' },
    413,
  );

const small = bodyLimit({ maxSize: JSON_BODY_LIMIT, onError: tooLarge });
const large = bodyLimit({ maxSize: PICTURE_BODY_LIMIT, onError: tooLarge });

export const limitBodies: MiddlewareHandler = (c, next) =>
  takesPictures(c.req.method, c.req.path) ? large(c, next) : small(c, next);
