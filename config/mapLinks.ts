/**
 * The host of the web map links that open the maps app on iOS (`ll` the
 * point, `q` the search text). The environment (`MAP_LINK_HOST`) points a
 * build elsewhere.
 */
import { readSetting } from './env';

export const MAP_LINK_HOST = readSetting('MAP_LINK_HOST', 'maps.apple.com');
