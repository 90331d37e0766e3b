import { gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { buildConfig } from '../config/buildConfig';
import { createStandIn } from './app';
import { SMALL_ANSWER_BYTES } from './compressAnswers';

const CHROMIUM = 'gzip, deflate, br, zstd';
const get = (path: string, acceptEncoding?: string) =>
  createStandIn().app.fetch(
    new Request(`http://localhost${path}`, {
      headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
    }),
  );

const SHOPS = `/api/v1/clients/${buildConfig.appId}/locations/`;

describe("the stand-in's answers", () => {
  // `br` alone leaves the answer as it is, while the longer list that also offers gzip gets gzip.
  // The health answer stays plain even then.
  it.each([
    // path, Accept-Encoding, encoding sent (undefined: as it is)
    [SHOPS, CHROMIUM, 'gzip'],
    [SHOPS, 'deflate', 'deflate'],
    [SHOPS, undefined, undefined],
    [SHOPS, 'br', undefined],
    ['/api/health', CHROMIUM, undefined],
  ])('%s asked with "%s" goes out as %s', async (path, accept, encoding) => {
    const plain = Buffer.from(await (await get(path)).arrayBuffer());
    const answer = await get(path, accept);
    // A missing header reads as null, which is turned into undefined to match the table.
    expect(answer.headers.get('content-encoding') ?? undefined).toBe(encoding);
    const body = Buffer.from(await answer.arrayBuffer());
    if (encoding === 'gzip') expect(gunzipSync(body).equals(plain)).toBe(true);
    if (encoding) {
      // Makes sure the shop list is still long enough to exercise compression.
      expect(plain.length).toBeGreaterThan(SMALL_ANSWER_BYTES);
      expect(body.length).toBeLessThan(plain.length);
      expect(answer.headers.get('vary')).toBe('Accept-Encoding');
    } else {
      expect(body.equals(plain)).toBe(true);
    }
    expect(JSON.parse(plain.toString())).toBeTruthy();
  });

  it('sends the push stream as it is written: neither compressed nor held back', async () => {
    const { app } = createStandIn();
    const call = (path: string, init?: RequestInit) =>
      app.fetch(new Request(`http://localhost/api/_standin${path}`, init));
    const post = (body: unknown): RequestInit => ({
      method: 'POST',
      headers: { 'content-type': 'application/json', 'accept-encoding': CHROMIUM },
      body: JSON.stringify(body),
    });
    const { token } = (await (await call('/push/devices', post({}))).json()) as { token: string };
    const stream = await call(`/push/stream?token=${token}`, {
      headers: { 'accept-encoding': CHROMIUM },
    });
    expect(stream.headers.get('content-type')).toContain('text/event-stream');
    expect(stream.headers.get('content-encoding')).toBeNull();
    const reader = (stream.body as ReadableStream<Uint8Array>).getReader();
    await call('/push', post({ token, notification: { title: 'Neues Gewinnspiel' }, data: {} }));
    // The stream is still open at this point, so an answer held back until its end would leave
    // this read waiting.
    const { value } = await reader.read();
    expect(new TextDecoder().decode(value)).toContain('Neues Gewinnspiel');
    await reader.cancel();
  });
});
