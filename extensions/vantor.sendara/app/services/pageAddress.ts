/**
 * The player page's address: the station site in app mode, with the
 * member's external token when one is held, so that the page knows them.
 */
import { STATION_SITE_URL } from '../const';

export function playerPageAddress(externalToken?: string): string {
  const address = `${STATION_SITE_URL}/?appmode=1`;
  return externalToken ? `${address}&token=${encodeURIComponent(externalToken)}` : address;
}

function originOf(address: string): string {
  try {
    return new URL(address).origin;
  } catch {
    console.warn('The station site setting is no web address; no page can drive the player');
    return 'null';
  }
}

/** The origin of the station site: only its pages drive the player and stay in the web view. */
export const STATION_ORIGIN = originOf(STATION_SITE_URL);

/** Whether an address lies on the station's site (same scheme, host and port). */
export function isOnStationSite(address: string): boolean {
  try {
    return STATION_ORIGIN !== 'null' && new URL(address).origin === STATION_ORIGIN;
  } catch {
    return false;
  }
}
