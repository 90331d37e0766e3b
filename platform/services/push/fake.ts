/**
 * The push service's test double, also the browser's simulated service: it
 * answers what the test scripts (token, permission, the prompt's outcome, a
 * failing or hanging token deletion), logs every call, and delivers the
 * three kinds of push on demand: one arriving in the foreground, one tapped
 * while the app was in the background, and the one that launched the app.
 */
import type {
  AuthorizationStatus,
  LocalNotification,
  LocalNotificationOptions,
  PushMessaging,
  RemoteMessage,
} from './index';

export interface PushScript {
  token: string | null;
  status: AuthorizationStatus;
  /** The status after the system prompt; default: authorized while not determined. */
  promptAnswer?: AuthorizationStatus;
  /** How `deleteToken` ends: resolves, rejects, or never settles. */
  deleteToken: 'ok' | 'fail' | 'hang';
}

export type PushCall = keyof PushMessaging;

export interface FakePush extends PushMessaging {
  readonly script: PushScript;
  /** The operations called, oldest first. */
  readonly calls: PushCall[];
  readonly badge: number | undefined;
  readonly shown: LocalNotification[];
  readonly localOptions: LocalNotificationOptions | undefined;
  /** A push arriving while the app is in the foreground. */
  receive(message: RemoteMessage): void;
  /** A push the member tapped while the app was in the background. */
  open(message: RemoteMessage | null): void;
  /** The push that will have launched the app. */
  launchWith(message: RemoteMessage | null): void;
  /** A data push arriving while the app is in the background. */
  receiveInBackground(message: RemoteMessage): Promise<void>;
}

export function createFakePush(script: Partial<PushScript> = {}): FakePush {
  const current: PushScript = {
    token: 'fake-push-token',
    status: 'not-determined',
    deleteToken: 'ok',
    ...script,
  };
  const calls: PushCall[] = [];
  const foreground = new Set<(message: RemoteMessage) => void>();
  const opened = new Set<(message: RemoteMessage | null) => void>();
  const shown: LocalNotification[] = [];
  let initial: RemoteMessage | null = null;
  let background: ((message: RemoteMessage) => Promise<void> | void) | undefined;
  let badge: number | undefined;
  let localOptions: LocalNotificationOptions | undefined;
  const log = (call: PushCall) => calls.push(call);
  return {
    script: current,
    calls,
    shown,
    get badge() {
      return badge;
    },
    get localOptions() {
      return localOptions;
    },
    async getToken() {
      log('getToken');
      return current.token;
    },
    deleteToken() {
      log('deleteToken');
      if (current.deleteToken === 'hang') return new Promise<void>(() => undefined);
      if (current.deleteToken === 'fail')
        return Promise.reject(new Error('The push service cannot be reached'));
      return Promise.resolve();
    },
    async authorizationStatus() {
      log('authorizationStatus');
      return current.status;
    },
    async requestPermission() {
      log('requestPermission');
      if (current.status === 'not-determined')
        current.status = current.promptAnswer ?? 'authorized';
      return current.status;
    },
    onMessage(listener) {
      log('onMessage');
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
    onNotificationOpenedApp(listener) {
      log('onNotificationOpenedApp');
      opened.add(listener);
      return () => opened.delete(listener);
    },
    async getInitialNotification() {
      log('getInitialNotification');
      const message = initial;
      initial = null;
      return message;
    },
    setBackgroundMessageHandler(handler) {
      log('setBackgroundMessageHandler');
      background = handler;
    },
    async setBadge(count) {
      log('setBadge');
      badge = count;
    },
    configureLocal(options) {
      log('configureLocal');
      localOptions = options;
    },
    showLocal(notification) {
      log('showLocal');
      shown.push(notification);
    },
    receive(message) {
      for (const listener of [...foreground]) listener(message);
    },
    open(message) {
      for (const listener of [...opened]) listener(message);
    },
    launchWith(message) {
      initial = message;
    },
    async receiveInBackground(message) {
      await background?.(message);
    },
  } satisfies FakePush;
}
