/*
 * Checks plural forms, placeholders, fallback and merging on the one translation instance that all
 * the tests share.
 */
import { describe, expect, it } from 'vitest';
import { addTranslations, setLocale, t } from './index';

addTranslations({
  de: {
    'test.ext': {
      points: { zero: 'keine Punkte', one: '{{count}} Punkt', other: '{{count}} Punkte' },
      greeting: 'Hallo {{name}}!',
      onlyGerman: 'Nur deutsch',
    },
  },
  en: { 'test.ext': { greeting: 'Hello {{name}}!' } },
});

describe('translations', () => {
  it.each([
    [0, 'keine Punkte'],
    [1, '1 Punkt'],
    [5, '5 Punkte'],
  ])('plural form for %i', (count, text) => {
    setLocale('de');
    expect(t('test.ext.points', { count })).toBe(text);
  });

  it('fills placeholders without escaping', () => {
    setLocale('de');
    expect(t('test.ext.greeting', { name: 'Tom & <Jerry>' })).toBe('Hallo Tom & <Jerry>!');
  });

  it('falls back to German, then to the given default text', () => {
    setLocale('en');
    expect(t('test.ext.greeting', { name: 'A' })).toBe('Hello A!');
    expect(t('test.ext.onlyGerman')).toBe('Nur deutsch');
    expect(t('test.ext.missing', { defaultValue: 'Ersatz' })).toBe('Ersatz');
    setLocale('de');
  });

  // Tables are stored flat, so this replaces only the key test.ext.points_one; a count of 2 still
  // finds points_other. The change stays in the shared instance, so the plural test expecting "1
  // Punkt" has to run before it.
  it('a later table replaces single texts and single plural forms', () => {
    addTranslations({ de: { 'test.ext': { points: { one: 'ein Vorling' } } } });
    setLocale('de');
    expect(t('test.ext.points', { count: 1 })).toBe('ein Vorling');
    expect(t('test.ext.points', { count: 2 })).toBe('2 Punkte');
  });
});
