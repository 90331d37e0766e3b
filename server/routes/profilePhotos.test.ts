/*
 * Uploads pictures through the profile update of member 1001 and loads them back from the
 * addresses the profile then lists. The data are only the leading bytes of each format, which is
 * enough because the type is found from those. Each test has to add the session `pic` to its own
 * fresh state before patching; loading a picture sends no token.
 */
import { describe, expect, it } from 'vitest';
import { createStandIn } from '../app';
import { addSession, authTables } from './authState';

// The smallest JPEG start the stand-in recognises, and a PNG one.
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]).toString(
  'base64',
);
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).toString('base64');

function patch(app: ReturnType<typeof createStandIn>['app'], attributes: Record<string, unknown>) {
  return app.fetch(
    new Request('http://127.0.0.1:8123/api/v1/users/profile/?client_id=4711', {
      method: 'PATCH',
      headers: { 'content-type': 'application/vnd.api+json', authorization: 'Token pic' },
      body: JSON.stringify({ data: { type: 'vantor.auth.user-profile', id: '1001', attributes } }),
    }),
  );
}

describe('profile pictures in the stand-in', () => {
  it('keeps a picture first in photos and serves it at its address', async () => {
    const { app, state } = createStandIn();
    addSession(state, 'pic', '1001');
    // The PNG goes first, so the JPEG sent next has to land before it: `photos[0]` is the JPEG,
    // `photos[1]` the PNG.
    await patch(app, { image: PNG });
    const answer = await patch(app, { image: JPEG, first_name: 'Mia' });
    expect(answer.status).toBe(200);
    const profile = authTables(state).members.get('1001')?.profile ?? {};
    const photos = profile.photos as { photo_url: string }[];
    expect(photos).toHaveLength(2);
    // Ids that can't be counted through: the address is all it takes to load a picture.
    const RANDOM_ADDRESS = /^http:\/\/127\.0\.0\.1:8123\/api\/v1\/users\/photos\/[0-9a-f-]{36}$/;
    for (const photo of photos) expect(photo.photo_url).toMatch(RANDOM_ADDRESS);
    expect(
      (await app.fetch(new Request('http://127.0.0.1:8123/api/v1/users/photos/1'))).status,
    ).toBe(404);
    // `image` is input only: the bytes go to a table of their own and the profile gets just the
    // address.
    expect(profile).not.toHaveProperty('image');
    expect(profile.first_name).toBe('Mia');
    const served = await app.fetch(new Request(photos[0].photo_url));
    expect(Object.fromEntries(served.headers)).toMatchObject({
      'content-type': 'image/jpeg',
      'x-content-type-options': 'nosniff',
      'cache-control': expect.stringMatching(/^private/),
    });
    expect(Buffer.from(await served.arrayBuffer()).toString('base64')).toBe(JPEG);
    expect((await app.fetch(new Request(photos[1].photo_url))).headers.get('content-type')).toBe(
      'image/png',
    );
  });

  // "AAA" is valid base64 but decodes to two zero bytes, which match no signature; 12 is not a
  // string; the last has a space and "!" outside the base64 alphabet.
  it.each([
    ['data that is no picture', 'AAA'],
    ['no text', 12],
    ['text that is no base64', 'not base64!'],
  ])('refuses %s and changes nothing', async (_case, image) => {
    const { app, state } = createStandIn();
    addSession(state, 'pic', '1001');
    const answer = await patch(app, { image, first_name: 'Mia' });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({ success: false, code: 'INVALID_IMAGE' });
    const profile = authTables(state).members.get('1001')?.profile ?? {};
    expect(profile.photos).toEqual([]);
    // The new first name is valid by itself, so the old one staying shows that a bad picture stops
    // the whole update.
    expect(profile.first_name).toBe('Mara');
  });
});
