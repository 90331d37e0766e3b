import { MAP_LINK_HOST } from '../../../config/mapLinks';
import { allowedUrl, warnRefused } from './allowed';
import type { OpenUrl } from './index';

type BrowserWindow = Pick<Window, 'open' | 'location'>;

/**
 * A browser has no maps app for a map point: it opens the web map at the
 * point instead (`ll` the point, `q` the search text, percent-encoded).
 */
export function webMapLink(geo: URL): string {
  const [latitude, longitude] = geo.pathname.split(',');
  const given = geo.search.startsWith('?q=') ? geo.search.slice(3) : '';
  let text = given;
  try {
    text = decodeURIComponent(given);
  } catch {
    // A stray "%" is taken as it stands.
  }
  return `https://${MAP_LINK_HOST}/?ll=${latitude},${longitude}&q=${encodeURIComponent(text)}`;
}

/**
 * Opens web pages and map points in a new browser tab (map points on the web
 * map) and phone and mail addresses through their handler.
 */
export function createWebOpenUrl(target: BrowserWindow): OpenUrl {
  return {
    async canOpenURL(url) {
      return allowedUrl(url) !== undefined;
    },
    async openURL(url) {
      const parsed = allowedUrl(url);
      if (!parsed) {
        warnRefused(url);
        return false;
      }
      const page =
        parsed.protocol === 'geo:'
          ? webMapLink(parsed)
          : parsed.protocol === 'http:' || parsed.protocol === 'https:'
            ? parsed.href
            : undefined;
      // The opened page gets no handle on the app's window.
      if (page) target.open(page, '_blank', 'noopener,noreferrer');
      else target.location.href = parsed.href;
      return true;
    },
  };
}
