import { allowedUrl, warnRefused } from './allowed';
import type { OpenUrl } from './index';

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
      if (parsed.protocol === 'http:' || parsed.protocol === 'https:') {
        // The opened page gets no handle on the app's window.
        target.open(parsed.href, '_blank', 'noopener,noreferrer');
      } else {
        target.location.href = parsed.href;
      }
      return true;
    },
  };
}
