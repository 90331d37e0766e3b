/**
 * The message center's hooks: telling the member's device that the member
 * has seen the app (each time it comes to the foreground), turning a
 * received foreground push into its alert, and the messaging resources.
 * The push permission ask is wired in beside these.
 */
import type { App } from '@platform/host';
import { appState } from '@platform/services/appState';
import { EXTENSION_ID } from './const';
import { showPushNotification, userNotified } from './redux/actions';
import type { MessagingCenterSlice } from './redux/reducer';
import { registerMessagingResources } from './redux/resources';

/** The app of this run and the subscriptions to end with it (no member data). */
let keptApp: App | undefined;
let stopAppState: (() => void) | undefined;
let stopStore: (() => void) | undefined;

/** The app object kept at did-mount. */
export const getApp = (): App | undefined => keptApp;

export function appWillMount(app: App): void {
  stopAppState?.();
  stopAppState = appState.addListener((status) => {
    if (status === 'active') app.getStore().dispatch(userNotified());
  });
}

export function appDidMount(app: App): void {
  keptApp = app;
  const store = app.getStore();
  stopStore?.();
  stopStore = store.subscribe(() => {
    const slice = store.getState()[EXTENSION_ID] as MessagingCenterSlice | undefined;
    const received = slice?.lastNotification.notificationContent;
    if (!received) return;
    // Cleared first: the nested notification of these dispatches finds nothing to do.
    store.dispatch(userNotified());
    store.dispatch(showPushNotification(received.content));
  });
  registerMessagingResources();
}

export function appWillUnmount(): void {
  stopAppState?.();
  stopStore?.();
  stopAppState = undefined;
  stopStore = undefined;
  keptApp = undefined;
}
