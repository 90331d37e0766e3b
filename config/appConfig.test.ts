/*
 * Checks the configuration document the build carries, and the two functions that prepare it. The
 * first group reads the filled document through small lookup helpers that follow relationships by
 * id, and goes back to the raw JSON where the unfilled text or the named pictures matter. The
 * other groups feed small made-up values to the filling of setting references and to the form
 * check. Expected counts, titles and orders are written out, so a deliberate change to the JSON
 * has to be made here too.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it, vi } from 'vitest';
import raw from './app-config.json';
import {
  carriedConfiguration,
  fillSettingReferences,
  RESOURCE_TYPES,
  type Resource,
  readConfigurationDocument,
  type ShortcutAttributes,
  settingReferences,
  type ThemeAttributes,
} from './appConfig';

/**
 * The filled document; `raw` is the same JSON with its references still in place.
 */
const doc = carriedConfiguration;
/**
 * Keeps the document's order, which the extension test relies on.
 */
const ofType = (type: string) => doc.included.filter((resource) => resource.type === type);
const shortcuts = ofType(RESOURCE_TYPES.shortcut) as unknown as Resource<ShortcutAttributes>[];
const byId = new Map(shortcuts.map((entry) => [entry.id, entry]));
/** The ids a relationship refers to (one or many). */
const related = (resource: Resource<object>, name: string): string[] => {
  // A missing relationship and one whose data is null both give an empty list, so entries without
  // children need no special case.
  const data = resource.relationships?.[name]?.data;
  if (!data) return [];
  return (Array.isArray(data) ? data : [data]).map((ref) => ref.id);
};
const childrenOf = (entry: Resource<ShortcutAttributes>) =>
  related(entry, 'children').map((id) => byId.get(id)!);
/**
 * Looked up on each call, so a missing root fails the test that asks for it rather than the
 * loading of all tests.
 */
const rootEntry = () => byId.get(related(doc.data, 'navigation')[0])!;
/** A setting reference as the document writes it. */
const reference = (name: string) => `$${'{'}${name}}`;

describe('the carried configuration document', () => {
  it('installs the 41 extensions in order, the feed list ahead of the feed articles', () => {
    const expected = [
      'vantor.auth',
      'vantor.pelagor',
      'vantor.camera',
      'vantor.cms',
      'vantor.firebase',
      'vantor.form-builder',
      'vantor.plumora',
      'vantor.ibeacon',
      'vantor.invoice',
      'vantor.leaderboard',
      'vantor.license',
      'vantor.locations',
      'vantor.loyalty',
      'vantor.messaging-center',
      'vantor.oauth',
      'vantor.page',
      'vantor.sendara',
      'vantor.ratings',
      'vantor.web-view',
      'stavix.about',
      'stavix.analytics',
      'stavix.application',
      'stavix.cms',
      'stavix.code-push',
      'stavix.events',
      'stavix.favorites',
      'stavix.flurry-analytics',
      'stavix.i18n',
      'stavix.layouts',
      'stavix.navigation',
      'stavix.news',
      'stavix.permissions',
      'stavix.persist',
      'stavix.places',
      'stavix.preview',
      'stavix.redux',
      'stavix.rss',
      'stavix.rss-news',
      'stavix.sub-navigation',
      'stavix.theme',
      'stavix.web-view',
    ];
    // Order is compared twice: in the relationship that lists the extensions and in the included
    // resources themselves.
    expect(related(doc.data, 'extensions')).toEqual(expected);
    expect(ofType(RESOURCE_TYPES.extension).map((resource) => resource.id)).toEqual(expected);
  });

  it('holds the 11 menu entries: the root, its five tabs and the five entries of "Mehr"', () => {
    expect(shortcuts).toHaveLength(11);
    expect(related(doc.data, 'navigation')).toHaveLength(1);
    const root = rootEntry();
    expect(root.attributes.title).toBe('Main navigation');
    const tabs = childrenOf(root);
    expect(tabs.map((tab) => tab.attributes.title)).toEqual([
      'Live radio',
      'Vorlings Club',
      'Leaderboard',
      'Shop',
      'Mehr',
    ]);
    const more = childrenOf(tabs[4]);
    expect(more.map((entry) => entry.attributes.title)).toEqual([
      'Nachrichten',
      'Mein Account',
      'FAQ',
      'Kontakt',
      'Impressum',
    ]);
    // Together with the root and "Mehr", these nine leaves make up the 11 entries, so none is left
    // outside the menu tree.
    for (const leaf of [...tabs.slice(0, 4), ...more]) expect(childrenOf(leaf)).toEqual([]);
  });

  it('gives every entry its own id, one layout choice for its screen, and no action', () => {
    const ids = shortcuts.map((entry) => entry.id);
    expect(new Set(ids).size).toBe(11);
    for (const entry of shortcuts) {
      expect(entry.id).toMatch(/^[0-9a-f]{24}$/);
      expect(entry.attributes.screens).toHaveLength(1);
      // The single layout choice must be for the entry's own screen type.
      expect(entry.attributes.screens[0].canonicalType).toBe(entry.attributes.screen);
      // For this entry the key must be absent altogether; the others must carry an explicit null,
      // as `toBeNull` rejects undefined.
      if (entry.attributes.title === 'Mein Account')
        expect('action' in entry.attributes).toBe(false);
      else expect(entry.attributes.action).toBeNull();
    }
    const startingScreen = rootEntry().attributes.screens[0].settings.startingScreen;
    expect(startingScreen).toMatch(/^[0-9a-f]{24}$/);
    // The starting screen has the form of an entry id but matches none of the 11 entries.
    expect(ids).not.toContain(startingScreen);
  });

  it('styles the app with the pelagor theme: 64 icons and 96 variables', () => {
    const [themeId] = related(doc.data, 'activeTheme');
    const theme = ofType(RESOURCE_TYPES.theme).find((resource) => resource.id === themeId) as
      | Resource<ThemeAttributes>
      | undefined;
    expect(theme?.attributes.canonicalName).toBe('vantor.pelagor.pelagor');
    // Counted through a set, so a name listed twice would not make up for a missing one.
    expect(new Set(theme?.attributes.iconsIncluded).size).toBe(64);
    expect(Object.keys(theme?.attributes.settings.variables ?? {})).toHaveLength(96);
    // A size variable is a text style, so only its `fontSize` is compared.
    expect(theme?.attributes.settings.variables.primaryButtonHeight).toMatchObject({
      fontSize: 55,
    });
    expect(related(doc.data, 'defaultTheme')).toEqual([]);
  });

  it('finds every theme icon and picture it names among the served files', () => {
    const theme = ofType(RESOURCE_TYPES.theme)[0] as unknown as Resource<ThemeAttributes>;
    // Addresses in the document start with a slash and are resolved below the `public` folder.
    const served = (address: string) => new URL(`../public${address}`, import.meta.url);
    // Searching the document's text finds pictures at any depth, whichever resource names them.
    const pictures = [...JSON.stringify(raw).matchAll(/"(\/themes\/[^"]+\.png)"/g)].map(
      (m) => m[1],
    );
    // The navigation-bar picture, the "Shop" tab's picture and the "Mehr" background.
    expect(pictures).toHaveLength(3);
    const icons = theme.attributes.iconsIncluded.map((name) => `${theme.attributes.icons}${name}`);
    for (const address of [...icons, ...pictures]) {
      // The first eight bytes must be the PNG signature: a missing file throws on reading, and
      // another format under a .png name fails the comparison.
      const header = readFileSync(served(address)).subarray(0, 8);
      expect(header.toString('hex'), address).toBe('89504e470d0a1a0a');
    }
  });

  it('keeps keys and station addresses out of the file and fills them from the settings', () => {
    const text = JSON.stringify(raw);
    const named = [...text.matchAll(/\$\{([A-Z0-9_]+)\}/g)].map((match) => match[1]);
    // Without this, the loop below would pass on a document that holds no references at all.
    expect(named.length).toBeGreaterThan(0);
    for (const name of named) expect(Object.keys(settingReferences)).toContain(name);
    expect(JSON.stringify(doc)).not.toContain('$' + '{');
    const account = shortcuts.find((entry) => entry.attributes.title === 'Mein Account')!;
    expect(account.attributes.settings.url).toBe(settingReferences.STATION_ACCOUNT_URL);
    // The double-brace token has no dollar sign, so filling leaves it in the address.
    expect(account.attributes.settings.url).toMatch(
      /\/account_settings\?token=\{\{externalToken\}\}$/,
    );
  });
});

