/*
 * Checks three display helpers: decoding of HTML entities, an address as one line, and dividers
 * placed between elements. Each table row gives an input and the exact output; the divider results
 * are first reduced to plain pairs to make them easy to compare.
 */
import { createElement, isValidElement, type ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { applyDivider } from './applyDivider';
import { decodeHtmlEntities } from './decodeHtmlEntities';
import { getFormattedAddress } from './getFormattedAddress';

describe('decodeHtmlEntities', () => {
  // Entity names match in any letter case, while &copy; and numeric entities stay as they are. The
  // last row requires a single pass: decoding the result again would turn &lt; into a bare
  // bracket.
  it.each([
    ['Tom &amp; Jerry &Quot;x&quot;', 'Tom & Jerry "x"'],
    ['&AMP; &lt;b&gt; it&apos;s&nbsp;here', "& <b> it's\u00a0here"],
    ['&copy; &#38; & alone', '&copy; &#38; & alone'],
    ['&amp;lt;', '&lt;'],
  ])('%s', (text, expected) => {
    expect(decodeHtmlEntities(text)).toBe(expected);
  });
});

describe('getFormattedAddress', () => {
  // Code and city are joined by a space first, and the comma is added only when both the street
  // and that place have text. Fields such as state are ignored.
  it.each([
    [{ street: 'S', city_code: 'Z', city: 'C' }, 'S, Z C'],
    [{ city_code: 'Z', city: 'C' }, 'Z C'],
    [{ street: 'S', city: 'C' }, 'S, C'],
    [{ street: 'S', city_code: '', city: null }, 'S'],
    [{ street_number: '5', state: 'Bayern' }, ''],
    [null, ''],
  ])('%j', (address, expected) => {
    expect(getFormattedAddress(address)).toBe(expected);
  });
});

describe('applyDivider', () => {
  const divider = createElement('hr');
  const a = createElement('p', null, 'a');
  const b = createElement('p', null, 'b');
  // Turns each node into its label and key, so a row can state order and keys without comparing
  // whole elements.
  const describeList = (list: unknown[]) =>
    list.map((node) => {
      const element = node as ReactElement<{ children?: string }>;
      return [
        isValidElement(element) && element.type === 'hr' ? 'divider' : element.props.children,
        element.key,
      ];
    });

  // Keys are positions in the result, dividers included, so a, divider and b get 0, 1 and 2. Empty
  // entries take no key, yet a leading null still puts a divider before the next element.
  it.each([
    [
      'a, null, b',
      [a, null, b],
      [
        ['a', '0'],
        ['divider', '1'],
        ['b', '2'],
      ],
    ],
    [
      'null, a',
      [null, a],
      [
        ['divider', '0'],
        ['a', '1'],
      ],
    ],
    ['false, undefined', [false, undefined], []],
  ])('%s', (_name, elements, expected) => {
    expect(describeList(applyDivider(elements, divider))).toEqual(expected);
  });
});
