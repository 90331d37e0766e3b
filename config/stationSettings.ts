/**
 * Addresses of the station's own web pages that the app's menu opens. Each can
 * be set by the environment (`STATION_SITE_URL`, `STATION_SHOP_URL`,
 * `STATION_ACCOUNT_URL`); by default the station site is the `/station` path
 * of the origin the app is served from, where the stand-in serves it.
 */

import { readSetting } from './env';
import { servedOrigin } from './servedOrigin';

const siteUrl = readSetting('STATION_SITE_URL', `${servedOrigin()}/station`).replace(/\/+$/, '');

export interface StationSettings {
  /** The station's web site; its origin is one of those trusted with the member's external token. */
  siteUrl: string;
  /** The station's web shop, shown in the "Shop" tab. */
  shopUrl: string;
  /** The member's account page; "{{externalToken}}" is filled in when the page is opened. */
  accountPageUrl: string;
}

export const stationSettings: StationSettings = {
  siteUrl,
  shopUrl: readSetting('STATION_SHOP_URL', `${siteUrl}/shop`),
  accountPageUrl: readSetting(
    'STATION_ACCOUNT_URL',
    `${siteUrl}/account_settings?token={{externalToken}}`,
  ),
};
