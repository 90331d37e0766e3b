/*
 * Runs the invalidation against a test store, once with an app kept and once without. The first
 * case fetches the settings so that their holder turns valid, then checks that invalidating ends
 * this validity. The second depends on no app being kept, which the reset after each test ensures.
 */
import type { App } from '@platform/host';
import { find, isValid } from '@platform/rest';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { APP_SETTINGS_SCHEMA, EXTENSION_ID } from '../const';
import type { AuthSlice } from '../redux/reducer';
import { createAuthStore, registerTestResources } from '../testing/authStore';
import { setApp } from './app';
import { invalidateReduxSchemas } from './invalidateReduxSchemas';

beforeAll(() => {
  registerTestResources([APP_SETTINGS_SCHEMA]);
});

// The kept app outlives a single test; one left behind would give the second case a store to
// reach.
afterEach(() => {
  setApp(undefined);
});

describe('invalidateReduxSchemas', () => {
  it('marks the holders of each schema for a fresh fetch through the kept app', async () => {
    const store = createAuthStore({ [APP_SETTINGS_SCHEMA]: { body: { client: 1 } } });
    setApp({ getStore: () => store } as unknown as App);
    await store.dispatch(find(APP_SETTINGS_SCHEMA));
    const holder = () => (store.getState()[EXTENSION_ID] as AuthSlice).appsettings;
    expect(isValid(holder())).toBe(true);
    await expect(invalidateReduxSchemas([APP_SETTINGS_SCHEMA, 'vantor.page.pages'])).resolves.toBe(
      true,
    );
    expect(isValid(holder())).toBe(false);
    // Only the validity is lost: the data fetched earlier stays readable in the holder.
    expect(holder().data).toEqual({ client: 1 });
  });

  it('warns and resolves false when it cannot reach a store', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(invalidateReduxSchemas(['vantor.page.pages'])).resolves.toBe(false);
    expect(warn.mock.calls[0][0]).toBe(
      'Error occurred while trying to invalidate vantor.page schemas -> ',
    );
  });
});
