/*
 * Follows the panel's values from start to request: initial values from defaults and member data,
 * the changes made by taps and edits, and the text finally sent. The groups are independent of
 * each other, and the multi-select cases share one pair of options.
 */
import { describe, expect, it } from 'vitest';
import { activeFilterText } from './filterText';
import { initialValue, setBound, toggleOption } from './filterValues';
import type { KnownFilterEntry } from './types';

const options = [
  { value: 'a', name: 'A' },
  { value: 'b', name: 'B' },
];

describe('initial values', () => {
  const sources = {
    customFields: [{ key: 'city', value: 'b' }],
    shopRelationships: [{ id: 1, level: 'gold' }],
  };

  // Only a default that refers to member data is matched against the options: city resolves to
  // "b", which finds the second option and is wrapped in a list. The plain default "a" is not
  // looked up, and since it is no list it falls back to the empty list. A reference that finds
  // nothing ends in the empty value of its type.
  it.each<[string, Partial<KnownFilterEntry>, unknown]>([
    [
      'a custom field picks its option',
      { type: 'multi-select', options, default: 'custom_user_field.city' },
      [options[1]],
    ],
    [
      'a custom field without an option',
      { type: 'multi-select', options: [], default: 'custom_user_field.city' },
      [],
    ],
    ['a missing custom field', { type: 'text', default: 'custom_user_field.zip' }, ''],
    [
      'a text from the first shop relationship',
      { type: 'text', default: 'subclient_relationship.level' },
      'gold',
    ],
    [
      'a plain multi-select default that is no list',
      { type: 'multi-select', options, default: 'a' },
      [],
    ],
    ['a plain boolean default', { type: 'boolean', default: true }, true],
    ['no default of a range', { type: 'range' }, { min: '', max: '' }],
  ])('%s', (_case, entry, expected) => {
    expect(initialValue({ attribute: 'x', ...entry } as KnownFilterEntry, sources)).toEqual(
      expected,
    );
  });
});

describe('changes', () => {
  it('a tap on a picked option takes it out; the next tap appends it at the end', () => {
    // The tapped option is a new object with an equal value, so this passes only while options are
    // compared by value and not by identity.
    const once = toggleOption([options[0], options[1]], { value: 'a', name: 'A' });
    expect(once).toEqual([options[1]]);
    // The result follows the order of taps, not that of the option list, and the same order
    // reaches the filter text and its key.
    expect(toggleOption(once, options[0])).toEqual([options[1], options[0]]);
  });

  it('an edit of one bound keeps the other', () => {
    // An empty text means that the bound is not set; the filter text later leaves it out.
    expect(setBound({ min: '5', max: '9' }, 'max', '')).toEqual({ min: '5', max: '' });
  });
});

describe('the active filter text', () => {
  it('holds the worked example in the order of the values', () => {
    // The order matters beyond looks: the cache key is written member by member from this text, so
    // the same values in another order would give another key.
    const text = activeFilterText([
      ['category', { type: 'multi-select', value: options }],
      ['open', { type: 'boolean', value: true }],
      ['name', { type: 'text', value: 'pizza' }],
      ['price', { type: 'range', value: { min: '5', max: '' } }],
    ]);
    expect(text).toBe('{"category":["a","b"],"open":true,"name":"pizza","price":{"min":"5"}}');
  });

  it('leaves inactive values out', () => {
    const text = activeFilterText([
      ['category', { type: 'multi-select', value: [] }],
      ['open', { type: 'boolean', value: false }],
      ['name', { type: 'text', value: '' }],
      ['price', { type: 'range', value: { min: '', max: '' } }],
    ]);
    // A boolean that is off sends nothing rather than false, so it cannot be told apart from one
    // never touched.
    expect(text).toBe('{}');
  });
});
