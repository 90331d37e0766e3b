/*
 * Checks the two texts made from a filter: the key under which results are cached and the query
 * text built from a definition's defaults. Both functions depend on their arguments alone, so most
 * cases are rows of input and expected text.
 */
import { describe, expect, it } from 'vitest';
import { generateFilterKey } from './filterKey';
import { generateFilterQuery } from './filterQuery';

describe('generateFilterKey', () => {
  it('writes the members in order, lists joined by commas, a range with its bounds', () => {
    // The range is written as its JSON text. With a second bound, the comma between the bounds
    // would appear as %2C, because a bare comma separates list items.
    const text = '{"category":["a","b"],"open":true,"name":"pizza","price":{"min":"5"}}';
    expect(generateFilterKey(text)).toBe('category_a,b-open_true-name_pizza-price_{"min":"5"}');
  });

  // The inputs stop at different guards: undefined, 42 and the empty text before parsing, "not
  // json" in the parser, and the remaining texts after it, since they parse but hold no members.
  it.each([undefined, 42, '', 'not json', '{}', '[]', '3', 'true', 'null'])(
    'gives "filter_none" for %j',
    (text) => {
      expect(generateFilterKey(text)).toBe('filter_none');
    },
  );

  // Without escaping, the last three pairs would collide: both sides would read c_a,b, then
  // a_x-b_y, then a_b_c. Escaped, the last pair becomes a%5Fb_c and a_b%5Fc.
  it.each([
    ['two ranges of one attribute', '{"price":{"min":"5"}}', '{"price":{"min":"6"}}'],
    ['a bound moved to the other side', '{"price":{"min":"5"}}', '{"price":{"max":"5"}}'],
    ['a comma inside a value', '{"c":["a,b"]}', '{"c":["a","b"]}'],
    ['a hyphen inside a value', '{"a":"x-b_y"}', '{"a":"x","b":"y"}'],
    ['an underscore inside a name', '{"a_b":"c"}', '{"a":"b_c"}'],
  ])('keeps %s apart', (_case, first, second) => {
    expect(generateFilterKey(first)).not.toBe(generateFilterKey(second));
  });
});

describe('generateFilterQuery', () => {
  const options = [
    { value: 'a', name: 'A' },
    { value: 'b', name: 'B' },
  ];

  it('sends the plain defaults; custom-field references are left out', () => {
    const entries = [
      { attribute: 'open', type: 'boolean', default: true },
      { attribute: 'name', type: 'text', default: 'custom_user_field.city' },
    ];
    expect(generateFilterQuery(entries)).toBe('{"open":true}');
  });

  // A member is dropped at two places: the slider and the entry without a default are skipped
  // before any conversion, while an unmatched option, a false boolean and an empty range convert
  // to undefined.
  it.each([
    ['multi-select', { type: 'multi-select', options, default: 'b' }, '{"x":["b"]}'],
    ['multi-select without a match', { type: 'multi-select', options, default: 'z' }, '{}'],
    ['boolean false', { type: 'boolean', default: false }, '{}'],
    ['text', { type: 'text', default: 'pizza' }, '{"x":"pizza"}'],
    [
      'range, as the panel sends it',
      { type: 'range', default: { min: '5', max: '' } },
      '{"x":{"min":"5"}}',
    ],
    ['empty range', { type: 'range', default: { min: '', max: '' } }, '{}'],
    ['unknown type', { type: 'slider', default: 3 }, '{}'],
    ['no default', { type: 'text' }, '{}'],
  ])('%s', (_case, entry, expected) => {
    expect(generateFilterQuery([{ attribute: 'x', ...entry }])).toBe(expected);
  });

  // A row that is a list is spread into arguments, so the empty list needs its own brackets to
  // arrive as a value.
  it.each([[[]], [undefined], ['nope']])('gives an empty object for %j', (entries) => {
    expect(generateFilterQuery(entries)).toBe('{}');
  });
});
