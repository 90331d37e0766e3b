/**
 * Carrying out a deep-link target from a push message, a message of the
 * message list or a banner: the menu entry (with a child inside it) first,
 * then the named screen. Loaded the first time a link arrives.
 */
import { recordOf } from '@platform/guards';
import { describeAddress } from '@platform/log';
import { navigateTo } from '@platform/navigation';
import { getApp } from '../../app';
import type { DeepLinkAction } from './deepLinks';
import { linkProps } from './linkProps';
import { navigateToShortcut } from './navigateToShortcut';
import { navigateToWebviewScreen } from './screens';
import { findShortcutTarget, type ShortcutDestination } from './shortcutTarget';

const listOf = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];

export function carryOutDeepLink(action: DeepLinkAction): void {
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
      linkProps(state, props, target?.tab),
      linkProps(state, recordOf(link.childProps), target?.child),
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
  const safe = linkProps(store.getState(), props);
  // Every web-view target opens the single-sign-on web view when it is installed.
  if (screen.includes('web-view')) void store.dispatch(navigateToWebviewScreen(safe));
  else void store.dispatch(navigateTo(screen, safe));
}
