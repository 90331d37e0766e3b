/*
 * Checks the choice of language on its own, then the whole set-up: merging the extensions' tables,
 * laying the overrides on top, storing the choice and applying it. The set-up tests use a real
 * store with the i18n reducer and `applyLocale`, since that middleware is what passes a chosen
 * language to the texts and dates. Storage and device are replaced before each of them, but the
 * installed texts and the current language are shared module state, so a test relies on its own
 * set-up call to replace them.
 */
import type { App, ExtensionsMap } from '@platform/host';
import { addTranslations, getLocale, t } from '@platform/i18n';
import { dateLocale } from '@platform/i18n/dateLocale';
import { device } from '@platform/services/device';
import { createFakeDevice } from '@platform/services/device/fake';
import { keyValueStore } from '@platform/services/keyValueStore';
import { createMemoryKeyValueStore } from '@platform/services/keyValueStore/fake';
import { createAppStore } from '@platform/store';
import dayjs from 'dayjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SELECTED_LOCALE_KEY } from './const';
import { setUpLanguage } from './languageSetup';
import { SET_LOCALE, setLocale as setLocaleAction } from './redux/actions';
import { applyLocale } from './redux/middleware';
import { reducer } from './redux/reducer';
import { getSelectedLocale } from './redux/selectors';
import { chooseLocale } from './services/chooseLocale';

describe('chooseLocale', () => {
  // The columns are the case name, the stored choice, the device locale, the configuration, the
  // expected language and whether it must be written to storage. A stored "en" with only "de"
  // supported gives "de" and true, as the entry has to be replaced; a stored "de" gives false, as
  // it already fits. With "en" supported, the device's "en_GB" is matched by its language part
  // alone.
  it.each([
    ['first start, German for Austria', null, 'de_AT', undefined, 'de', true],
    ['first start, US English', null, 'en_US', undefined, 'de', true],
    ['stored "en" no longer supported', 'en', 'de_AT', undefined, 'de', true],
    ['stored "en", device French', 'en', 'fr_FR', undefined, 'de', true],
    ['stored "de"', 'de', 'en_US', undefined, 'de', false],
    ['stored empty text', '', 'de', undefined, 'de', true],
    ['an iOS language entry with a hyphen', null, 'de-AT', undefined, 'de', true],
    ['a device locale that is no text', null, 42, undefined, 'de', true],
    [
      'English supported and stored',
      'en',
      'de_DE',
      { supported_languages: ['de', 'en'] },
      'en',
      false,
    ],
    [
      'English supported, device British',
      null,
      'en_GB',
      { supported_languages: ['de', 'en'] },
      'en',
      true,
    ],
    [
      'another default',
      null,
      'fr_FR',
      { default_language: 'en', supported_languages: ['en'] },
      'en',
      true,
    ],
    ['a configuration without fields', null, 'en_US', {}, 'de', true],
  ])('%s', (_case, stored, deviceLocale, config, locale, store) => {
    expect(chooseLocale(stored, deviceLocale, config)).toEqual({ locale, store });
  });
});

/**
 * Holds just what the set-up needs: the store it dispatches to and the extensions map whose tables
 * it merges.
 */
function testApp(extensions: ExtensionsMap): App {
  const store = createAppStore([{ id: 'stavix.i18n', reducer, middleware: [applyLocale] }]);
  return {
    getStore: () => store,
    getExtensions: () => extensions,
    getScreens: () => ({}),
    props: {},
  };
}

const tables = (de: object, en?: object) => ({
  'stavix.i18n': { translations: { de, ...(en ? { en } : {}) } },
});

/**
 * `redeemButton` is in both languages and shows which one answered; `onlyEnglish` and the
 * German-only plural texts show what happens when one side lacks a text.
 */
