/**
 * Carrying out a deep-link target from a push message, a message of the
 * message list or a banner: the menu entry (with a child inside it) first,
 * then the named screen. Loaded the first time a link arrives.
 *
 * A web page that a dynamic link names opens inside the app only on a
 * trusted origin (or one the whitelist admits); any other is handed to the
 * system's browser, as a phone does, so a link can't show a page of its
 * choosing under the app's bar.
 */
import { recordOf } from '@platform/guards';
import { describeAddress } from '@platform/log';
import { navigateTo } from '@platform/navigation';
import { openUrl } from '@platform/services/openUrl';
import type { AppState } from '@platform/store';
import { getApp } from '../../app';
import type { DeepLinkAction, DeepLinkSource } from './deepLinks';
import { linkProps } from './linkProps';
import { navigateToShortcut } from './navigateToShortcut';
import { navigateToWebviewScreen } from './screens';
import { findShortcutTarget, type ShortcutDestination } from './shortcutTarget';
import { isTrustedOrigin, isWhitelistedTokenAddress } from './tokenOrigins';

const listOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];

/** Whether a page a link names may open inside the app. */
const opensInside = (state: AppState, url: unknown): boolean =>
  isTrustedOrigin(state, url) || isWhitelistedTokenAddress(state, url);

export function carryOutDeepLink(action: DeepLinkAction, source: DeepLinkSource = 'server'): void {
  const store = getApp()?.getStore();
  if (!store) {
    console.warn('resolveDeepLinkNavigation was called before the app started.');
    return;
  }
  const link = recordOf(action);
  const props = recordOf(link.props);
  const shortcutIds = listOf(link.shortcutIds);
  if (shortcutIds.length > 0) {
    const destination: ShortcutDestination = {
      shortcutIds,
      ...(typeof link.childName === 'string' ? { childName: link.childName } : {}),
      childShortcutIds: listOf(link.childShortcutIds),
    };
    const state = store.getState();
    const target = findShortcutTarget(state, destination, true);
    const opened = navigateToShortcut(
      destination,
      linkProps(state, props, target?.tab, source),
      linkProps(state, recordOf(link.childProps), target?.child, source),
    );
    if (opened) return;
  }
  const screen = link.screen;
  if (typeof screen !== 'string' || screen === '') {
    // The link's address may carry tokens or codes: only its scheme, host and path are told.
    console.warn('The deep link names neither a menu entry that can be opened nor a screen.', {
      shortcutIds,
      url: describeAddress(props.url),
    });
    return;
  }
  const state = store.getState();
  const safe = linkProps(state, props, undefined, source);
  if (!screen.includes('web-view')) {
    void store.dispatch(navigateTo(screen, safe));
    return;
  }
  if (source === 'link' && typeof safe.url === 'string' && !opensInside(state, safe.url)) {
    void openUrl.openURL(safe.url);
    return;
  }
  // Every web-view target opens the single-sign-on web view when it is installed.
  void store.dispatch(navigateToWebviewScreen(safe));
}
