/**
 * The maker's public web site, where shared check-in links lead. By default
 * the origin the app is served from; the environment (`PUBLIC_SITE_URL`)
 * points a build elsewhere.
 */

import { readSetting } from './env';
import { servedOrigin } from './servedOrigin';

export const PUBLIC_SITE_URL = readSetting('PUBLIC_SITE_URL', servedOrigin()).replace(/\/+$/, '');
