/**
 * Process-wide copies of the now-playing record and the member's access
 * token. The playback service runs beside the screens without the store and
 * reads these; the extension's store listener keeps them current.
 */
import type { MetaData } from '../redux/actions';

let metaData: MetaData | undefined;
let accessToken: string | undefined;

export function setMetaData(record: MetaData | undefined): void {
  metaData = record;
}

export function getMetaData(): MetaData | undefined {
  return metaData;
}

export function setAccessToken(token: string | undefined): void {
  accessToken = token;
}

export function getAccessToken(): string | undefined {
  return accessToken;
}
