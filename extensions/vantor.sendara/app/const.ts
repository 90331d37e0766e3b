/** The radio extension's id, its name builders and its constants. */
import { stationSettings } from '../../../config/stationSettings';

export const EXTENSION_ID = 'vantor.sendara';

/** `ext('LiveRadio')` is "vantor.sendara.LiveRadio", `ext()` is "vantor.sendara". */
export function ext(name?: string): string {
  return name ? `${EXTENSION_ID}.${name}` : EXTENSION_ID;
}

/** The radio's action types are joined by "/": "vantor.sendara/SET_META_DATA". */
export function actionType(name: string): string {
  return `${EXTENSION_ID}/${name}`;
}

/** The id of the one track the player ever holds: the station stream. */
export const SENDARA_STREAM_ID = 'SENDARA_STREAM_ID';

/**
 * The station's web site: the player page, the song details and the cover
 * pictures lie on it. Only messages of its origin move the player.
 */
export const STATION_SITE_URL = stationSettings.siteUrl;

export const LIVE_RADIO_SCREEN = ext('LiveRadio');
