/**
 * Push messaging: the device's push token, the notification permission,
 * pushes that arrive while the app runs, pushes the member tapped (from the
 * background, or the one that launched the app), the handler for data pushes
 * that arrive in the background, the app icon's badge, and local
 * notifications the app shows itself.
 *
 * The implementation is loaded with the first operation, after the first
 * screen is painted, so none of it is part of the app's start-up. Until then
 * listeners and the background handler are kept and handed over.
 */
import { defineService } from '../service';
import { createDeferredPush } from './deferred';

/** The notification permission as the system reports it. */
export type AuthorizationStatus = 'not-determined' | 'denied' | 'authorized' | 'provisional';

/** A push as the push service hands it over. Data values are texts. */
export interface RemoteMessage {
  messageId?: string;
  notification?: Record<string, unknown>;
  data?: Record<string, string>;
}

/** A notification the app shows itself (a chat push that arrived in the background). */
export interface LocalNotification {
  message: string;
  title?: string;
  [key: string]: unknown;
}

export interface LocalNotificationOptions {
  permissions: { alert: boolean; badge: boolean; sound: boolean };
  /** Ask the system for permission while configuring. */
  requestPermissions: boolean;
  /** Hand the notification that launched the app to `onNotification` at start. */
  popInitialNotification: boolean;
  /** `userInteraction`: the member tapped it; `foreground`: it arrived while the app was shown. */
  onNotification(notification: ReceivedLocalNotification): void;
}

export interface ReceivedLocalNotification {
  data?: Record<string, unknown>;
  userInteraction?: boolean;
  foreground?: boolean;
  /** Tells the system the notification was handled (iOS). */
  finish?(result: 'no-data'): void;
}

export type Unsubscribe = () => void;

export interface PushMessaging {
  /** The device's push token; null when the service yields none. */
  getToken(): Promise<string | null>;
  deleteToken(): Promise<void>;
  authorizationStatus(): Promise<AuthorizationStatus>;
  /** Asks the member (the system's prompt shows only while not determined). */
  requestPermission(): Promise<AuthorizationStatus>;
  onMessage(listener: (message: RemoteMessage) => void): Unsubscribe;
  onNotificationOpenedApp(listener: (message: RemoteMessage | null) => void): Unsubscribe;
  /** The tapped push that launched the app, once; null afterwards and when there is none. */
  getInitialNotification(): Promise<RemoteMessage | null>;
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void> | void): void;
  setBadge(count: number): Promise<void>;
  configureLocal(options: LocalNotificationOptions): void;
  showLocal(notification: LocalNotification): void;
}

/** The browser's form (`web.ts`); outside a page, and in tests, the double stands in. */
const loadImplementation = (): Promise<PushMessaging> =>
  typeof window === 'undefined'
    ? import('./fake').then((module) => module.createFakePush())
    : import('./web').then((module) => module.createWebPush());

export const push = defineService<PushMessaging>(() => createDeferredPush(loadImplementation));
