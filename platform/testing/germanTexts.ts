/**
 * The texts of a test file (or of a describe block) in German: the given
 * tables loaded and German chosen, as the language and as the fallback,
 * before its tests; all tables forgotten after them.
 */
import { addTranslations, resetTranslations, setDefaultLocale, setLocale } from '@platform/i18n';
import { afterAll, beforeAll } from 'vitest';

export function withGermanTexts(tables: Parameters<typeof addTranslations>[0]): void {
  beforeAll(() => {
    addTranslations(tables);
    setDefaultLocale('de');
    setLocale('de');
  });
  afterAll(() => resetTranslations());
}
