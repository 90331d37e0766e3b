/**
 * Which addresses the app hands to the system: web pages, phone numbers and
 * e-mail addresses only. Anything else (app schemes, "javascript:", files) is
 * refused, so an address from outside can never make the system run it.
 */
const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'tel:', 'mailto:']);

/** The parsed address when it may be handed on; undefined otherwise. */
export function allowedUrl(url: unknown): URL | undefined {
  if (typeof url !== 'string' || url.trim() === '') return undefined;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return undefined;
  }
  return ALLOWED_SCHEMES.has(parsed.protocol) ? parsed : undefined;
}

/** Writes the refusal to the console, naming the scheme only (addresses may carry tokens). */
export function warnRefused(url: unknown): void {
  const scheme =
    typeof url === 'string' ? (/^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim())?.[1] ?? '') : '';
  console.warn(
    `Refused to open an address${scheme ? ` with the scheme "${scheme}"` : ''}: only http, https, tel and mailto addresses are opened`,
  );
}
