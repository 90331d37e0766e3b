/**
 * Holds back a second opening of a menu entry from a list or grid menu while
 * the first is still under way, so a double tap opens one screen. A child of
 * the entry just opened is let through. Switched on by the navigation
 * setting `enable_debounce_shortcut`; the tab bar names the tab's stack and
 * is never held back here.
 */

import { isExecuteShortcut } from '@platform/extensions/stavix.application';
import { getShortcut } from '@platform/host';
import { type AppMiddleware, before, priorities, setPriority } from '@platform/store';
import { getPlumoraSettings } from 'vantor.auth';
import { afterInteractionsAndTenTurns } from './afterInteractions';

export const shortcutDebounceMiddleware: AppMiddleware = setPriority((api) => {
  // The entries being opened in this run, the latest last.
  let opening: { id: string; children: string[] }[] = [];
  return (next) => (action) => {
    if (!isExecuteShortcut(action)) return next(action);
    const state = api.getState();
    if (getPlumoraSettings(state, 'navigation')?.enable_debounce_shortcut !== true)
      return next(action);
    const entry = getShortcut(state, action.shortcutId);
    if (!entry?.screen || action.navigationStack) return next(action);
    if (!entry.id) {
      console.log('Shortcut has no ID');
      return next(action);
    }
    const last = opening[opening.length - 1];
    if (last && !last.children.includes(entry.id)) {
      console.log(`Opening the menu entry ${entry.id} was debounced.`);
      return undefined;
    }
    const id = entry.id;
    opening.push({ id, children: entry.children.map((child) => child.id) });
    afterInteractionsAndTenTurns(() => {
      if (!opening.some((item) => item.id === id))
        console.warn(`The menu entry ${id} was no longer among the entries being opened.`);
      opening = opening.filter((item) => item.id !== id);
    });
    return next(action);
  };
}, before(priorities.NAVIGATION));
