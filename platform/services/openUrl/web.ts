import { allowedUrl, warnRefused } from './allowed';
import type { OpenUrl } from './index';

/** The page global where a browser-test build keeps the map links it was asked to open. */
export const BROWSER_TEST_MAP_LINKS = '__sendaraMapLinks';

type BrowserWindow = Pick<Window, 'open' | 'location'>;

/** Opens web pages in a new browser tab and phone and mail addresses through their handler. */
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
      if (parsed.protocol === 'geo:' && import.meta.env?.VITE_E2E_HOOKS === 'true') {
        // The browser tests' Chromium has no maps app: the link is kept for the test to read.
        const page = globalThis as Record<string, unknown>;
        const opened = Array.isArray(page[BROWSER_TEST_MAP_LINKS])
          ? page[BROWSER_TEST_MAP_LINKS]
          : [];
        page[BROWSER_TEST_MAP_LINKS] = [...opened, parsed.href];
      } else if (parsed.protocol === 'http:' || parsed.protocol === 'https:') {
        // The opened page gets no handle on the app's window.
        target.open(parsed.href, '_blank', 'noopener,noreferrer');
      } else {
        target.location.href = parsed.href;
      }
      return true;
    },
  };
}
