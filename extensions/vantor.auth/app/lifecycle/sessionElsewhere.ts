/**
 * A browser's tabs of the app share one stored session, which a phone never
 * has: when another tab signs the member out (it removes the stored
 * session), this one restarts and so starts signed out too. A sign-in in
 * another tab is taken up by this one at its next start.
 */
import { restartApp } from '@platform/host';
import { secureStore } from '@platform/services/secureStore';
import type { AppStore } from '@platform/store';
import { isAuthenticated } from '../redux/selectors';
import { describeFailure } from '../services/describeFailure';
import { getSession, getStorageKey } from '../services/session';

/** Follows sign-outs of other holders of the store; returns the end of it. */
export function followSignOutElsewhere(store: AppStore): () => void {
  let ended = false;
  let unsubscribe: (() => void) | undefined;
  const check = async () => {
    if (!isAuthenticated(store.getState())) return;
    if ((await getSession()) !== null || ended) return;
    store.dispatch(restartApp());
  };
  void getStorageKey().then((key) => {
    if (ended) return;
    unsubscribe = secureStore.onChangedElsewhere(key, () => {
      check().catch((error: unknown) =>
        console.warn('The stored session could not be read:', describeFailure(error)),
      );
    });
  });
  return () => {
    ended = true;
    unsubscribe?.();
  };
}
