/*
 * Follows a profile change to where it ends up: on the server with anonymous users off, on the
 * device alone with them on. Each case boots a signed-in app, and the anonymous setting is seeded
 * before the boot because the start-up decides by it where changes are kept. The harness records
 * actions and requests from the boot onwards, so cases note a position first and look only at what
 * comes after it.
 */
import { UPDATE_SUCCESS } from '@platform/rest';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { authTables } from '../../../../server/routes/authState';
import { updateProfile } from '../redux/actions';
import { getUser } from '../redux/selectors';
import { resetCustomUserStorage } from '../services/anonymousOverlay';
import { type AuthHarness, bootAuthApp } from '../testing/authHarness';

let harness: AuthHarness | undefined;

afterEach(async () => {
  await harness?.stop();
  harness = undefined;
  // The storage is set in a module the cases share, not in the store, so without this reset an
  // anonymous case would reach into the next one.
  resetCustomUserStorage();
  vi.restoreAllMocks();
});

const boot = async (anonymous = false) => {
  harness = await bootAuthApp({
    savedToken: 'tok-valid',
    seedServer: (state) => {
      if (anonymous) authTables(state).settingsDocument.auth = { enabled_anonymous_users: true };
    },
  });
  return harness;
};

const updated = (h: AuthHarness) =>
  h.actions.filter((action) => action.type === 'vantor.auth.user-profile-updated');

/** The start-up writes the app language to the profile; the tests begin after that update. */
async function settled(h: AuthHarness) {
  // Waits for exactly one announcement, then returns the lengths of both logs, so that a case can
  // slice the start-up's own traffic away.
  await vi.waitFor(() => expect(updated(h)).toHaveLength(1));
  return { actions: h.actions.length, requests: h.requests.length };
}

// The first bytes of each kind of picture, base64-encoded.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAAB';
const JPEG = '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBD';
const WEBP = 'UklGRiQAAABXRUJQVlA4IBgAAAAwAQCd';

describe('profile updates with anonymous users off', () => {
  it('sends the changes, resolves with the answer and announces the old and the new profile', async () => {
    const h = await boot();
    const seen = await settled(h);
    // Kept from before the update, because the same profile has to come back as prevUserData in
    // the announcement.
    const before = getUser(h.store.getState());
    const result = await h.store.dispatch(updateProfile({ first_name: 'Mia' }, before));
    expect(result).toMatchObject({ type: UPDATE_SUCCESS });
    // Only the PATCH counts here; reads sent in the same span are left out.
    const [request] = h.requests.slice(seen.requests).filter((r) => r.method === 'PATCH');
    expect(request.headers.authorization).toBe('Token tok-valid');
    // Only the changed field is sent. The last name is not in the request, yet the announced
    // profile below still carries it.
    expect(JSON.parse(request.body ?? '')).toEqual({
      data: { type: 'vantor.auth.user-profile', id: '1001', attributes: { first_name: 'Mia' } },
    });
    expect(authTables(h.server).members.get('1001')?.profile.first_name).toBe('Mia');
    expect(getUser(h.store.getState())).toMatchObject({ id: '1001', first_name: 'Mia' });
    // Dropping the first entry removes the start-up's announcement; the one-element array then
    // proves that this update was announced once.
    expect(updated(h).slice(1)).toEqual([
      {
        type: 'vantor.auth.user-profile-updated',
        payload: {
          prevUserData: before,
          userData: expect.objectContaining({ first_name: 'Mia', last_name: 'Vorling' }),
        },
      },
    ]);
    // The update action itself reaches no reducer.
    expect(h.actions.slice(seen.actions).map((action) => action.type)).not.toContain(
      'vantor.auth.user-profile-update',
    );
  });

  it('rejects with the failure and changes nothing when the server refuses', async () => {
    const h = await boot();
    await settled(h);
    const before = getUser(h.store.getState());
    // The rejection value is the failed action itself, with the server's answer in its payload, so
    // a caller can read the status and the code.
    await expect(
      h.store.dispatch(updateProfile({ phone_number: 'keine Nummer' }, before)),
    ).rejects.toMatchObject({
      error: true,
      payload: { status: 400, body: { code: 'BAD_PHONE_NUMBER' } },
    });
    // The one announcement is still the start-up's: a refused update announces nothing.
    expect(updated(h)).toHaveLength(1);
    expect(getUser(h.store.getState())).toMatchObject({ phone_number: before?.phone_number });
  });
});

describe('profile updates with anonymous users on', () => {
  it.each([
    ['a PNG', PNG, 'data:image/png;base64,'],
    ['a JPEG', JPEG, 'data:image/jpeg;base64,'],
    ['a WebP', WEBP, 'data:image/webp;base64,'],
  ])(
    'keep the name and %s picture, labelled with its type, on the device only',
    async (_kind, image, prefix) => {
      const h = await boot(true);
      // Taken after the boot, so that writes made during the start-up do not count against the
      // update.
      const sentBefore = h.requests.length;
      await h.store.dispatch(
        updateProfile({ first_name: 'Anna', image }, getUser(h.store.getState())),
      );
      // The update hands over bare base64 without a type, so the label must come from the
      // picture's own first bytes: the JPEG sample has to end up behind data:image/jpeg;base64,
      // and nothing else.
      const photos = [{ id: 1, order: 1, photo_url: `${prefix}${image}` }];
      expect(getUser(h.store.getState())).toMatchObject({ first_name: 'Anna', photos });
      // Polled, since the write to the device may end after the dispatch; until the entry exists,
      // '{}' keeps the parsing from failing.
      await vi.waitFor(async () =>
        expect(
          JSON.parse((await h.devices.keyValueStore.getItem('anonymous_user')) ?? '{}'),
        ).toEqual(expect.objectContaining({ first_name: 'Anna', photos })),
      );
      const later = h.requests
        .slice(sentBefore)
        .map((r) => `${r.method} ${new URL(r.url).pathname}`);
      expect(later).toContain('GET /api/v1/users/profile/');
      // Reading the profile is allowed, but a request with any other method would mean that the
      // change had left the device.
      expect(later.filter((request) => !request.startsWith('GET '))).toEqual([]);
      // The server still holds Mara while the app shows Anna: the device's values lie over the
      // server's profile and do not replace it.
      expect(authTables(h.server).members.get('1001')?.profile.first_name).toBe('Mara');
    },
  );

  it('keeps no picture that is not one, and says so', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const h = await boot(true);
    // The markup is valid base64, so decoding alone cannot tell it from a picture; its first bytes
    // match none of the accepted kinds.
    await h.store.dispatch(
      updateProfile({ last_name: 'Berg', image: btoa('<svg onload=alert(1)>') }, undefined),
    );
    // Only the picture is dropped. The name from the same update is kept, and the photo list is
    // empty rather than holding an unlabelled entry.
    expect(getUser(h.store.getState())).toMatchObject({ last_name: 'Berg', photos: [] });
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('profile picture was not kept'));
  });
});
