/**
 * The stand-in's answers go out gzip- or deflate-compressed when the app accepts
 * it and the answer is larger than `SMALL_ANSWER_BYTES` (a smaller one gains
 * less than the work costs). JSON answers are sized first, since the routes
 * hand them over without a length; streams are never touched: an event
 * stream (the push stream) goes out as it is written, neither held back nor
 * compressed.
 */
import type { Context, MiddlewareHandler } from 'hono';
import { compress } from 'hono/compress';

export const SMALL_ANSWER_BYTES = 1024;

const JSON_TYPE = /^application\/(?:[\w.+-]+\+)?json(?:[;\s]|$)/i;

/** Gives a JSON answer without a length its length, so the size threshold applies to it. */
async function sizeJson(c: Context): Promise<void> {
  const type = c.res.headers.get('Content-Type') ?? '';
  if (!JSON_TYPE.test(type) || c.res.headers.has('Content-Length') || !c.res.body) return;
  const body = await c.res.arrayBuffer();
  c.res = new Response(body, c.res);
  c.res.headers.set('Content-Length', String(body.byteLength));
}

const compressed = compress({ threshold: SMALL_ANSWER_BYTES });

export const compressAnswers: MiddlewareHandler = (c, next) =>
  compressed(c, async () => {
    await next();
    await sizeJson(c);
  });
