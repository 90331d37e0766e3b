/**
 * Back as the member asks for it (the browser's back button, Escape in a
 * modal) goes to the screens first: a screen or modal that must handle back
 * itself (a step of a flow, a modal that asks before it closes) registers a
 * handler while it is shown. The latest handler is asked first; one that
 * answers true has handled it, and the navigator does not go back. Back that
 * code asks for (`navigateBack`) is not offered to the handlers.
 */
import { useEffect, useRef } from 'react';
import type { AppStore } from '../store';
import { navigateBack } from './navigate';

export type BackHandler = () => boolean | undefined;

const handlers: BackHandler[] = [];
const watchers = new Set<() => void>();

const tellWatchers = () => {
  for (const watcher of watchers) watcher();
};

/** Adds a handler, asked before any added earlier; returns its removal. */
export function addBackHandler(handler: BackHandler): () => void {
  handlers.push(handler);
  tellWatchers();
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
    tellWatchers();
  };
}

/** Whether a shown screen or dialog handles back itself (a dialog at the root has somewhere to go back to). */
export function hasBackHandlers(): boolean {
  return handlers.length > 0;
}

/** Calls `watcher` whenever a handler comes or goes; returns the end of watching. */
export function watchBackHandlers(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

/** Asks the handlers, latest first; true when one handled the back. */
export function offerBackToHandlers(): boolean {
  for (const handler of [...handlers].reverse()) {
    try {
      if (handler() === true) return true;
    } catch (error) {
      console.warn('A back handler failed:', error);
    }
  }
  return false;
}

/** The member's back: a handler's, else the navigator's. */
export function memberBack(store: AppStore): void {
  if (offerBackToHandlers()) return;
  void store.dispatch(navigateBack());
}

/** Handles back with `handler` while the component is shown (and `active`). */
export function useBackHandler(handler: BackHandler, active = true): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    if (!active) return undefined;
    return addBackHandler(() => latest.current());
  }, [active]);
}
