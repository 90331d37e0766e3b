/**
 * Process-wide copies of the now-playing record and the member's access
 * token, and when that member's last listening ping went out. The playback
 * service runs beside the screens without the store and reads these; the
 * extension's store listener keeps them current.
 */
import type { MetaData } from '../redux/actions';

let metaData: MetaData | undefined;
let accessToken: string | undefined;
let lastPingAt: number | undefined;

export function setMetaData(record: MetaData | undefined): void {
  metaData = record;
}

export function getMetaData(): MetaData | undefined {
  return metaData;
}

export function setAccessToken(token: string | undefined): void {
  // Another member (or none) pings anew: the time belongs to the token it went out with.
  if (token !== accessToken) lastPingAt = undefined;
  accessToken = token;
}

export function getAccessToken(): string | undefined {
  return accessToken;
}

export function getLastPingAt(): number | undefined {
  return lastPingAt;
}

export function noteListeningPing(at: number): void {
  lastPingAt = at;
}
