/*
 * Checks the rules of the item list as plain function calls, with no screen or store involved.
 * Most cases are tables whose rows give a title, the input and the expected result. The items come
 * from one small builder and differ only in their data, which is the part the tested rules read.
 */
import { describe, expect, it } from 'vitest';
import type { CmsField, CmsModel } from '../redux/types';
import {
  fieldText,
  formatDate,
  readFilterDefinition,
  replaceTranslationPlaceholder,
  rowColor,
  shouldPreventNavigation,
} from './rows';

const item = (data: Record<string, unknown>) => ({ id: 'i-1', data, images: [] });
/**
 * The option's name and value differ in case, so a result of "Bar" proves that the name was shown
 * and not the stored value.
 */
const KIND: CmsField = {
  key: 'kind',
  name: 'Art',
  type: 'select',
  options: [{ key: 'bar', name: 'Bar', value: 'bar' }],
};

describe('the rows of a content-model list', () => {
  // Text that fits none of the strict formats comes back as it was. 2024-02-30 has the right shape
  // but names no real day, so it is returned unchanged too.
  it.each<[string, unknown, string, unknown]>([
    ['a date', '2024-03-15', 'date', '15.03.2024'],
    ['a date-time as a date-time', '2024-03-15T19:30:05', 'datetime', '15.03.2024 19:30:05'],
    ['a shown date unchanged', '15.03.2024', 'date', '15.03.2024'],
    ['no date unchanged', 'bald', 'date', 'bald'],
    ['an impossible date unchanged', '2024-02-30', 'date', '2024-02-30'],
  ])('formats %s', (_case, value, type, shown) => {
    expect(formatDate(value, type)).toBe(shown);
  });

  // A select value without a matching option shows the empty text, whereas a date that cannot be
  // read would show its raw value.
  it.each<[string, CmsField, Record<string, unknown>, string]>([
    ['a select value by its option', KIND, { kind: 'bar' }, 'Bar'],
    ['a select value without option as "-"', KIND, { kind: 'club' }, '-'],
    ['a date', { key: 'date', name: 'Wann', type: 'date' }, { date: '2024-03-15' }, '15.03.2024'],
    ['a missing date as "-"', { key: 'date', name: 'Wann', type: 'date' }, {}, '-'],
    ['a number as text', { key: 'price', type: 'number' }, { price: 5 }, '5'],
  ])('shows %s', (_case, field, data, shown) => {
    expect(fieldText(field, item(data), '-')).toBe(shown);
  });

  // A plain text colours a row whatever its data; a map is looked up by the item's value, and
  // "club", missing from it, falls back to DEFAULT_ROW_COLOR.
  it.each<[string, unknown, Record<string, unknown>, string]>([
    ['a colour text for every row', '#112233', { kind: 'x' }, '#112233'],
    [
      'the mapped colour of a value',
      { key: 'kind', values: { bar: '#004268' } },
      { kind: 'bar' },
      '#004268',
    ],
    [
      'the default for another value',
      { key: 'kind', values: { bar: '#004268' } },
      { kind: 'club' },
      '#ea8d00',
    ],
    ['the default without style', undefined, {}, '#ea8d00'],
  ])('colours with %s', (_case, color, data, shown) => {
    const model = {
      id: 'm',
      definition: { style: { background_color: color } },
    } as Partial<CmsModel>;
    expect(rowColor(model, item(data))).toBe(shown);
  });

  // The value replaces the whole text, so "Alle " is lost once the name is found. With an empty or
  // unknown name the text stays as it is, braces included.
  it.each([
    ['only a placeholder', '{{title}}', 'Veranstaltungen'],
    ['words before it: the whole text', 'Alle {{title}}', 'Veranstaltungen'],
    ['a name the definition lacks', 'Alle {{nope}}', 'Alle {{nope}}'],
    ['an empty name', 'Alle {{}}', 'Alle {{}}'],
  ])('replaces the header placeholder: %s', (_case, text, shown) => {
    const model = { id: 'm', definition: { title: 'Veranstaltungen' } };
    expect(replaceTranslationPlaceholder(text, model)).toBe(shown);
  });

  it('keeps the details closed unless the member holds the status named by a number, and names the alert', () => {
    // The key is a path from the item itself, which is why it starts with "data.".
    const requirements = [
      { source: 'user_status', key: 'data.level', alert: { title: 'Nur für Gold' } },
    ];
    // The level is a number but status names are texts: 3 becomes "3" before the strict
    // comparison, so "2" keeps the details closed and "3" opens them.
    const instance = item({ level: 3 });
    expect(shouldPreventNavigation(requirements, instance, [{ name: '2' }])).toEqual({
      prevented: true,
      alert: { title: 'Nur für Gold' },
    });
    expect(shouldPreventNavigation(requirements, instance, [{ name: '3' }])).toEqual({
      prevented: false,
    });
    // A requirement without a source is skipped, so even a member with no status gets through.
    expect(shouldPreventNavigation([{ key: 'data.level' }], instance, [])).toEqual({
      prevented: false,
    });
  });

  // An empty text is answered before JSON.parse, which would throw on it; undefined is read as an
  // empty object.
  it.each<[string, unknown, number]>([
    ['none', undefined, 0],
    ['an empty text', '', 0],
    ['filters', '{"filters":[{"type":"select"}],"settings":{"isCollapsible":true}}', 1],
  ])('reads the filter definition: %s', (_case, text, count) => {
    expect(readFilterDefinition(text).filters).toHaveLength(count);
  });

  it('reads a filter definition that is no JSON as none, with a console warning', () => {
    const warnings: unknown[] = [];
    const original = console.warn;
    // Keeps only the fixed first argument, as the second is the parser's error text.
    console.warn = (...args: unknown[]) => warnings.push(args[0]);
    try {
      expect(readFilterDefinition('{nope')).toEqual({ filters: [], settings: {} });
    } finally {
      // Restored in finally, so a failed expectation does not leave later cases with the replaced
      // console.warn.
      console.warn = original;
    }
    expect(warnings).toEqual(['The filter definition of the list is no JSON:']);
  });
});
