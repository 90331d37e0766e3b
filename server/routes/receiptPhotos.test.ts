import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { PICTURE_BODY_LIMIT } from '../guards/bodyLimits';
import { addSession } from './authState';
import { photoTables } from './receiptPhotos';

const API = 'http://localhost/api/v1';
const TOKEN = 'photo-test-token';

/**
 * Signs in as member 1001 because the seeded archive records belong to that id and the archive
 * route lists just the member's own.
 */
function standIn() {
  const { app, state } = createStandIn();
  addSession(state, TOKEN, '1001');
  // Parses the body only when its type contains "json", which also covers
  // application/vnd.api+json. For a photo, body stays undefined.
  const call = async (path: string, init: RequestInit = {}, signedIn = true) => {
    const headers = new Headers(init.headers);
    if (signedIn) headers.set('authorization', `Token ${TOKEN}`);
    if (init.body) headers.set('content-type', 'application/json');
    const answer = await app.fetch(new Request(`${API}${path}`, { ...init, headers }));
    const type = answer.headers.get('content-type') ?? '';
    return {
      status: answer.status,
      type,
      sniffing: answer.headers.get('x-content-type-options'),
      body: type.includes('json') ? ((await answer.json()) as Record<string, unknown>) : undefined,
    };
  };
  const post = (path: string, body: unknown, signedIn = true) =>
    call(path, { method: 'POST', body: JSON.stringify(body) }, signedIn);
  // Calls the app directly, since the switch lies outside the /api/v1 prefix that call adds, and
  // it needs no session.
  const force = (switches: unknown) =>
    app.fetch(
      new Request('http://localhost/api/_standin/receipt-uploads', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(switches),
      }),
    );
  return { call, post, force, state };
}

const UPLOAD = { image: '/9j/AAAA', exif: { Orientation: 6 }, user_message: 'x', product_count: 3 };

describe('stand-in receipt photos', () => {
  it('takes an upload for checking with its fields, and refuses one without a picture', async () => {
    const { post, state } = standIn();
    expect(await post('/receipt/upload/', UPLOAD)).toMatchObject({
      status: 201,
      body: { actions: {} },
    });
    // imageLength counts base64 characters, not decoded bytes: "/9j/AAAA" gives 8.
    expect(photoTables(state).uploads).toEqual([
      {
        memberId: '1001',
        exif: { Orientation: 6 },
        user_message: 'x',
        product_count: 3,
        imageLength: 8,
      },
    ]);
    expect((await post('/receipt/upload/', { exif: {} })).status).toBe(400);
    expect((await post('/receipt/upload/', UPLOAD, false)).status).toBe(401);
  });

  it.each([
    [
      { next: 'ACTIONS' },
      201,
      (body: Record<string, unknown>) => Object.keys(body.actions as object),
    ],
    [
      { next: 'RECEIPT_THROTTLE_LIMIT_REACHED', wait: 90061 },
      429,
      (body: Record<string, unknown>) => [body.code, body.wait],
    ],
  ])('answers the next upload as switched: %j', async (switches, status, read) => {
    const { post, force } = standIn();
    expect((await force(switches)).status).toBe(200);
    const answer = await post('/receipt/upload/', UPLOAD);
    expect(answer.status).toBe(status);
    expect(read(answer.body ?? {})).toEqual(
      status === 201 ? ['receipt'] : ['RECEIPT_THROTTLE_LIMIT_REACHED', 90061],
    );
    // The route clears the switch when it reads it, before acting on it, so this second upload
    // gets the plain answer even after a 429.
    expect((await post('/receipt/upload/', UPLOAD)).body).toEqual({ actions: {} });
  });

  it('archives a photo and lists the archive newest first as JSON:API, photos by address', async () => {
    const { post, call } = standIn();
    expect((await post('/receipt/archive/', { image: '/9j/BBBB' })).status).toBe(201);
    const list = await call('/receipt/archive/?type=vantor.invoice.archivedReceipts');
    expect(list.type).toContain('application/vnd.api+json');
    const rows = (list.body?.data ?? []) as {
      type: string;
      attributes: { image: string; created: string };
    }[];
    // Two seeded records and the one just posted make three. The route puts a new record in front,
    // so rows[0] is that photo.
    expect(rows).toHaveLength(3);
    expect(rows.every((row) => row.type === 'vantor.invoice.archivedReceipts')).toBe(true);
    // The listed address is absolute, so origin and prefix are cut off before call adds them
    // again. It goes unsigned, as a picture element would load it.
    const photo = await call(
      new URL(rows[0].attributes.image).pathname.replace('/api/v1', ''),
      {},
      false,
    );
    expect(photo).toMatchObject({ status: 200, type: 'image/jpeg', sniffing: 'nosniff' });
    expect((await call('/receipt/archive/', {}, false)).status).toBe(401);
  });

  // With latin1, "\x89" stays one byte; UTF-8 would turn it into two and spoil the PNG signature.
  const base64 = (text: string) => Buffer.from(text, 'latin1').toString('base64');
  it.each([
    ['a PNG', '/receipt/upload/', base64('\x89PNG\r\n\x1a\n')],
    ['a page', '/receipt/archive/', base64('<html><script>alert(1)</script></html>')],
    ['text that is no base64', '/receipt/upload/', '/9j/ not base64'],
  ])('takes only JPEG: refuses %s at %s and keeps nothing', async (_case, path, image) => {
    const { post, state } = standIn();
    // Counted beforehand because the archive starts with seeded records, while uploads starts
    // empty.
    const archived = photoTables(state).archive.length;
    const answer = await post(path, { image });
    expect(answer).toMatchObject({
      status: 400,
      body: { success: false, code: 'INVALID_IMAGE' },
    });
    expect(photoTables(state).uploads).toEqual([]);
    expect(photoTables(state).archive).toHaveLength(archived);
  });

  it('refuses a picture body over the limit', async () => {
    const { post } = standIn();
    // The size check has to answer first: had the picture been examined, the status would be 400.
    const answer = await post('/receipt/upload/', { image: 'A'.repeat(PICTURE_BODY_LIMIT + 1) });
    expect(answer.status).toBe(413);
  });
});