describe('fillSettingReferences', () => {
  it('fills names inside texts, at any depth, and leaves other values alone', () => {
    // `B` is set to the empty text, which counts as a setting: "k=" comes out without the warning
    // a missing name causes.
    const filled = fillSettingReferences(
      {
        a: [`${reference('A')}/x`, 3, null, { b: `k=${reference('B')}` }],
        c: true,
        d: '{{externalToken}}',
      },
      { A: 'https://a.test', B: '' },
    );
    expect(filled).toEqual({
      a: ['https://a.test/x', 3, null, { b: 'k=' }],
      c: true,
      d: '{{externalToken}}',
    });
  });

  it('copies only what leads to a filled text and shares the rest', () => {
    const plain = { list: ['a', { b: 1 }], flag: true };
    const value = { plain, filled: { url: `${reference('A')}/x` } };
    const filled = fillSettingReferences(value, { A: 'https://a.test' });
    // `toBe` compares identity: the outer object is new because something inside it changed, while
    // the untouched `plain` branch is the very same object.
    expect(filled).not.toBe(value);
    expect(filled.plain).toBe(plain);
    expect(filled.filled).toEqual({ url: 'https://a.test/x' });
    // The input must keep its reference, as filling works on copies.
    expect(value.filled.url).toBe(`${reference('A')}/x`);
  });

  it('empties a name the build has no setting for, with a warning', () => {
    // Silences the expected warning and counts it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(fillSettingReferences(`key=${reference('SECRET_OF_SOMEONE')}`, {})).toBe('key=');
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe('readConfigurationDocument', () => {
  // The smallest configuration resource that passes the check; most cases below spoil one thing
  // around it.
  const configuration = { type: 'stavix.core.configuration', id: '1', attributes: {} };
  it.each([
    ['no object', 'nope', /not an object/],
    ['no configuration', { included: [] }, /needs a type/],
    ['a wrong type', { data: { ...configuration, type: 'x' }, included: [] }, /has the type x/],
    ['no included list', { data: configuration }, /includes no resources/],
    [
      'a numeric id',
      { data: configuration, included: [{ type: 't', id: 5, attributes: {} }] },
      /0/,
    ],
    [
      'a broken relationship',
      {
        data: { ...configuration, relationships: { navigation: { data: [{ id: 'a' }] } } },
        included: [],
      },
      /relationship navigation/,
    ],
  ])('rejects %s', (_name, value, message) => {
    // The pattern ties each case to its own error. The numeric id is recognised by the index in
    // "Included resource 0", the broken relationship by its name, where the reference lacks a
    // type.
    expect(() => readConfigurationDocument(value)).toThrow(message);
  });

  it('accepts the carried document', () => {
    // The check runs on the unfilled JSON here, so references in its texts must not affect its
    // form.
    expect(readConfigurationDocument(raw).included).toHaveLength(raw.included.length);
  });
});
