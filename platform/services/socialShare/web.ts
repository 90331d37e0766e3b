/**
 * A browser has no share dialog of the social network that reports back a
 * post: it says it cannot show one, and callers take their failure road.
 */
import type { SocialShare } from './index';

export function createWebSocialShare(): SocialShare {
  return {
    setMode() {},
    canShow: async () => false,
    show: async () => {
      throw new Error('No share dialog in the browser');
    },
  };
}
