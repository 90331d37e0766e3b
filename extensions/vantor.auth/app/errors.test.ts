/*
 * Checks that the error tables lead to real texts in German and English. The translations are
 * loaded once and the locale is shared by all cases, so a case that changes it must set German
 * again before it ends.
 */
import { addTranslations, setLocale, t } from '@platform/i18n';
import { beforeAll, describe, expect, it } from 'vitest';
import { errorMessages, errorTitles } from './errors';
import de from './translations/de.json';
import en from './translations/en.json';

// The screens fall back to the UNEXPECTED_ERROR entry for codes a table lacks.
const lookUp = (table: Readonly<Record<string, string>>, code: string) =>
  t(table[code] ?? table.UNEXPECTED_ERROR);

beforeAll(() => {
  addTranslations({ de, en });
  setLocale('de');
});

describe('auth error tables', () => {
  // `INVALID_EMAIL` has a message but no title entry, so its title falls back to "Fehler";
  // `SOMETHING_NEW` is in neither table and falls back in both.
  it.each([
    ['INVALID_EMAIL', 'Fehler', 'Ungültige Email Adresse'],
    [
      'USER_ALREADY_EXISTS',
      'Registrierung nicht möglich',
      'Es existiert bereits ein User mit dieser Email Adresse',
    ],
    ['EMPTY_FIELDS', 'Hinweis', 'Bitte füllen Sie alle Felder korrekt aus.'],
    [
      'NOT_MATCHING',
      'Kundennummer falsch?',
      'Es konnte kein bestehendes Benutzerkonto gefunden werden',
    ],
    ['SOMETHING_NEW', 'Fehler', 'Unerwarteter Fehler'],
  ])('%s reads "%s" / "%s" in German', (code, title, message) => {
    expect(lookUp(errorTitles, code)).toBe(title);
    expect(lookUp(errorMessages, code)).toBe(message);
  });

  it('has a text in both languages for every key of both tables', () => {
    const keys = [...Object.values(errorMessages), ...Object.values(errorTitles)];
    for (const locale of ['de', 'en']) {
      setLocale(locale);
      // The empty default makes a missing translation visible as an empty string, and the label
      // names the locale and key that failed.
      for (const key of keys) expect(t(key, { defaultValue: '' }), `${locale} ${key}`).not.toBe('');
    }
    setLocale('en');
    expect(lookUp(errorMessages, 'CUSTOMER_LOGIN_INVALID')).toBe(
      'Customer id or birthday or wrong',
    );
    // The next case expects German texts.
    setLocale('de');
  });

  it('fills the language alert and shows the empty text for a language without a name', () => {
    const name = (code: string) =>
      t(`vantor.auth.selectLanguageScreen.${code}`, { defaultValue: '' });
    // `xx` has no name, so nothing stands between the colon and the full stop.
    expect(
      t('vantor.auth.languageAlert.message', { appLanguage: name('de'), userLanguage: name('xx') }),
    ).toBe(
      'Die aktuelle App Sprache: Deutsch entspricht nicht der Sprache des Benutzerkontos: . Möchtest du die App Sprache jetzt ändern?',
    );
  });
});
