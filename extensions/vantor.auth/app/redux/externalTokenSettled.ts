/**
 * Screens that ask for the member's external token (the live radio, the
 * single-sign-on web view) may ask at the same time. The store takes only
 * the answer of the request started last, so the first request settling
 * says nothing about whether a token is coming: wait until none is under way
 * before reading what the store holds.
 */
import type { AppState } from '@platform/store';
import { isExternalTokenRequestBusy } from './selectors';

interface StoreLike {
  getState(): AppState;
  subscribe(listener: () => void): () => void;
}

export function externalTokenSettled(store: StoreLike): Promise<void> {
  if (!isExternalTokenRequestBusy(store.getState())) return Promise.resolve();
  return new Promise((resolve) => {
    const unsubscribe = store.subscribe(() => {
      if (isExternalTokenRequestBusy(store.getState())) return;
      unsubscribe();
      resolve();
    });
  });
}
