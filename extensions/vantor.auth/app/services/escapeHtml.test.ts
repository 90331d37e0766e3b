/*
 * Pins which characters `escapeHtml` turns into entities and which texts pass unchanged, then
 * checks that `escapeHtmlParams` does the same per value.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml, escapeHtmlParams } from './escapeHtml';

describe('escapeHtml', () => {
  it.each([
    ['https://sendara.example/station/agb', 'https://sendara.example/station/agb'],
    ["https://x.example/a' onclick='alert(1)", 'https://x.example/a&#39; onclick=&#39;alert(1)'],
    ['https://x.example/"><script>', 'https://x.example/&quot;&gt;&lt;script&gt;'],
    ['https://x.example/?a=1&b=2', 'https://x.example/?a=1&amp;b=2'],
    ['', ''],
  ])('%s', (input, expected) => {
    expect(escapeHtml(input)).toBe(expected);
  });

  // The quote in `/agb'` becomes `&#39;`, while `/ds` has nothing to escape and comes back as it
  // was.
  it('escapes every placeholder value and keeps the keys', () => {
    expect(escapeHtmlParams({ terms: "/agb'", privacyPolicy: '/ds' })).toEqual({
      terms: '/agb&#39;',
      privacyPolicy: '/ds',
    });
  });
});
