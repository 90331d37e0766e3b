/**
 * Where a tapped link in server HTML goes. Only web pages, phone numbers and
 * e-mail addresses are followed; an address without a scheme (one that
 * begins with a host name) is a web page and gets "https://". Any other
 * scheme ("javascript:", "sms:", "intent:", "data:") is never followed.
 */

export type LinkTarget =
  | { kind: 'web'; url: string }
  | { kind: 'system'; url: string }
  | { kind: 'refused'; scheme: string };

const WEB = /^https?:/i;
const SYSTEM = /^(mailto|tel):/i;
/** A scheme; "host:8080/path" is a host with a port, not a scheme. */
const SCHEME = /^([a-z][a-z0-9+.-]*):(?!\d+(?:[/?#]|$))/i;

export function linkTarget(address: string): LinkTarget {
  const href = address.trim();
  if (WEB.test(href)) return { kind: 'web', url: href };
  if (SYSTEM.test(href)) return { kind: 'system', url: href };
  const scheme = SCHEME.exec(href)?.[1];
  if (scheme) return { kind: 'refused', scheme };
  // "//host/path" already names the host; everything else begins with it.
  return { kind: 'web', url: href.startsWith('//') ? `https:${href}` : `https://${href}` };
}
