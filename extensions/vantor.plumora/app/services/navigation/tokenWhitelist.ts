/**
 * Which addresses may carry the member's external token. A whitelist pattern
 * is matched from the first character of the address and its match has to
 * take in the whole origin (scheme, host and port), so "https://station\.de"
 * admits "https://station.de/page" but neither "https://station.de.example.com"
 * nor "https://example.com/?next=https://station.de". Addresses are read in
 * their parsed form: user info ("https://station.de@example.com") and schemes
 * other than http and https never match.
 */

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

function coversOrigin(pattern: string, address: URL): boolean {
  let expression: RegExp;
  try {
    // Sticky: the match has to begin at the address's first character.
    expression = new RegExp(pattern, 'y');
  } catch {
    console.warn(`The token whitelist pattern "${pattern}" is no valid regular expression.`);
    return false;
  }
  expression.lastIndex = 0;
  const match = expression.exec(address.href);
  return match !== null && match[0].length >= address.origin.length;
}

export function matchesTokenWhitelist(url: unknown, whitelist: unknown): boolean {
  const patterns = patternsOf(whitelist);
  if (patterns.length === 0) return false;
  const address = parseWebAddress(url);
  if (!address) return false;
  return patterns.some((pattern) => coversOrigin(pattern, address));
}
