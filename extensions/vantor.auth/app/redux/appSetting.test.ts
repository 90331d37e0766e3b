/*
 * Checks which source wins when an app setting is held both in the app settings and in the
 * settings document. Each test builds a store with canned answers for the two schemas, fetches
 * both and reads the resulting state through getAppSetting or the selectors. The two fixtures
 * disagree on each overridable field, so a result shows which source it came from.
 */
import { find } from '@platform/rest';
import { beforeAll, describe, expect, it } from 'vitest';
import { APP_SETTINGS_SCHEMA, EXTENSION_SETTINGS_SCHEMA } from '../const';
import { createAuthStore, registerTestResources } from '../testing/authStore';
import { getAppSetting } from './appSetting';
import { getAppSettings, getClientId } from './selectors';

/**
 * allow_checkins is the one field here without an entry in SETTINGS_OVERRIDES, so it shows that
 * other fields are read straight from the app settings.
 */
const APP_SETTINGS = {
  client: 17,
  manual_code_entry: true,
  coupon_enabled: true,
  rksv_enabled: true,
  show_activity_feed: true,
  terms_of_use_url: 'https://club.example/agb',
  privacy_policy_url: 'https://club.example/privacy',
  allow_checkins: true,
};

beforeAll(() => {
  registerTestResources([APP_SETTINGS_SCHEMA, EXTENSION_SETTINGS_SCHEMA]);
});

/**
 * Both fetches are awaited before the state is read; a state taken earlier could lack one source
 * and make the fallback look like the rule.
 */
async function stateWith(appSettings: unknown, document: unknown) {
  const store = createAuthStore({
    [APP_SETTINGS_SCHEMA]: { body: appSettings },
    [EXTENSION_SETTINGS_SCHEMA]: { body: document },
  });
  await store.dispatch(find(APP_SETTINGS_SCHEMA));
  await store.dispatch(find(EXTENSION_SETTINGS_SCHEMA));
  return store.getState();
}

const DOCUMENT = {
  loyalty: {
    coupon: { manual_code_entry: false, enabled: false },
    rksv: { enabled: false },
    show_activity_feed: false,
  },
  auth: {
    terms_file: 'https://files.example/agb.pdf',
    privacy_policy_file: 'https://files.example/ds.pdf',
  },
};

describe('settings document over app settings', () => {
  it.each([
    ['manual_code_entry', false, true],
    ['coupon_enabled', false, true],
    ['rksv_enabled', false, true],
    ['show_activity_feed', false, true],
    ['terms_of_use_url', 'https://files.example/agb.pdf', 'https://club.example/agb'],
    ['privacy_policy_url', 'https://files.example/ds.pdf', 'https://club.example/privacy'],
    ['allow_checkins', true, true],
  ])(
    '%s reads %j with the document, %j without its value',
    async (field, withDocument, without) => {
      // For coupon_enabled the override path is loyalty, coupon, enabled. The document gives false
      // there, and since only undefined and null fall through, false is returned although the app
      // setting is true.
      expect(getAppSetting(await stateWith(APP_SETTINGS, DOCUMENT), field)).toBe(withDocument);
      // With loyalty empty, readPath finds no coupon and stops with undefined, so coupon_enabled
      // falls back to the app setting, true.
      expect(getAppSetting(await stateWith(APP_SETTINGS, { loyalty: {}, auth: {} }), field)).toBe(
        without,
      );
    },
  );

  it('a false in the document wins over a true app setting, and nothing loaded reads as undefined', async () => {
    const state = await stateWith(
      { rksv_enabled: true },
      { loyalty: { rksv: { enabled: false } } },
    );
    expect(getAppSetting(state, 'rksv_enabled')).toBe(false);
    // This store has fetched nothing, so neither the override nor the fallback finds a value, and
    // no default is put in its place.
    expect(getAppSetting(createAuthStore().getState(), 'coupon_enabled')).toBeUndefined();
  });

  it('reads the app settings and the client id only once they hold something', async () => {
    const empty = await stateWith({}, {});
    // An empty record as the answer counts as not loaded: the selectors give undefined, not {}.
    // getMissingAuthData relies on this when it stops early without app settings.
    expect([getAppSettings(empty), getClientId(empty)]).toEqual([undefined, undefined]);
    const loaded = await stateWith(APP_SETTINGS, {});
    expect(getAppSettings(loaded)).toEqual(APP_SETTINGS);
    expect(getClientId(loaded)).toBe(17);
  });
});
