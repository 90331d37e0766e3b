/*
 * Checks that the settings reader turns malformed or missing configuration into "not configured",
 * and that its results keep their identity between reads. The state is a plain object built by
 * `stateWith`, without a store.
 */
import type { AppState } from '@platform/store';
import { describe, expect, it } from 'vitest';
import {
  configuredComponents,
  configuredScreenProps,
  selectScreenConfiguration,
} from './screenConfiguration';

/**
 * Undefined leaves the `navigation` key out altogether, as in a document that has no such group.
 */
const stateWith = (navigation: unknown): AppState => ({
  'vantor.auth': {
    extensionsettings: { data: navigation === undefined ? {} : { navigation }, $status: {} },
  },
});

describe('the configured screens of the settings document', () => {
  // In the `constructor` row the empty object inherits that name from its prototype; the own-key
  // check stops it from being read as an entry.
  it.each([
    ['no navigation group', 'promo', undefined, undefined],
    ['screens that is no object', 'promo', { screens: ['promo'] }, undefined],
    ['no entry under the key', 'promo', { screens: { other: { type: 'generic' } } }, undefined],
    ['an entry that is no object', 'promo', { screens: { promo: 'generic' } }, undefined],
    ['an entry that is a list', 'promo', { screens: { promo: [] } }, undefined],
    ['a key the object only inherits', 'constructor', { screens: {} }, undefined],
    ['the entry', 'promo', { screens: { promo: { type: 'custom' } } }, { type: 'custom' }],
  ])('reads %s', (_case, key, navigation, expected) => {
    expect(selectScreenConfiguration(stateWith(navigation), key)).toEqual(expected);
  });

  it('hands out the stored entry itself, so a selector result stays the same between reads', () => {
    const state = stateWith({ screens: { promo: { props: { a: 1 } } } });
    // `toBe` compares identity: an equal copy on each read would look like a change to a
    // subscriber.
    expect(selectScreenConfiguration(state, 'promo')).toBe(
      selectScreenConfiguration(state, 'promo'),
    );
    // A missing entry and a `props` that is a text both yield the one shared empty record.
    expect(configuredScreenProps(undefined)).toBe(configuredScreenProps({ props: 'x' }));
    expect(configuredScreenProps({ props: { a: 1 } })).toEqual({ a: 1 });
  });

  it('keeps the component entries that are records, with a text name and record props', () => {
    // Five entries become three: null and the bare text are left out, while the record with name 7
    // and a list as props stays with both fields undefined.
    expect(
      configuredComponents({
        components: [
          { name: 'TextComponent', props: { text: 'Hallo' } },
          null,
          'GutterComponent',
          { name: 7, props: [] },
          { props: { a: 1 } },
        ],
      }),
    ).toEqual([
      { name: 'TextComponent', props: { text: 'Hallo' } },
      { name: undefined, props: undefined },
      { name: undefined, props: { a: 1 } },
    ]);
    // A single record is not wrapped into a list.
    expect(configuredComponents({ components: { name: 'TextComponent' } })).toEqual([]);
    expect(configuredComponents(undefined)).toEqual([]);
  });
});
