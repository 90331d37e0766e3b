/**
 * The alert of a push that arrives in the foreground (first slot). Offline
 * nothing shows, and the push is not shown later either. The alert itself
 * loads with the first push that gets one.
 */

import { type AppMiddleware, priorities, setPriority } from '@platform/store';
import { alertLoadFailure } from '@platform/ui/loadFailure';
import { getNetInfoStatus } from 'vantor.plumora';
import { SHOW_PUSH_NOTIFICATION } from '../const';

export const pushAlertMiddleware: AppMiddleware = setPriority(
  (store) => (next) => (action) => {
    const typed = action as { type?: unknown; payload?: unknown };
    if (typed.type !== SHOW_PUSH_NOTIFICATION) return next(action);
    const state = store.getState();
    if (getNetInfoStatus(state)?.isInternetAvailable === true)
      void import('./showPushAlert').then(
        ({ showPushAlert }) => showPushAlert(store, state, typed.payload),
        (error: unknown) => alertLoadFailure('The push alert', error),
      );
    return next(action);
  },
  priorities.FIRST,
);
