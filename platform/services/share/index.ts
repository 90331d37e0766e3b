/**
 * The share sheet. Resolves once the content was shared; rejects with the
 * error "User did not share" when the member closes the sheet without sharing.
 * Where the browser has no share sheet the text is copied to the clipboard.
 */
import { defineService } from '../service';
import { createFakeShareSheet } from './fake';
import { createWebShareSheet } from './web';

export interface ShareContent {
  title?: string;
  message?: string;
  url?: string;
}

export interface ShareResult {
  /** "share": a share sheet took it; "clipboard": it was copied instead. */
  method: 'share' | 'clipboard';
}

export interface ShareSheet {
  share(content: ShareContent): Promise<ShareResult>;
}

export { USER_DID_NOT_SHARE } from './dismissed';

export const shareSheet = defineService<ShareSheet>(() =>
  typeof navigator !== 'undefined' ? createWebShareSheet(navigator) : createFakeShareSheet(),
);
