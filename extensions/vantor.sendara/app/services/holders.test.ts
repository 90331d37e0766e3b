/*
 * Checks that the last ping's time belongs to its token: setting the same token keeps it, another
 * or none drops it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getLastPingAt, noteListeningPing, setAccessToken } from './holders';

// The holders are module state and would otherwise carry over.
afterEach(() => setAccessToken(undefined));

describe('the last listening ping', () => {
  it.each<[string, string | undefined, number | undefined]>([
    ['stays for the same member', 'abc', 1_000],
    ['is forgotten for another member', 'xyz', undefined],
    ['is forgotten at sign-out', undefined, undefined],
  ])('%s', (_case, next, expected) => {
    setAccessToken('abc');
    noteListeningPing(1_000);
    setAccessToken(next);
    expect(getLastPingAt()).toBe(expected);
  });
});
