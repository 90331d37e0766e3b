/*
 * Checks how web addresses get query parameters, the token placeholder and the member's values.
 * The functions return plain strings, but their results depend on the app that keepCoreApp
 * installs: its extensions decide whether the token placeholder is added, and its signed-in member
 * supplies the custom fields. The whitelist tests also need the matching engine, which is loaded
 * once before all of them.
 */
import { setLocale } from '@platform/i18n';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { builtEntry, keepCoreApp } from '../../testing/coreApp';
import { loadTokenWhitelistEngine } from './tokenWhitelist';
import {
  addQueryParam,
  addTokenPlaceholder,
  addTokenPlaceholderOnWhiteListMatch,
  resolveUrlPlaceholders,
  WEBVIEW_TOKEN_PASS_QUERY_PLACEHOLDER,
} from './urlPlaceholders';

// Matching is synchronous and answers false while the engine is missing, so the load has to finish
// before the first whitelist row.
beforeAll(() => loadTokenWhitelistEngine());

/**
 * The whitelist tests need this app: without the web view extension the placeholder is not added,
 * and a matching row would look like a refused one.
 */
const withWebView = () => keepCoreApp({ extensions: { 'vantor.web-view': builtEntry() } });

/** An app whose signed-in member has these custom fields. */
const withMember = (custom_fields: unknown[]) =>
  keepCoreApp({
    slices: {
      'vantor.auth': () => ({
        auth: { access_token: 't', user: { data: { id: 1, custom_fields }, $status: {} } },
      }),
    },
  });

// The language is set outside the app that each test installs, so it is put back here for the next
// test.
afterEach(() => setLocale('de'));

describe('addQueryParam', () => {
  // The parameter goes before the fragment and after an existing query. Values are
  // percent-encoded, so "a&b=c d" stays one value, but the token placeholder keeps its braces so
  // that it can still be recognised and filled in later.
  it.each([
    ['https://a.de/p', 'x', '1', 'https://a.de/p?x=1'],
    ['https://a.de/p?y=2', 'x', '1', 'https://a.de/p?y=2&x=1'],
    ['https://a.de/p#top', 'x', '1', 'https://a.de/p?x=1#top'],
    ['https://a.de/p?y=2#top', 'x', '1', 'https://a.de/p?y=2&x=1#top'],
    // A "?" inside the fragment is no query.
    ['https://a.de/p#/list?z=3', 'x', '1', 'https://a.de/p?x=1#/list?z=3'],
    ['https://a.de/p', 'q', 'a&b=c d', 'https://a.de/p?q=a%26b%3Dc%20d'],
    [
      'https://a.de/p',
      'token',
      WEBVIEW_TOKEN_PASS_QUERY_PLACEHOLDER,
      'https://a.de/p?token={{externalToken}}',
    ],
  ])('%s with %s=%s gives %s', (url, name, value, expected) => {
    expect(addQueryParam(url, name, value)).toBe(expected);
  });
});

describe('addTokenPlaceholder', () => {
  it('adds the placeholder only when the single-sign-on web view is installed', () => {
    withWebView();
    expect(addTokenPlaceholder('https://a.de/?x=1')).toBe(
      'https://a.de/?x=1&token={{externalToken}}',
    );
    // The second argument replaces the default parameter name "token".
    expect(addTokenPlaceholder('https://a.de/', 'pm_token')).toBe(
      'https://a.de/?pm_token={{externalToken}}',
    );
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Replaces the app that has the web view by one without it, so the next call must return the
    // address unchanged and warn.
    keepCoreApp();
    expect(addTokenPlaceholder('https://a.de/')).toBe('https://a.de/');
    expect(warn).toHaveBeenCalledWith(
      'vantor.web-view extension is not loaded. Token-Placeholder will not be added.',
    );
  });
});

