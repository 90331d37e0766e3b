/**
 * The host of the web map links (`ll` the point, `q` the search text): the
 * maps app's link on iOS, and the page a browser opens in a new tab for a
 * map point. The environment (`MAP_LINK_HOST`) points a build elsewhere.
 */
import { readSetting } from './env';

export const MAP_LINK_HOST = readSetting('MAP_LINK_HOST', 'maps.apple.com');
