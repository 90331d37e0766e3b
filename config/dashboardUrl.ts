/**
 * The address of the maker's web dashboard, which the loyalty home opens with
 * a login token. By default the `/dashboard` path of the origin the app is
 * served from; the environment (`DASHBOARD_BASE_URL`) points a build elsewhere.
 */

import { readSetting } from './env';
import { servedOrigin } from './servedOrigin';

export const DASHBOARD_BASE_URL = readSetting(
  'DASHBOARD_BASE_URL',
  `${servedOrigin()}/dashboard`,
).replace(/\/+$/, '');
