/**
 * Push messaging in the browser, with the Notifications API for the
 * permission and the app's service worker (`public/push-worker.js`) for
 * notifications shown while no page of the app is visible and for their taps.
 *
 * Where pushes come from: a browser's own push service needs the internet,
 * so by default the stand-in plays it. The device is a stand-in device (its
 * token the push token, kept on the device) and its pushes come over the
 * stand-in's event stream while the page is open. With `PUSH_PUBLIC_KEY` set
 * the token is a Push API subscription instead, and pushes reach the worker
 * as `push` events. Either way:
 * - a push while the page is visible is a foreground push (`onMessage`);
 * - otherwise it is shown as a notification tagged with its message id
 *   (and handed to the background handler);
 * - a tapped notification focuses the app and is reported to
 *   `onNotificationOpenedApp`, or, when it had to open the app, is kept for
 *   that page's `getInitialNotification`, once.
 * Pushes are taken only from the app's own worker and the stand-in's stream,
 * and only in the shape of a push: data values that are not texts are
 * dropped. Tokens and payloads are never logged.
 */

import { servedOrigin } from '../../../config/servedOrigin';
import { serviceKeys } from '../../../config/serviceKeys';
import { isRecord } from '../../guards';
import { httpFetch } from '../../http';
import {
  getServiceWorkerRegistration,
  SERVICE_WORKER_SCOPE,
  serviceWorkerScriptUrl,
} from '../serviceWorker';
import type {
  AuthorizationStatus,
  LocalNotificationOptions,
  PushMessaging,
  RemoteMessage,
  Unsubscribe,
} from './index';

/** The device's stand-in push token, kept like a phone keeps its push token. */
export const DEVICE_TOKEN_KEY = 'push.deviceToken';
/** Where the worker keeps a tapped push for the page it opens (see push-worker.js). */
export const PUSH_CACHE = 'sendara-push';
export const LAUNCH_KEY = 'launch-notification';
/** A kept push older than this was tapped for an earlier start and is not opened. */
export const LAUNCH_PUSH_MAX_AGE_MS = 5 * 60_000;

/** A push in the shape the app reads: an id, the notification's fields, data of texts only. */
export function remoteMessageOf(value: unknown): RemoteMessage | null {
  if (!isRecord(value)) return null;
  const message: RemoteMessage = {};
  if (typeof value.messageId === 'string' || typeof value.messageId === 'number')
    message.messageId = String(value.messageId);
  if (isRecord(value.notification)) message.notification = { ...value.notification };
  if (isRecord(value.data))
    message.data = Object.fromEntries(
      Object.entries(value.data).filter(
        (entry): entry is [string, string] => typeof entry[1] === 'string',
      ),
    );
  return message;
}

/** `EventSource.CLOSED`, which a page outside a browser lacks. */
const CLOSED = 2;

const textOf = (value: unknown) => (typeof value === 'string' ? value : '');

function statusOf(permission: NotificationPermission | undefined): AuthorizationStatus {
  if (permission === 'granted') return 'authorized';
  if (permission === 'default') return 'not-determined';
  return 'denied';
}

/** What the service takes from the browser; tests hand in their own. */
export interface WebPushEnvironment {
  document: Pick<Document, 'visibilityState'>;
  storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> | undefined;
  notification: Pick<typeof Notification, 'permission' | 'requestPermission'> | undefined;
  workers: ServiceWorkerContainer | undefined;
  registration(): Promise<ServiceWorkerRegistration | null>;
  caches: CacheStorage | undefined;
  badge: Partial<Pick<Navigator, 'setAppBadge' | 'clearAppBadge'>>;
  openStream(url: string): EventSource;
  fetch(url: string, init: RequestInit): Promise<Response>;
  /** The stand-in push service's address. */
  serviceUrl: string;
  publicKey: string;
  /** The page's address, for the worker's scope. */
  href: string;
}

