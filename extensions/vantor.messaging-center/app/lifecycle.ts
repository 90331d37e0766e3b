/**
 * The message center's hooks: telling the member's device that the member
 * has seen the app (each time it comes to the foreground), turning a
 * received foreground push into its alert, and the messaging resources.
 * It registers the push permission dialog with the modal queue (its code
 * loads when it first shows) and, with a member signed in, makes the push
 * permission decision at launch.
 */
import type { App } from '@platform/host';
import { appState } from '@platform/services/appState';
import { lazyComponent } from '@platform/ui/lazyComponent';
import { isAuthenticated } from 'vantor.auth';
import { registerGlobalModalComponents } from 'vantor.plumora';
import { EXTENSION_ID } from './const';
import { showPushNotification, userNotified } from './redux/actions';
import { requestPushPermission } from './redux/pushPermission';
import type { MessagingCenterSlice } from './redux/reducer';
import { registerMessagingResources } from './redux/resources';

/** The app of this run and the subscriptions to end with it (no member data). */
let keptApp: App | undefined;
let stopAppState: (() => void) | undefined;
let stopStore: (() => void) | undefined;

/** The permission dialog, its code loaded when it first shows. */
export const PushNotificationDialog = lazyComponent(
  () => import('./components/PushNotificationDialog'),
);

/** The app object kept at did-mount. */
export const getApp = (): App | undefined => keptApp;

export function appWillMount(app: App): void {
  stopAppState?.();
  stopAppState = appState.addListener((status) => {
    if (status === 'active') app.getStore().dispatch(userNotified());
  });
  registerGlobalModalComponents({ PushNotificationDialog });
}

export function appDidFinishLaunching(app: App): void {
  const store = app.getStore();
  if (isAuthenticated(store.getState()))
    store.dispatch(requestPushPermission()).catch(() => undefined);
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
