/**
 * Deep links: navigation targets made from push messages, messages of the
 * message list and banners. The code that carries them out is loaded with
 * the first link, so the app's start does not wait for it.
 */
import { alertLoadFailure } from '@platform/ui/loadFailure';

/** A navigation target; every field is optional. */
export interface DeepLinkAction {
  /** Full name of the screen to open when no menu entry is opened. */
  screen?: string;
  /** Props for that screen, or for the menu entry's screens. */
  props?: Record<string, unknown>;
  /** The first tab, in tab order, whose id is listed. */
  shortcutIds?: string[];
  /** The screen of a child entry inside that tab. */
  childName?: string;
  /** The first child, in menu order, whose id is listed (when `childName` finds none). */
  childShortcutIds?: string[];
  childProps?: Record<string, unknown>;
}

/**
 * Where a link came from: "link" for a dynamic link, which anyone can write
 * (a QR code, a mail, a post), "server" for the club's own (a push, a
 * message, a banner). A link's address never gets the member's token, and
 * its web page opens inside the app only on a trusted origin.
 */
export type DeepLinkSource = 'link' | 'server';

/**
 * Opens the link's menu entry (and the child inside it), else its screen.
 * Callers need not wait; the promise settles once the link has been handled.
 */
export function resolveDeepLinkNavigation(
  action: DeepLinkAction,
  source: DeepLinkSource = 'server',
): Promise<void> {
  return import('./carryOutDeepLink').then(
    ({ carryOutDeepLink }) => carryOutDeepLink(action, source),
    (error: unknown) => alertLoadFailure('The deep link', error),
  );
}
