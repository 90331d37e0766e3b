/*
 * Pins the exact keys under which shop answers are filed, from the text hash up to the full rule
 * that picks a key for a query. The hash and the query-text key are checked alone first, since the
 * collection rule builds on both. Expected values are mostly literals, so a change in hashing,
 * separators or precedence shows up as a changed key.
 */
import type { RestMeta } from '@platform/rest';
import { describe, expect, it } from 'vitest';
import { PLACES_OVERVIEW_SCHEMA, PLACES_SCHEMA } from '../const';
import { collectionKey, createKeyFromQueryParams, hashLocationKey } from './keys';

/** The map's request area at the fixed centre (deltas 0.2, scale 1.25), as its viewport text. */
const CENTRE_RING =
  '[[[14.036,48.555],[14.536,48.555],[14.536,48.055],[14.036,48.055],[14.036,48.555]]]';

const meta = (query: Record<string, unknown>, options = {}, schema = PLACES_SCHEMA) =>
  ({ schema, params: { query }, options }) as Pick<RestMeta, 'schema' | 'params' | 'options'>;

// "abc" runs 97, then 31·97 + 98 = 3105, then 31·3105 + 99 = 96354. The negative result shows the
// signed wrap.
describe('hashLocationKey', () => {
  it.each([
    ['abc', 96354],
    ['', 0],
    // Wrapped as a signed 32-bit integer, past the largest one.
    ['hello world', 1794106052],
    ['Hello World', -862545276],
    [`pos_${CENTRE_RING}_12`, 1646453466],
    // A character outside the BMP counts once, with its first code unit.
    ['😀', 0xd83d],
  ])('hashes %j to %d', (text, expected) => {
    expect(hashLocationKey(text)).toBe(expected);
  });
});

describe('createKeyFromQueryParams', () => {
  it('joins the members with a value in name order', () => {
    const query = {
      serializer: 'minimal',
      sort: 'location',
      limit: 5,
      point: '16.3, 48.2',
      dist: 100,
    };
    expect(createKeyFromQueryParams(query)).toBe(
      'dist:100-limit:5-point:16.3, 48.2-serializer:minimal-sort:location',
    );
  });

  // Dropping happens on the raw value, so `true` stays and is written as text, while 0 and false
  // vanish along with their names.
  it('drops "", 0, false, null and missing values, and gives "" without a query', () => {
    expect(
      createKeyFromQueryParams({ b: '', c: 0, d: false, e: null, f: undefined, a: 'x', g: true }),
    ).toBe('a:x-g:true');
    expect(createKeyFromQueryParams(undefined)).toBe('');
  });
});

// Precedence matters here: a search beats a challenge, which beats a cluster query. In the cluster
// rows the 12 at the end of the hashed text is the zoom; a numeric category is not hashed but
// replaced by "pos", so both rows share 1646453466 and only the "_12" suffix keeps them apart.
// Without a zoom the cluster branch is skipped and the plain category is left.
describe('the collection key rule', () => {
  it.each([
    ['a filter "{}"', { filter: '{}' }, 'filter_none'],
    ['a filter "{}" with a search', { filter: '{}', search: 'café' }, 'filter_none_search'],
    ['a category with a search', { category: 12, search: 'café' }, '12_search'],
    ['a category', { category: 12 }, '12'],
    ['the featured query of a category', { categoryId: 12, featured: 'True' }, '12'],
    ['a challenge', { category: 12, challengeId: 'c7' }, 'c7'],
    [
      'a cluster query of category 12',
      { cluster: 'grid', zoom: 12, coordinates: CENTRE_RING, category: 12 },
      '1646453466_12',
    ],
    [
      'a cluster query without a category',
      { cluster: 'grid', zoom: 12, coordinates: CENTRE_RING },
      '1646453466',
    ],
    [
      'a cluster query with a filter',
      { cluster: 'grid', zoom: 12, coordinates: '[]', filter: '{"city":"Linz"}' },
      String(hashLocationKey('city_Linz_[]_12')),
    ],
    ['a cluster query without zoom', { cluster: 'grid', coordinates: '[]', category: 12 }, '12'],
    ['no category, filter or search', { serializer: 'minimal' }, ''],
  ])('files %s', (_case, query, expected) => {
    expect(collectionKey(meta(query))).toBe(expected);
  });

  // The option is tested before the search branch, so no "_search" suffix appears; the null filter
  // and the limit of 0 are dropped.
  it('files by the whole query with useQueryParamKey, whatever its category, filter or search', () => {
    const query = { category: 12, filter: null, search: 'x', limit: 0, sort: 'location' };
    expect(collectionKey(meta(query, { useQueryParamKey: true }, PLACES_OVERVIEW_SCHEMA))).toBe(
      'category:12-search:x-sort:location',
    );
  });

  // The schema is tested first; otherwise this category would give "12".
  it('files other schemas nowhere', () => {
    expect(collectionKey(meta({ category: 12 }, {}, 'vantor.locations.categories'))).toBe('');
  });
});