const loyalty = tables(
  {
    'vantor.loyalty': {
      congratsSubtitle: {
        zero: 'Du hast keine Punkte erhalten',
        one: 'Du hast {{count}} Punkt erhalten',
        other: 'Du hast {{count}} Punkte erhalten',
      },
      congratsShopSubtitle: { other: 'Du hast {{count}} Punkte bei {{shopName}} gesammelt!' },
      activityFeed: {
        positivePoints: { zero: 'keine', one: '+1 Punkt', other: '+{{count}} Punkte' },
      },
      redeemButton: 'Einlösen',
    },
  },
  { 'vantor.loyalty': { redeemButton: 'Redeem', onlyEnglish: 'Only in English' } },
);

describe('the language set-up', () => {
  let storage: ReturnType<typeof createMemoryKeyValueStore>;
  beforeEach(() => {
    storage = createMemoryKeyValueStore();
    keyValueStore.use(storage);
    // The device speaks English, so a German result below cannot come from the device locale.
    device.use(createFakeDevice({ getDeviceLocale: () => 'en_US' }));
  });

  it('chooses and stores the language, and the slice, texts and dates take it', async () => {
    const app = testApp({ 'vantor.loyalty': loyalty });
    await setUpLanguage(app);
    expect(await storage.getItem(SELECTED_LOCALE_KEY)).toBe('de');
    expect(getSelectedLocale(app.getStore().getState())).toBe('de');
    expect(getLocale()).toBe('de');
    // `applyLocale` does not wait for the date library, so the test must do so before it reads the
    // dayjs locale.
    await dateLocale();
    expect(dayjs.locale()).toBe('de');
  });

  it('lays the overrides over single plural forms and leaves the rest of the table', async () => {
    await setUpLanguage(testApp({ 'vantor.loyalty': loyalty }));
    // The override names no zero form here, so the extension's own one stays.
    expect(t('vantor.loyalty.congratsSubtitle', { count: 0 })).toBe(
      'Du hast keine Punkte erhalten',
    );
    // The overrides replace the `one` and `other` forms of this text, while the `zero` form
    // checked above is still the extension's: the merge goes down to the single form.
    expect(t('vantor.loyalty.congratsSubtitle', { count: 1 })).toBe('Du hast 1 Vorling erhalten');
    expect(t('vantor.loyalty.congratsSubtitle', { count: 7 })).toBe('Du hast 7 Vorlings erhalten');
    expect(t('vantor.loyalty.congratsShopSubtitle', { count: 0, shopName: 'Kiosk' })).toBe(
      'Du hast erfolgreich 0 Vorlings bei Kiosk gesammelt!',
    );
    // An empty zero form shows nothing.
    expect(t('vantor.loyalty.activityFeed.positivePoints', { count: 0 })).toBe('');
    expect(t('vantor.loyalty.activityFeed.positivePoints', { count: 1 })).toBe('+ 1 Vorling');
    expect(t('vantor.loyalty.redeemButton')).toBe('Einlösen');
    expect(t('stavix.application.errorTitle')).toBe('Fehler');
  });

  // German is both the chosen and the default language here, so the English table is not consulted
  // and the caller's `defaultValue` is shown.
  it('shows the fallback text for a text that only the English table has', async () => {
    await setUpLanguage(testApp({ 'vantor.loyalty': loyalty }));
    expect(t('vantor.loyalty.onlyEnglish', { defaultValue: 'Ersatztext' })).toBe('Ersatztext');
  });

  it('looks a text missing in the chosen language up in the default language', async () => {
    // Stored before the set-up, and "en" is supported by the configuration below, so the stored
    // choice stands.
    await storage.setItem(SELECTED_LOCALE_KEY, 'en');
    await setUpLanguage(testApp({ 'vantor.loyalty': loyalty }), {
      config: { default_language: 'de', supported_languages: ['de', 'en'] },
    });
    expect(getLocale()).toBe('en');
    expect(t('vantor.loyalty.redeemButton')).toBe('Redeem');
    // The English table has no `congratsSubtitle`, so the look-up goes on to German, where the
    // override's `other` form applies to a count of 2.
    expect(t('vantor.loyalty.congratsSubtitle', { count: 2 })).toBe('Du hast 2 Vorlings erhalten');
  });

  it('loads a table carried as a loader only once its language is chosen', async () => {
    // The table sits under `default`, the shape a dynamic import resolves to.
    const loader = vi.fn(async () => ({
      default: { 'vantor.lazy': { hello: 'Hello', both: 'English' } },
    }));
    const lazy = {
      'stavix.i18n': {
        translations: { de: { 'vantor.lazy': { hello: 'Hallo', both: 'Deutsch' } } },
        load: { en: loader },
      },
    };
    const app = testApp({ lazy });
    await storage.setItem(SELECTED_LOCALE_KEY, 'de');
    const config = { default_language: 'de', supported_languages: ['de', 'en'] };
    // Empty overrides keep the app's own wording out of the result. The stored "de" has no loader,
    // so the set-up finishes without calling the English one.
    await setUpLanguage(app, { config, overrides: {} });
    expect(loader).not.toHaveBeenCalled();
    expect(t('vantor.lazy.hello')).toBe('Hallo');
    // The dispatch returns a promise here: `applyLocale` loads and installs the tables first and
    // only then passes the action on, so the texts and the slice change after the wait.
    await app.getStore().dispatch(setLocaleAction('en'));
    expect(loader).toHaveBeenCalledOnce();
    expect([t('vantor.lazy.hello'), getSelectedLocale(app.getStore().getState())]).toEqual([
      'Hello',
      'en',
    ]);
    await app.getStore().dispatch(setLocaleAction('de'));
    // The set-up keeps the loading promise for each language, so a second switch to "en" waits on
    // the finished one and does not call the loader again.
    await app.getStore().dispatch(setLocaleAction('en'));
    expect(loader).toHaveBeenCalledOnce();
  });

  // Tables are merged text by text: `a` comes from the later extension, while `b`, which only the
  // first one names, survives.
  it('merges in map order, so a later extension wins a text both name', async () => {
    const first = tables({ 'vantor.shared': { a: 'erste', b: 'nur erste' } });
    const second = tables({ 'vantor.shared': { a: 'zweite' } });
    await setUpLanguage(testApp({ first, second }), { overrides: {} });
    expect([t('vantor.shared.a'), t('vantor.shared.b')]).toEqual(['zweite', 'nur erste']);
  });

  // The merged tables here cover German and English. The old German text is gone after the set-up,
  // but French is not among them and keeps its table.
  it('replaces the tables of its languages on a new start and keeps the others', async () => {
    addTranslations({
      de: { 'vantor.old': { stale: 'alt' } },
      fr: { 'vantor.old': { kept: 'oui' } },
    });
    await setUpLanguage(testApp({ 'vantor.loyalty': loyalty }));
    expect(t('vantor.old.stale', { defaultValue: 'weg' })).toBe('weg');
    expect(t('vantor.old.kept', { lng: 'fr' })).toBe('oui');
  });

  it('leaves out malformed tables with a warning', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The German table is a text where an object is expected. The warning names the extension by
    // its key in the map, and the tables of the other extension are still installed.
    const broken = { 'stavix.i18n': { translations: { de: 'kein Objekt' } } };
    await setUpLanguage(testApp({ broken, 'vantor.loyalty': loyalty }));
    expect(warn).toHaveBeenCalledWith('The text tables of broken are malformed and were left out.');
    expect(t('vantor.loyalty.redeemButton')).toBe('Einlösen');
  });

  it('sets no language when the stored choice cannot be read', async () => {
    // Only reading fails. The set-up reads the stored choice before it dispatches, so the
    // rejection reaches the caller and no set-locale action is sent.
    keyValueStore.use({ ...storage, getItem: () => Promise.reject(new Error('storage gone')) });
    const app = testApp({});
    const dispatch = vi.spyOn(app.getStore(), 'dispatch');
    await expect(setUpLanguage(app)).rejects.toThrow('storage gone');
    expect(dispatch).not.toHaveBeenCalledWith(expect.objectContaining({ type: SET_LOCALE }));
  });
});
