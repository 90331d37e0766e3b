/**
 * Whether an address belongs to the maker's API. The member's token and the
 * app language go only there, so the address must have the very origin
 * (scheme, host and port) of one of the API bases: the same host name
 * reached over plain HTTP or on another port is somebody else.
 */
import { API_ENDPOINT, API_ENDPOINT_V2 } from '../api/endpoints';

function originOf(address: string): string | undefined {
  try {
    const base = globalThis.location?.href;
    const url = base ? new URL(address, base) : new URL(address);
    return url.origin === 'null' ? undefined : url.origin;
  } catch {
    return undefined;
  }
}

const apiOrigins = (): Set<string> =>
  new Set(
    [API_ENDPOINT, API_ENDPOINT_V2]
      .map(originOf)
      .filter((origin): origin is string => origin !== undefined),
  );

export function isApiAddress(address: string): boolean {
  const origin = originOf(address);
  return origin !== undefined && apiOrigins().has(origin);
}
