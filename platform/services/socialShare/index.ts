/**
 * The social network's share dialog: a link posted to the member's own
 * feed. Showing it reports the post's id, or that the member cancelled;
 * a dialog that fails rejects.
 */
import { defineService } from '../service';
import { createFakeSocialShare } from './fake';
import { createWebSocialShare } from './web';

export interface ShareLinkContent {
  contentType: 'link';
  contentUrl: string;
}

export type SocialShareMode = 'automatic' | 'native' | 'webview';

export type SocialShareOutcome = { cancelled: true } | { cancelled: false; postId: string };

export interface SocialShare {
  /** How the dialog is shown (the phone's app or a web page). */
  setMode(mode: SocialShareMode): void;
  canShow(content: ShareLinkContent): Promise<boolean>;
  show(content: ShareLinkContent): Promise<SocialShareOutcome>;
}

export const socialShare = defineService<SocialShare>(() =>
  typeof window !== 'undefined' ? createWebSocialShare() : createFakeSocialShare(),
);
