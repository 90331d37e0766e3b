/*
 * Covers the path from a menu entry's settings to a list's requests: defaults, filter definitions,
 * the key of the rows, and the page and featured queries. The last group checks the two call
 * limiters, `throttle` and `debounce`, on a fake clock. Apart from the remembered filter
 * definitions, the query helpers work from their arguments alone, so their cases are plain tables
 * of input and expected output.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  type FetchOptions,
  FILTER_DEFINITION_WARNING,
  getFeaturedQuery,
  getQueryParams,
  LIST_DEFAULTS,
  listKey,
  readFilters,
  readListSettings,
} from './listQuery';
import { debounce, throttle } from './timing';

describe('readListSettings', () => {
  it('gives every default for an entry without settings', () => {
    expect(readListSettings(undefined)).toEqual(LIST_DEFAULTS);
  });

  it.each([
    ['an empty text takes the default', { sortField: '' }, 'sortField', 'location'],
    ['0 takes the default', { pagination: 0 }, 'pagination', 20],
    ['an empty page size takes 20', { pagination: '' }, 'pagination', 20],
    ['a page size as text is a number', { pagination: '5' }, 'pagination', 5],
    ['false takes the default', { showMapView: false }, 'showMapView', 'yes'],
    ['a given value stays', { sortOrder: 'descending' }, 'sortOrder', 'descending'],
    ['an empty filter definition stays empty', { filterDefinition: '' }, 'filterDefinition', ''],
    ['a missing filter definition is "{}"', {}, 'filterDefinition', '{}'],
  ])('%s', (_name, settings, key, expected) => {
    // A `false` for `showMapView` still reads as 'yes', because false counts as not set; only a
    // non-empty value such as a text can override a default. The filter definition is the
    // exception, where just undefined takes the default.
    expect(readListSettings(settings)[key as keyof typeof LIST_DEFAULTS]).toEqual(expected);
  });
});

describe('readFilters', () => {
  // Definitions are remembered by their text, so the broken one warns only on its first reading;
  // no earlier test in the same run may read it, or the last expectation would find no warning.
  it('takes the filters of a definition, and warns of a text that is no JSON', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const filters = [{ attribute: 'city', type: 'text' }];
    expect(readFilters(JSON.stringify({ filters }))).toEqual(filters);
    // Valid JSON without a `filters` list gives an empty result silently, which the check on
    // `warn` confirms before the broken text is read.
    expect(readFilters('{}')).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
    expect(readFilters('{filters: [')).toEqual([]);
    expect(warn).toHaveBeenCalledWith(FILTER_DEFINITION_WARNING);
    warn.mockRestore();
  });
});

describe('listKey', () => {
  it.each([
    ['a category', false, { selectedCategoryId: 12 }, '12'],
    ['a category while searching', false, { selectedCategoryId: 12, searchText: 'b' }, '12_search'],
    ['no filter yet', true, {}, 'filter_none'],
    [
      'the empty filter while searching',
      true,
      { activeFilter: '{}', searchText: 'b' },
      'filter_none_search',
    ],
    ['a filter', true, { activeFilter: '{"city":"Linz"}' }, 'city_Linz'],
  ])('%s', (_name, filterMode, screen, expected) => {
    // For plain category and filter lists these keys have to match what `collectionKey` builds
    // from the query, such as "12_search" for category 12 with a search; otherwise a list would
    // look for its rows under another key.
    expect(listKey(filterMode, screen)).toBe(expected);
  });
});

describe('getQueryParams', () => {
  // Takes latitude first, whereas the query's `point` is written longitude first: at(48.3, 14.29)
  // becomes "14.29,48.3".
  const at = (latitude: number, longitude: number) => ({ coords: { latitude, longitude } });
  const category = (options: Partial<FetchOptions> = {}): FetchOptions => ({
    sortField: 'location',
    sortOrder: 'ascending',
    pagination: 20,
    category: { id: 7 },
    ...options,
  });

  // Any order other than 'ascending' puts "-" before the field, hence "-name" for 'x'. Falling
  // back to 'name' for want of a position ignores the order altogether. The filter row has neither
  // page size nor sort field, so only the filter is left, with '' turned into '{}'.
  it.each([
    [
      'a page nearest first',
      category(),
      false,
      '',
      at(48.3, 14.29),
      { category: 7, limit: 20, sort: 'location', point: '14.29,48.3' },
    ],
    [
      'descending puts "-" before the field',
      category({ sortOrder: 'descending' }),
      false,
      '',
      at(48.3, 14.29),
      { category: 7, limit: 20, sort: '-location', point: '14.29,48.3' },
    ],
    [
      'no position: by name, whatever the order',
      category({ sortOrder: 'descending' }),
      false,
      '',
      null,
      { category: 7, limit: 20, sort: 'name' },
    ],
    [
      'a latitude of 0 counts as missing',
      category(),
      false,
      '',
      at(0, 14.29),
      { category: 7, limit: 20, sort: 'name' },
    ],
    [
      'a search text and another field',
      category({ sortField: 'name', sortOrder: 'x' }),
      false,
      'Buch',
      null,
      { category: 7, limit: 20, search: 'Buch', sort: '-name' },
    ],
    [
      'filter mode without a filter yet',
      { sortField: '', sortOrder: 'ascending', filter: '' },
      true,
      '',
      null,
      { filter: '{}' },
    ],
  ])('%s', (_name, options, filterMode, search, position, expected) => {
    const query = getQueryParams(options, filterMode, search, position);
    // `toEqual` ignores the order of keys, so the order needs the separate comparison of key lists
    // below.
    expect(query).toEqual(expected);
    // The server reads the keys in this order.
    expect(Object.keys(query)).toEqual(Object.keys(expected));
  });

  // The options carry a page size and a sort, and neither may reach the query. The category goes
  // under `categoryId`, which `collectionKey` reads when `category` is missing.
  it('asks the featured shops of the category or the filter only', () => {
    expect(getFeaturedQuery(category(), false)).toEqual({ featured: 'True', categoryId: 7 });
    expect(getFeaturedQuery(category({ filter: '' }), true)).toEqual({
      featured: 'True',
      filter: '{}',
    });
  });
});

describe('the list timers', () => {
  it('throttle: the first call at once, the last of the window at its end', () => {
    // The fake clock has to be in place before the first call, so that the timers are scheduled on
    // it.
    vi.useFakeTimers();
    const calls: number[] = [];
    const run = throttle((n: number) => calls.push(n), 500);
    run(1);
    run(2);
    run(3);
    expect(calls).toEqual([1]);
    // Of the two calls held back, 3 replaces 2 and runs when the window closes at 500 ms.
    vi.advanceTimersByTime(500);
    expect(calls).toEqual([1, 3]);
    // Another full window passes after the delayed run, so 4 opens a new one and runs at once.
    vi.advanceTimersByTime(500);
    run(4);
    expect(calls).toEqual([1, 3, 4]);
    run.cancel();
    vi.advanceTimersByTime(1000);
    expect(calls).toEqual([1, 3, 4]);
    vi.useRealTimers();
  });

  // 'Bu' at 900 ms restarts the wait, so nothing has run at 1899 ms and the single call comes at
  // 1900 ms; 'B' is never delivered.
  it('debounce: the last call of a burst, once quiet', () => {
    vi.useFakeTimers();
    const calls: string[] = [];
    const run = debounce((text: string) => calls.push(text), 1000);
    run('B');
    vi.advanceTimersByTime(900);
    run('Bu');
    vi.advanceTimersByTime(999);
    expect(calls).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(calls).toEqual(['Bu']);
    vi.useRealTimers();
  });
});
