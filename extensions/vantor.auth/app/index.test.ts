/*
 * Exercises the auth entry through its public exports alone, as other extensions import it. A
 * small store built from nothing but the entry's id and reducer shows that the slice works without
 * the host.
 */
import { flattenTable, type TextTable } from '@platform/i18n';
import { createAppStore } from '@platform/store';
import { describe, expect, it } from 'vitest';
import * as auth from './index';
import { 'stavix.i18n' as i18n } from './index';

describe('auth entry', () => {
  it('hands the host its slice, its one action and both text tables with the same keys', async () => {
    const { translations, load } = i18n;
    const keys = (table: TextTable) => Object.keys(flattenTable(table)).sort();
    const en = (await load.en()).default;
    // Both key lists are sorted, so the order within the tables is free, but a text added to one
    // language only fails here.
    expect(keys(translations.de)).toEqual(keys(en));
    expect(keys(translations.de).every((key) => key.startsWith('vantor.auth.'))).toBe(true);

    const store = createAppStore([{ id: auth.EXTENSION_ID, reducer: auth.reducer }]);
    store.dispatch(auth.setAccessToken('tok'));
    const dispatched = await store.dispatch(auth.actions.logoutAction());
    expect(dispatched).toEqual({ type: 'vantor.auth.LOGOUT', payload: { skipPrivacyLog: false } });
    expect(auth.isAuthenticated(store.getState())).toBe(false);
  });

  it('names things with ext and marks screens for the login gate', () => {
    expect([auth.ext('LoginScreen'), auth.ext()]).toEqual([
      'vantor.auth.LoginScreen',
      'vantor.auth',
    ]);
    const screen = () => null;
    const marked = auth.loginRequired(screen);
    // The mark is set on the screen itself, not on a wrapper, so the second call below turns the
    // same function's mark from true to false.
    expect(marked).toBe(screen);
    expect(marked.loginRequired).toBe(true);
    expect(auth.loginRequired(screen, false).loginRequired).toBe(false);
  });

  it('finds a custom user field definition by key', () => {
    const fields = [
      { key: 'shoe', type: 'number' },
      { key: 'club', type: 'select' },
      { key: 'shoe', type: 'text' },
    ];
    // Two fields share the key "shoe"; the first wins, so the number field is found and the text
    // field is not.
    expect(auth.getCustomUserFieldByKey(fields, 'shoe')).toBe(fields[0]);
    expect(auth.getCustomUserFieldByKey(fields, 'none')).toBeUndefined();
    expect(auth.getCustomUserFieldByKey(undefined, 'shoe')).toBeUndefined();
  });
});
