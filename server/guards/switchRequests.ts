/**
 * The stand-in's switches change what every later request sees, so only the
 * developer's own tools may send them: a JSON body (a page of another site
 * can post `text/plain` or a form without asking, but not JSON), and no
 * `Origin` of another site. curl and the tests send no Origin at all.
 */
import type { MiddlewareHandler } from 'hono';

export const SWITCH_PATH = '/api/_standin/*';

export const switchRequestsOnly: MiddlewareHandler = async (c, next) => {
  if (c.req.method !== 'GET' && c.req.method !== 'HEAD') {
    const type = (c.req.header('content-type') ?? '').split(';')[0].trim().toLowerCase();
    if (type !== 'application/json')
      return c.json(
        { success: false, code: 'UNSUPPORTED_MEDIA_TYPE', detail: 'Switches take JSON.' },
        415,
      );
  }
  const origin = c.req.header('origin');
  if (origin !== undefined && origin !== new URL(c.req.url).origin)
    return c.json({ success: false, code: 'FORBIDDEN', detail: 'Foreign origin.' }, 403);
  await next();
};
