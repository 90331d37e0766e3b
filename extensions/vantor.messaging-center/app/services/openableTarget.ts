/**
 * Whether the app can carry out a message's target: a menu entry of the tab
 * bar it names, or a screen some installed extension has (a web view with an
 * address). A target that names neither (an extension this app lacks, a menu
 * entry of another app) gets no "Öffnen", which would do nothing.
 */
import { hasScreen } from '@platform/navigation';
import type { AppState } from '@platform/store';
import { type DeepLinkAction, findShortcutTarget } from 'vantor.plumora';

export function canCarryOut(state: AppState, target: DeepLinkAction): boolean {
  const { shortcutIds, childName, childShortcutIds, screen, props } = target;
  if (
    shortcutIds &&
    shortcutIds.length > 0 &&
    findShortcutTarget(state, { shortcutIds, childName, childShortcutIds }, true)
  )
    return true;
  if (typeof screen !== 'string' || screen === '') return false;
  // Web-view targets open the app's own web view, given an address.
  if (screen.includes('web-view')) return typeof props?.url === 'string' && props.url !== '';
  return hasScreen(screen);
}
