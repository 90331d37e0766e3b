import { clipboard } from '../clipboard';
import { USER_DID_NOT_SHARE } from './dismissed';
import type { ShareContent, ShareSheet } from './index';

type ShareNavigator = { share?: (data: ShareData) => Promise<void> };

/** The text that stands for the content where only the clipboard can take it. */
export function shareText({ message, url }: ShareContent): string {
  const text = message ?? '';
  if (!url || text.includes(url)) return text;
  return text ? `${text} ${url}` : url;
}

/** The browser's Web Share sheet where it has one, else the clipboard. */
export function createWebShareSheet(nav: ShareNavigator): ShareSheet {
  return {
    async share(content) {
      if (typeof nav.share === 'function') {
        const data: ShareData = {};
        if (content.title) data.title = content.title;
        if (content.message) data.text = content.message;
        if (content.url) data.url = content.url;
        try {
          await nav.share(data);
          return { method: 'share' };
        } catch (error) {
          if (error instanceof Error && error.name === 'AbortError')
            throw new Error(USER_DID_NOT_SHARE);
          throw error instanceof Error ? error : new Error(String(error));
        }
      }
      await clipboard.setString(shareText(content));
      return { method: 'clipboard' };
    },
  };
}
