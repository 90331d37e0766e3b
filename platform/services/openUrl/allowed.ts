/**
 * Which addresses the app hands to the system: web pages, phone numbers,
 * e-mail addresses and map points ("geo:<lat>,<lng>" with an optional search
 * text `q`). Anything else (app schemes, "javascript:", files) is refused, so
 * an address from outside can never make the system run it.
 */
const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:']);

const NUMBER = '-?\\d{1,3}(?:\\.\\d+)?';
const GEO = new RegExp(`^geo:(${NUMBER}),(${NUMBER})(?:\\?q=[^#]*)?$`);

/** A map point in range, with nothing but a search text after it. */
function isGeoLink(url: string): boolean {
  const match = GEO.exec(url);
  if (!match) return false;
  return Math.abs(Number(match[1])) <= 90 && Math.abs(Number(match[2])) <= 180;
}

/** The parsed address when it may be handed on; undefined otherwise. */
export function allowedUrl(url: unknown): URL | undefined {
  if (typeof url !== 'string' || url.trim() === '') return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return undefined;
  }
  if (parsed.protocol === 'geo:') return isGeoLink(url.trim()) ? parsed : undefined;
  return ALLOWED_SCHEMES.has(parsed.protocol) ? parsed : undefined;
}

/** Writes the refusal to the console, naming the scheme only (addresses may carry tokens). */
export function warnRefused(url: unknown): void {
  const scheme =
    typeof url === 'string' ? (/^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim())?.[1] ?? '') : '';
  console.warn(
    `Refused to open an address${scheme ? ` with the scheme "${scheme}"` : ''}: only http, https, tel, mailto and geo addresses are opened`,
  );
}