describe('addTokenPlaceholderOnWhiteListMatch', () => {
  const station = 'https://(www\\.)?station\\.de';
  // A pattern with a scheme must match from the first character to at least the end of the origin.
  // For station.de.evil.example the match ends at 18 while the origin has 31 characters, so it is
  // refused. The alternative ".*" takes in everything and therefore admits evil.example too. Host
  // patterns see the name without its port, which is why s.example:8443 passes.
  it.each([
    ['https://station.de/gewinn', station, true],
    ['https://www.station.de/', [`other`, station], true],
    ['https://STATION.de/a', station, true],
    // The pattern must take in the whole host, from the first character on.
    ['https://station.de.evil.example/', station, false],
    ['https://evil.example/?next=https://station.de', station, false],
    ['https://evil.example/https://station.de', 'https://station\\.de|.*', true],
    ['https://station.de@evil.example/', station, false],
    ['javascript:alert(1)//https://station.de', station, false],
    // Without a scheme a pattern names the whole host.
    ['https://station.de/', 'station\\.de', true],
    ['https://s.example:8443/a?b', 's\\.example', true],
    ['https://evil-s.example/', 's\\.example', false],
    ['https://s.example.evil/', 's\\.example', false],
    ['https://evil.example/?h=s.example', 's\\.example', false],
    // The token goes over https only, whatever the pattern allows.
    ['http://station.de/', 'station\\.de', false],
    ['http://station.de/', 'https?://station\\.de', false],
    ['https://station.de/', '(', false],
    // Look-arounds can't be matched in linear time: the pattern is skipped.
    ['https://station.de/', 'https://(?=s)station\\.de', false],
    ['https://station.de/', 42, false],
    ['https://station.de/', undefined, false],
  ])('%s against %j adds the token: %s', (url, whitelist, added) => {
    withWebView();
    // The patterns the engine refuses, "(" and the look-ahead, each cause a warning that this
    // table does not check.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const result = addTokenPlaceholderOnWhiteListMatch(url, whitelist, 'pm_token');
    // An unchanged address counts as no token. A changed one must carry the placeholder under the
    // given name, so another change does not pass as a match.
    expect(result === url ? false : result.includes('pm_token={{externalToken}}')).toBe(added);
  });
});

describe('whitelist patterns from the server', () => {
  it('match a nested pattern against a long foreign address at once', () => {
    withWebView();
    // A backtracking engine could split the 60 letters among the nested repeats in 2^59 ways
    // before giving up, as ".de" never follows them.
    const url = `https://${'a'.repeat(60)}.example/`;
    const started = performance.now();
    expect(addTokenPlaceholderOnWhiteListMatch(url, 'https://([a-z]+)+\\.de')).toBe(url);
    // The limit is wide enough for a slow machine, yet far below what trying those splits would
    // take.
    expect(performance.now() - started).toBeLessThan(1000);
  });

  it('warn about a pattern they skip', () => {
    withWebView();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The outcome is remembered for each pattern, a refusal included, so the warning comes only at
    // the first use. This pattern must not appear in an earlier test of the file, or the spy would
    // see nothing.
    addTokenPlaceholderOnWhiteListMatch('https://station.de/', '(a)\\1');
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('(a)\\1'));
  });
});

describe('resolveUrlPlaceholders', () => {
  it('fills every custom field and language placeholder, percent-encoded, and leaves the token', () => {
    // The space, "ü" and "&" show the encoding: a bare "&" would end the parameter r early. The
    // address uses region twice, so replacing only the first occurrence would fail.
    withMember([
      { key: 'region', value: 'süd & west' },
      { key: 'show', value: 'Morgen' },
    ]);
    setLocale('de');
    expect(
      resolveUrlPlaceholders(
        'https://a.de/{{languageCode}}/?r={{customUserField.region}}&s={{customUserField.show}}&again={{customUserField.region}}&l={{languageCode}}&t={{externalToken}}',
      ),
    ).toBe(
      'https://a.de/de/?r=s%C3%BCd%20%26%20west&s=Morgen&again=s%C3%BCd%20%26%20west&l=de&t={{externalToken}}',
    );
  });

  // A well-formed key without a value becomes empty text. A key with an underscore or digit is not
  // read as a placeholder at all and stays as written.
  it.each([
    ['a key the profile lacks', 'https://a.de/?x={{customUserField.missing}}', 'https://a.de/?x='],
    [
      'a key with an underscore',
      'https://a.de/?x={{customUserField.show_name}}',
      'https://a.de/?x={{customUserField.show_name}}',
    ],
    [
      'a key with a digit',
      'https://a.de/?x={{customUserField.show2}}',
      'https://a.de/?x={{customUserField.show2}}',
    ],
  ])('handles %s', (_name, url, expected) => {
    // The profile has "show", so the rows also prove that show_name and show2 are not filled from
    // that shorter key.
    withMember([{ key: 'show', value: 'Morgen' }]);
    expect(resolveUrlPlaceholders(url)).toBe(expected);
  });

  it('takes the values typed into a form over the profile', () => {
    withMember([{ key: 'show', value: 'Morgen' }]);
    // The form's values come in the same key and value list as the profile's; for the shared key
    // "show" the typed "Abend" wins over "Morgen".
    expect(
      resolveUrlPlaceholders('https://a.de/?x={{customUserField.show}}', {
        custom_fields: [{ key: 'show', value: 'Abend' }],
      }),
    ).toBe('https://a.de/?x=Abend');
  });

  it.each([[''], [undefined]])('gives "" with a warning for the address %j', (url) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    keepCoreApp();
    expect(resolveUrlPlaceholders(url)).toBe('');
    // Only the fact of a warning is checked, so its wording may change freely.
    expect(warn).toHaveBeenCalled();
  });
});
