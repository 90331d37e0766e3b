/*
 * Checks how a difference between the app language and the account language is settled: either the
 * app language is written to the account at once, or an alert lets the member choose. The store
 * has fixed settings and the app language de, and a middleware records the dispatched actions for
 * comparison. The list of supported languages is mocked and can be changed per test.
 */
import { RESTART_APP } from '@platform/host';
import { addTranslations, resetTranslations } from '@platform/i18n';
import { keyValueStore } from '@platform/services/keyValueStore';
import { createMemoryKeyValueStore } from '@platform/services/keyValueStore/fake';
import { type AppMiddleware, createAppStore } from '@platform/store';
import { clearAlerts, getAlerts, pressAlertButton } from '@platform/ui/alert';
import type { UnknownAction } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import de from '../translations/de.json';
import { updateUserLocale } from './updateUserLocale';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be hoisted too.
 */
const languages = vi.hoisted(() => ({ supported: ['de'] }));
vi.mock('@platform/extensions/stavix.i18n', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // Read on every call, so a test can change the list after the module was loaded.
  supportedLanguages: () => languages.supported,
}));

function storeWith(check: boolean) {
  const actions: UnknownAction[] = [];
  // Records each action before passing it on, so the list follows the order of dispatch.
  const recorder: AppMiddleware = () => (next) => (action) => {
    actions.push(action as UnknownAction);
    return next(action);
  };
  const store = createAppStore([
    {
      id: 'vantor.auth',
      reducer: () => ({
        extensionsettings: {
          data: { auth: { check_for_different_server_language_enabled: check } },
          $status: {},
        },
      }),
    },
    { id: 'stavix.i18n', reducer: () => ({ selectedLocale: 'de' }) },
    { id: 'test', middleware: [recorder] },
  ]);
  return { store, actions };
}

const profileUpdate = (locale: string, user: unknown) => ({
  type: 'vantor.auth.user-profile-update',
  payload: { updates: { locale }, user },
});

beforeEach(() => {
  addTranslations({ de });
  languages.supported = ['de', 'en'];
});

afterEach(() => {
  clearAlerts();
  resetTranslations();
});

describe('aligning the account language', () => {
  // Asking needs the check switched on, an account language other than de that the app supports,
  // and ask set to true. Each row breaks exactly one of these conditions.
  it.each([
    ['the same language', true, 'de', true, ['de', 'en']],
    ['the check switched off', false, 'en', true, ['de', 'en']],
    ['a language the app does not speak', true, 'en', true, ['de']],
    ['no asking', true, 'en', false, ['de', 'en']],
    ['no account language', true, '', true, ['de', 'en']],
  ])(
    'with %s writes the app language to the account at once',
    (_name, check, locale, ask, supported) => {
      languages.supported = supported;
      const { store, actions } = storeWith(check);
      const user = { id: 1, locale };
      updateUserLocale(store.dispatch, user, undefined, ask);
      expect(getAlerts()).toEqual([]);
      expect(actions.at(-1)).toEqual(profileUpdate('de', user));
    },
  );

  it('asks when the account speaks another language the app offers', async () => {
    const { store, actions } = storeWith(true);
    const user = { id: 1, locale: 'en' };
    expect(updateUserLocale(store.dispatch, user)).toBeUndefined();
    const [shown] = getAlerts();
    expect(shown).toMatchObject({
      title: 'Sprache wechseln?',
      message:
        'Die aktuelle App Sprache: Deutsch entspricht nicht der Sprache des Benutzerkontos: Englisch. Möchtest du die App Sprache jetzt ändern?',
      buttons: [{ text: 'Weiter mit Englisch' }, { text: 'Weiter mit Deutsch' }],
    });
    // While the alert is open nothing has been written to the account.
    expect(actions.some((action) => action.type === 'vantor.auth.user-profile-update')).toBe(false);

    // Button 1 keeps German, so the account is changed to de; button 0, pressed further down,
    // switches the app to English instead.
    pressAlertButton(shown.id, 1);
    expect(actions.at(-1)).toEqual(profileUpdate('de', user));

    const storage = createMemoryKeyValueStore();
    keyValueStore.use(storage);
    updateUserLocale(store.dispatch, user);
    pressAlertButton(getAlerts()[0].id, 0);
    // Storing the choice is asynchronous, so the test waits until the restart is the latest action
    // and then reads both stored values.
    await vi.waitFor(() => expect(actions.at(-1)).toEqual({ type: RESTART_APP }));
    expect(await storage.getItem('selected_locale')).toBe('en');
    expect(await storage.getItem('language_changed')).toBe('yes');
  });

  // The language xx counts as supported, so the alert does appear, but no name for it exists in
  // the translations and the message has a gap before the full stop.
  it('names an account language the table lacks with the empty text', () => {
    languages.supported = ['de', 'xx'];
    const { store } = storeWith(true);
    updateUserLocale(store.dispatch, { locale: 'xx' });
    expect(getAlerts()[0].message).toContain('des Benutzerkontos: . Möchtest');
  });
});
