import { allowedUrl, warnRefused } from './allowed';
import type { OpenUrl } from './index';

export interface FakeOpenUrl extends OpenUrl {
  /** Addresses handed on, in order. */
  opened: string[];
  /** Addresses refused, in order. */
  refused: string[];
}

/** Records the addresses the app opens: the test double. */
export function createFakeOpenUrl(): FakeOpenUrl {
  const fake: FakeOpenUrl = {
    opened: [],
    refused: [],
    async canOpenURL(url) {
      return allowedUrl(url) !== undefined;
    },
    async openURL(url) {
      const parsed = allowedUrl(url);
      if (!parsed) {
        warnRefused(url);
        fake.refused.push(url);
        return false;
      }
      fake.opened.push(parsed.href);
      return true;
    },
  };
  return fake satisfies OpenUrl;
}