function browserEnvironment(): WebPushEnvironment {
  return {
    document,
    storage: globalThis.localStorage,
    notification: globalThis.Notification,
    workers: globalThis.navigator?.serviceWorker,
    registration: getServiceWorkerRegistration,
    caches: globalThis.caches,
    badge: globalThis.navigator ?? {},
    openStream: (url) => new EventSource(url),
    fetch: httpFetch,
    serviceUrl: `${servedOrigin()}/api/_standin/push`,
    publicKey: serviceKeys.pushPublicKey,
    href: location.href,
  };
}

const json = (body: unknown): RequestInit => ({
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});

export function createWebPush(env: WebPushEnvironment = browserEnvironment()): PushMessaging {
  const foreground = new Set<(message: RemoteMessage) => void>();
  const opened = new Set<(message: RemoteMessage | null) => void>();
  let background: ((message: RemoteMessage) => Promise<void> | void) | undefined;
  let localOptions: LocalNotificationOptions | undefined;
  let initialTaken = false;
  let stream: { token: string; source: EventSource } | undefined;
  let device: Promise<string> | undefined;

  const readStored = () => {
    try {
      return env.storage?.getItem(DEVICE_TOKEN_KEY) ?? null;
    } catch {
      return null;
    }
  };
  const store = (token: string | null) => {
    try {
      if (token === null) env.storage?.removeItem(DEVICE_TOKEN_KEY);
      else env.storage?.setItem(DEVICE_TOKEN_KEY, token);
    } catch {
      // A device that can't keep it gets a new token at the next start.
    }
  };

  const isVisible = () => env.document.visibilityState === 'visible';

  async function showNotification(title: string, options: NotificationOptions): Promise<void> {
    if (env.notification?.permission !== 'granted') return;
    const registration = await env.registration();
    await registration?.showNotification(title, options);
  }

  function arrived(message: RemoteMessage): void {
    if (isVisible()) {
      for (const listener of [...foreground]) listener(message);
      return;
    }
    void Promise.resolve(background?.(message)).catch(() => undefined);
    const notification = message.notification ?? {};
    const title = textOf(notification.title);
    const body = textOf(notification.body);
    if (title === '' && body === '') return;
    void showNotification(title, {
      body,
      tag: message.messageId,
      data: { kind: 'push', message },
    }).catch((error: unknown) => console.warn('A push could not be shown', errorText(error)));
  }

  function listen(token: string): void {
    if (stream?.token === token) return;
    stream?.source.close();
    const source = env.openStream(`${env.serviceUrl}/stream?token=${encodeURIComponent(token)}`);
    source.addEventListener('push', (event) => {
      let parsed: unknown;
      try {
        parsed = JSON.parse(String((event as MessageEvent).data));
      } catch {
        return;
      }
      const message = remoteMessageOf(parsed);
      if (message) arrived(message);
    });
    // A stream the push service refused (it no longer knows the device) stays closed: the
    // next token request makes the device anew.
    source.addEventListener('error', () => {
      if (source.readyState !== CLOSED || stream?.source !== source) return;
      stream = undefined;
      device = undefined;
    });
    stream = { token, source };
  }

  /** The stand-in device: the kept one while the stand-in knows it, else a new one. */
  function standInDevice(): Promise<string> {
    if (device) return device;
    const making = (async () => {
      const kept = readStored();
      const answer = await env.fetch(`${env.serviceUrl}/devices`, {
        method: 'POST',
        ...json(kept ? { token: kept } : {}),
      });
      const body: unknown = answer.ok ? await answer.json() : undefined;
      if (!isRecord(body) || typeof body.token !== 'string' || body.token === '')
        throw new Error(`The push service answered ${answer.status}`);
      store(body.token);
      listen(body.token);
      return body.token;
    })();
    device = making;
    making.catch(() => {
      if (device === making) device = undefined;
    });
    return making;
  }

  async function subscription(): Promise<PushSubscription | null> {
    const registration = await env.registration();
    if (!registration) return null;
    return (
      (await registration.pushManager.getSubscription()) ??
      registration.pushManager.subscribe({
        userVisibleOnly: true,
        applicationServerKey: env.publicKey,
      })
    );
  }

  function fromAppWorker(event: MessageEvent): boolean {
    const source = event.source as { scriptURL?: unknown } | null;
    return isRecord(source) && source.scriptURL === serviceWorkerScriptUrl();
  }

  function onWorkerMessage(event: MessageEvent): void {
    if (!fromAppWorker(event) || !isRecord(event.data)) return;
    const { sendara } = event.data;
    if (sendara === 'local-opened') {
      const data = isRecord(event.data.data) ? event.data.data : {};
      localOptions?.onNotification({ data, userInteraction: true, foreground: isVisible() });
      return;
    }
    const message = remoteMessageOf(event.data.message);
    if (!message) return;
    if (sendara === 'push') for (const listener of [...foreground]) listener(message);
    else if (sendara === 'background')
      void Promise.resolve(background?.(message)).catch(() => undefined);
    else if (sendara === 'opened') for (const listener of [...opened]) listener(message);
  }

  async function takeLaunchPush(): Promise<RemoteMessage | null> {
    if (!env.caches) return null;
    const cache = await env.caches.open(PUSH_CACHE);
    const key = new URL(LAUNCH_KEY, new URL(SERVICE_WORKER_SCOPE, env.href)).href;
    const kept = await cache.match(key);
    if (!kept) return null;
    await cache.delete(key);
    const held: unknown = await kept.json().catch(() => undefined);
    if (!isRecord(held) || held.kind !== 'push' || typeof held.keptAt !== 'number') return null;
    if (Date.now() - held.keptAt > LAUNCH_PUSH_MAX_AGE_MS) return null;
    return remoteMessageOf(held.message);
  }

  async function requestPermission(): Promise<AuthorizationStatus> {
    if (!env.notification) return 'denied';
    if (env.notification.permission !== 'default') return statusOf(env.notification.permission);
    return statusOf(await env.notification.requestPermission());
  }

  if (env.workers) {
    env.workers.addEventListener('message', onWorkerMessage);
    env.workers.startMessages();
    // The worker shows the notifications and hears their taps, so it is there from the start.
    void env.registration();
  }
  if (!env.publicKey && readStored()) standInDevice().catch(() => undefined);

  return {
    async getToken() {
      if (!env.publicKey) return standInDevice();
      const subscribed = await subscription();
      return subscribed ? JSON.stringify(subscribed) : null;
    },
    async deleteToken() {
      if (env.publicKey) {
        await (await subscription())?.unsubscribe();
        return;
      }
      const token = (await device?.catch(() => null)) ?? readStored();
      stream?.source.close();
      stream = undefined;
      device = undefined;
      store(null);
      if (!token) return;
      const answer = await env.fetch(`${env.serviceUrl}/devices/${encodeURIComponent(token)}`, {
        method: 'DELETE',
        ...json({}),
      });
      // Unknown to the push service is deleted as well.
      if (!answer.ok && answer.status !== 404)
        throw new Error(`The push service answered ${answer.status}`);
    },
    async authorizationStatus() {
      return statusOf(env.notification?.permission);
    },
    requestPermission,
    onMessage(listener): Unsubscribe {
      foreground.add(listener);
      return () => foreground.delete(listener);
    },
    onNotificationOpenedApp(listener): Unsubscribe {
      opened.add(listener);
      return () => opened.delete(listener);
    },
    async getInitialNotification() {
      if (initialTaken) return null;
      initialTaken = true;
      return takeLaunchPush().catch(() => null);
    },
    setBackgroundMessageHandler(handler) {
      background = handler;
    },
    async setBadge(count) {
      try {
        if (count > 0) await env.badge.setAppBadge?.(count);
        else await env.badge.clearAppBadge?.();
      } catch {
        // A browser without app badges has nothing to clear.
      }
    },
    configureLocal(options) {
      localOptions = options;
      if (options.requestPermissions) void requestPermission().catch(() => undefined);
    },
    showLocal(notification) {
      const { message, title, ...rest } = notification;
      // Only what a notification can carry: plain values, no callbacks.
      const data = JSON.parse(JSON.stringify(rest)) as Record<string, unknown>;
      void showNotification(textOf(title), { body: message, data: { kind: 'local', data } }).catch(
        (error: unknown) => console.warn('A notification could not be shown', errorText(error)),
      );
    },
  } satisfies PushMessaging;
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : 'unknown error');
