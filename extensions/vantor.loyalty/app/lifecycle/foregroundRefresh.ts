/**
 * Refreshes the customer relationship each time the app comes back to the
 * foreground with a member signed in and the internet available.
 */
import { appState } from '@platform/services/appState';
import type { AppStore } from '@platform/store';
import { isAuthenticated } from 'vantor.auth';
import { getNetInfoStatus } from 'vantor.plumora';
import { fetchCustomerRelationship } from '../redux/actions';

const ASLEEP = new Set(['inactive', 'background']);

let stop: (() => void) | undefined;

export function startForegroundRefresh(store: AppStore): void {
  stopForegroundRefresh();
  let last: string = appState.current();
  stop = appState.addListener((next) => {
    const woke = ASLEEP.has(last) && next === 'active';
    last = next;
    if (!woke) return;
    const state = store.getState();
    if (!isAuthenticated(state)) return;
    if (getNetInfoStatus(state)?.isInternetAvailable !== true) return;
    store.dispatch(fetchCustomerRelationship()).catch(() => undefined);
  });
}

export function stopForegroundRefresh(): void {
  stop?.();
  stop = undefined;
}
