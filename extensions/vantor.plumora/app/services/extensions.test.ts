/*
 * Checks the look-ups for extensions, screens and menu entries against small core apps. Extensions
 * come from the app's extension map and menu entries from the `shortcuts` of the
 * `stavix.application` slice, so each case sets up just the part it reads.
 */
import { describe, expect, it } from 'vitest';
import { builtEntry, keepCoreApp } from '../testing/coreApp';
import { getExtension, getShortcutForScreen, hasExtension, hasScreen } from './extensions';

const messages = { attributes: { screen: 'vantor.messaging-center.MessageList', screens: [] } };
/**
 * `faqA` and `faqB` are equal in content but separate objects; only an identity check with `toBe`
 * can tell which of them was found.
 */
const faqA = {
  attributes: {
    screen: 'vantor.page.PageScreen',
    screens: [{ canonicalName: 'vantor.page.PageScreen' }],
  },
};
const faqB = {
  attributes: {
    screen: 'vantor.page.PageScreen',
    screens: [{ canonicalName: 'vantor.page.PageScreen' }],
  },
};

/**
 * Returns the entry made for `vantor.page`, so that a case can check that the look-up hands back
 * that same object.
 */
function boot(shortcuts: Record<string, unknown>) {
  const page = builtEntry();
  keepCoreApp({
    slices: { 'stavix.application': () => ({ shortcuts }) },
    // The map keeps an empty entry for an extension that is not built yet.
    extensions: { 'vantor.plumora': builtEntry(), 'vantor.page': page, 'vantor.web-view': {} },
  });
  return page;
}

describe('extension and screen look-ups', () => {
  it('finds installed extensions only', () => {
    const page = boot({});
    expect(hasExtension('vantor.page')).toBe(true);
    expect(getExtension('vantor.page')).toBe(page);
    expect(hasExtension('vantor.safetynet')).toBe(false);
    expect(getExtension('vantor.safetynet')).toBeUndefined();
    // `toString` is a name plain objects inherit; a look-up that didn't stop at the map's own keys
    // would report it as installed.
    expect(hasExtension('toString')).toBe(false);
    expect(hasExtension('vantor.web-view')).toBe(false);
    expect(getExtension('vantor.web-view')).toBeUndefined();
  });

  it.each([
    ['an empty menu', {}, 'vantor.messaging-center.MessageList', false],
    [
      'an entry that opens the screen',
      { a: messages },
      'vantor.messaging-center.MessageList',
      true,
    ],
    ['entries that open other screens', { a: messages }, 'vantor.page.PageScreen', false],
  ])('hasScreen with %s', (_name, shortcuts, screen, expected) => {
    const { store } = keepCoreApp({ slices: { 'stavix.application': () => ({ shortcuts }) } });
    expect(hasScreen(store.getState(), screen)).toBe(expected);
  });

  it('finds the last menu entry with the screen as a layout, and none for an extension not installed', () => {
    const { store } = keepCoreApp({
      slices: { 'stavix.application': () => ({ shortcuts: { a: faqA, b: faqB, m: messages } }) },
      extensions: { 'vantor.plumora': builtEntry(), 'vantor.page': builtEntry() },
    });
    expect(getShortcutForScreen(store.getState(), 'vantor.page.PageScreen')).toBe(faqB);
    // This entry names the screen but lists no layouts, and its extension is not in the map.
    expect(
      getShortcutForScreen(store.getState(), 'vantor.messaging-center.MessageList'),
    ).toBeUndefined();
  });
});
