/**
 * Which addresses may carry the member's external token. The whitelist
 * patterns come from the server, so they run on a linear-time engine
 * (re2js): a pattern such as "https://([a-z]+)+\.de" can't hold the app up
 * on a long foreign address, and one the engine refuses (look-arounds,
 * back-references) is skipped with a warning.
 *
 * A pattern with a scheme ("https://station\.de") is matched from the first
 * character of the address and its match has to take in the whole origin
 * (scheme, host and port), so it admits "https://station.de/page" but neither
 * "https://station.de.example.com" nor "https://example.com/?next=https://station.de".
 * A pattern without one ("station\.de") has to match the whole host name.
 * Addresses are read in their parsed form: user info
 * ("https://station.de@example.com") and schemes other than http and https
 * never match. Whatever the pattern, only an https address matches (or one
 * on the app's own origin, which is plain http in development): a pattern
 * without a scheme, or with "https?", must not send the token over plain
 * http, where anyone on the way can read it.
 *
 * The engine is a large module that no screen needs at start: the core
 * extension loads it once the first screen is painted (no link can be opened
 * before), a match asked for earlier starts the load, and until it has, no
 * address counts as whitelisted.
 */
import { servedOrigin } from '../../../../../config/servedOrigin';
import { type LinearRegex, linearRegexEngine, loadLinearRegexEngine } from '../linearRegex';

/** Loads the matching engine; settles once whitelists can be matched. */
export const loadTokenWhitelistEngine = loadLinearRegexEngine;

/** The address parsed, when it is an http or https address without user info. */
export function parseWebAddress(url: unknown): URL | undefined {
  if (typeof url !== 'string' || url === '') return undefined;
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return undefined;
    if (parsed.username !== '' || parsed.password !== '') return undefined;
    return parsed;
  } catch {
    return undefined;
  }
}

/** The patterns of a whitelist: one text or a list of texts; any other value has none. */
function patternsOf(whitelist: unknown): string[] {
  if (typeof whitelist === 'string') return whitelist === '' ? [] : [whitelist];
  if (Array.isArray(whitelist))
    return whitelist.filter((entry): entry is string => typeof entry === 'string' && entry !== '');
  return [];
}

/** "https://", "https?:\/\/", "http[s]?://": the pattern names the scheme itself. */
const NAMES_SCHEME = /^[\^(]*https?|:(?:\\\/|\/){2}/i;

const compiled = new Map<string, LinearRegex | null>();

function compile(pattern: string): LinearRegex | null {
  let expression = compiled.get(pattern);
  if (expression === undefined) {
    const engine = linearRegexEngine();
    if (!engine) return null;
    try {
      expression = engine.compile(pattern);
    } catch {
      console.warn(
        `The token whitelist pattern "${pattern}" is no regular expression the app can match safely; it is skipped.`,
      );
      expression = null;
    }
    compiled.set(pattern, expression);
  }
  return expression;
}

function admits(pattern: string, address: URL): boolean {
  const expression = compile(pattern);
  if (!expression) return false;
  if (!NAMES_SCHEME.test(pattern)) return expression.matcher(address.hostname).matches();
  const matcher = expression.matcher(address.href);
  return matcher.lookingAt() && matcher.end() >= address.origin.length;
}

export function matchesTokenWhitelist(url: unknown, whitelist: unknown): boolean {
  const patterns = patternsOf(whitelist);
  if (patterns.length === 0) return false;
  const address = parseWebAddress(url);
  if (!address) return false;
  if (address.protocol !== 'https:' && address.origin !== servedOrigin()) return false;
  return patterns.some((pattern) => admits(pattern, address));
}
