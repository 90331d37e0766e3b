/*
 * Checks the pure helpers behind the web view screen without rendering it: strings go in, and the
 * returned text or reply is compared. Only the element-hiding script is actually executed, against
 * a hand-made page object and a fake clock. The bridge cases share one context that would be
 * granted the token, and each row overrides just the field it is about.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appTrackingAuthorized } from './pageAddress';
import { BLOCK_DURATION_MS, blocklistScript, generateElementBlockListScript } from './pageScripts';
import { decodeAddress } from './settings';
import { onMessageTrigger, type TokenBridgeContext } from './tokenBridge';

// Restored here and not at the end of the timer case, so a failed expectation there can't leave
// the fake clock on for later cases.
afterEach(() => {
  vi.useRealTimers();
});

describe('the page address', () => {
  it.each([
    // The placeholder, encoded by a link, becomes live; escapes of reserved characters stay.
    [
      'https://station.example/a%20b?t=%7B%7BexternalToken%7D%7D&next=%2Fx%3Fy%3D1%26z',
      'https://station.example/a b?t={{externalToken}}&next=%2Fx%3Fy%3D1%26z',
    ],
    // Malformed escapes: used as it stands.
    [
      'https://station.example/%E0%A4%A?t={{externalToken}}',
      'https://station.example/%E0%A4%A?t={{externalToken}}',
    ],
  ])('is decoded as a whole: %s', (given, decoded) => {
    // In the second row "%A?" is no complete escape, so `decodeURI` throws and the address comes
    // back untouched.
    expect(decodeAddress(given)).toBe(decoded);
  });

  it.each([
    [
      'https://station.example/account?token=abc',
      true,
      'https://station.example/account?token=abc&appTrackingAuthorized=true',
    ],
    [
      'https://station.example/account',
      true,
      'https://station.example/account?appTrackingAuthorized=true',
    ],
    [
      'https://station.example/account',
      false,
      'https://station.example/account?appTrackingAuthorized=false',
    ],
  ])('carries the tracking answer: %s (%s)', (url, authorized, expected) => {
    // The joining character depends on whether a "?" is already there: "&" after "?token=abc",
    // otherwise "?".
    expect(appTrackingAuthorized(url, authorized)).toBe(expected);
  });
});

/** A page of two elements, one of them drawn late; the expressions find them by id. */
function pageWithLateElement() {
  // A new object per call: the script changes styles in place, so a shared one would make the
  // banner look hidden before it was found.
  const style = () => ({ display: '', visibility: '' });
  const elements: Record<string, { style: Record<string, string> } | undefined> = {
    header: { style: style() },
    banner: undefined,
  };
  const document = { getElementById: (id: string) => elements[id] ?? null };
  return { elements, document, style };
}

describe('the element list of the menu entry', () => {
  it('runs a JSON list of statements as they are, each closed by ";"', () => {
    expect(blocklistScript('["window.a = 1", "hide()"]')).toBe('window.a = 1;hide();');
    expect(blocklistScript('')).toBeUndefined();
  });

  it('takes a JSON text that is no list as expressions', () => {
    // The text parses, but to an object, so it takes the same path as text that fails to parse.
    expect(blocklistScript('{"x":1}')).toBe(generateElementBlockListScript('{"x":1}'));
  });

  it('hides the elements the expressions find, also those drawn later, for 10 s', () => {
    // Must precede running the script, which reads `Date.now()` and starts its interval at once.
    vi.useFakeTimers();
    const page = pageWithLateElement();
    // The closing ";" leaves an empty last part; unless dropped, it would become `return ();` and
    // the whole script would fail to parse.
    const script = blocklistScript(
      "document.getElementById('header');document.getElementById('banner');",
    ) as string;
    // `document` is passed as a parameter, so the expressions search the fake page.
    new Function('document', script)(page.document);
    vi.advanceTimersByTime(10);
    expect(page.elements.header?.style).toEqual({ display: 'none', visibility: 'hidden' });
    page.elements.banner = { style: page.style() };
    vi.advanceTimersByTime(10);
    expect(page.elements.banner.style).toEqual({ display: 'none', visibility: 'hidden' });
    // The clock goes from 20 to 10,020 ms; the interval clears itself on the tick at 10,000.
    vi.advanceTimersByTime(BLOCK_DURATION_MS);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the token bridge', () => {
  const context: TokenBridgeContext = {
    loadedUrl: 'https://station.example/account?token=abc',
    originAllowed: true,
    accessToken: 'session-1',
    injectUserAccessToken: true,
  };
  const from = (data: string, origin = 'https://station.example') => ({ data, origin });
  const ask = '{"action":"getAccessToken"}';

  it.each<[string, string, Partial<TokenBridgeContext>, unknown]>([
    [
      'the token',
      ask,
      {},
      { token: 'session-1', success: true, message: 'Access token successfully retrived' },
    ],
    [
      'another action',
      '{"action":"x"}',
      {},
      { success: false, message: 'Expected action is not provided.' },
    ],
    [
      'signed out',
      ask,
      { accessToken: undefined },
      { success: false, message: 'Failed to retrive access token' },
    ],
    [
      'switched off',
      ask,
      { injectUserAccessToken: false },
      { success: false, message: 'Expected action is not provided.' },
    ],
  ])('answers %s to the loaded origin', (_case, data, changes, reply) => {
    // A refusal that still carried a token would fail here, since `toEqual` rejects extra defined
    // keys.
    expect(onMessageTrigger(from(data), { ...context, ...changes })).toEqual({
      reply,
      targetOrigin: 'https://station.example',
    });
  });

  it('answers a text that is no JSON with the parse error, and warns', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const answer = onMessageTrigger(from('getAccessToken'), context);
    expect(answer?.reply.success).toBe(false);
    // Only the prefix is fixed; the rest is the JavaScript engine's own wording.
    expect(answer?.reply.message).toMatch(/^Error occurred while parsing JSON string: /);
    expect(warn).toHaveBeenCalledWith(answer?.reply.message);
  });

  it.each<[string, string, Partial<TokenBridgeContext>]>([
    ['another origin', 'https://evil.example', {}],
    ['another port', 'https://station.example:8443', {}],
    ['an origin the token may not go to', 'https://station.example', { originAllowed: false }],
  ])('says nothing to %s', (_case, origin, changes) => {
    // Not even a refusal is returned; the port counts as part of the origin.
    expect(onMessageTrigger(from(ask, origin), { ...context, ...changes })).toBeUndefined();
  });
});
