/*
 * Checks the browser's push service against an environment held in memory. `browser` builds that
 * environment and returns it with the records it fills: stored items, opened streams, requests,
 * shown notifications and cached entries. A test passes `env` to `createWebPush` and then plays
 * the outside world by emitting on a stream, sending a worker message or placing an entry in the
 * cache. Tests that use a stream call `getToken` first, because that is what opens it. The
 * expectations then compare what listeners received with what was recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { serviceWorkerScriptUrl } from '../serviceWorker';
import type { RemoteMessage } from './index';
import {
  createWebPush,
  DEVICE_TOKEN_KEY,
  LAUNCH_PUSH_MAX_AGE_MS,
  type WebPushEnvironment,
} from './web';

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Takes the place of an `EventSource`. Listeners for `error` are kept apart, and those of any
 * other type all receive what `emit` sends.
 */
class FakeStream {
  closed = false;
  readyState = 1;
  private listeners: ((event: { data: string }) => void)[] = [];
  constructor(readonly url: string) {}
  addEventListener(type: string, listener: (event: { data: string }) => void) {
    if (type === 'error') this.errorListeners.push(listener as () => void);
    else this.listeners.push(listener);
  }
  close() {
    this.closed = true;
  }
  /** The push service refused the stream, which then stays closed. */
  refuse() {
    // 2 is `EventSource.CLOSED`. It is set before the listeners run, so they can tell a refused
    // stream from one that is reconnecting.
    this.readyState = 2;
    for (const listener of this.errorListeners) listener();
  }
  errorListeners: (() => void)[] = [];
  emit(data: unknown) {
    // Texts go out unchanged, which lets a test send something that is not JSON; other values are
    // serialised first.
    for (const listener of this.listeners)
      listener({ data: typeof data === 'string' ? data : JSON.stringify(data) });
  }
}

/** A browser page with a stand-in push service, a worker registration and a cache. */
function browser(options: { stored?: string; permission?: NotificationPermission } = {}) {
  const items = new Map<string, string>();
  if (options.stored) items.set(DEVICE_TOKEN_KEY, options.stored);
  const streams: FakeStream[] = [];
  const requests: { url: string; method?: string; body: unknown }[] = [];
  const shown: { title: string; options: NotificationOptions }[] = [];
  const workerListeners: ((event: MessageEvent) => void)[] = [];
  const cached = new Map<string, Response>();
  // The same object serves as `env.document`, so changing `visibilityState` during a test hides
  // the page for the service too.
  const page = { visibilityState: 'visible' as DocumentVisibilityState };
  // Read at the moment of each DELETE, so `failDeletes` also works after the service was created.
  let deleteStatus = 200;
  const registration = {
    showNotification: vi.fn(async (title: string, shownOptions: NotificationOptions) => {
      shown.push({ title, options: shownOptions });
    }),
  } as unknown as ServiceWorkerRegistration;
  const env: WebPushEnvironment = {
    document: page,
    storage: {
      getItem: (key) => items.get(key) ?? null,
      setItem: (key, value) => items.set(key, value),
      removeItem: (key) => items.delete(key),
    },
    notification: {
      permission: options.permission ?? 'granted',
      requestPermission: vi.fn(async () => 'granted' as const),
    },
    workers: {
      addEventListener: (_type: string, listener: (event: MessageEvent) => void) =>
        workerListeners.push(listener),
      startMessages: () => undefined,
    } as unknown as ServiceWorkerContainer,
    registration: async () => registration,
    caches: {
      // Each cache name opens the same map, so these tests don't depend on the name the service
      // uses.
      open: async () => ({
        match: async (key: string) => cached.get(key),
        delete: async (key: string) => cached.delete(key),
      }),
    } as unknown as CacheStorage,
    badge: {},
    openStream: (url) => {
      const stream = new FakeStream(url);
      streams.push(stream);
      return stream as unknown as EventSource;
    },
    fetch: async (url, init) => {
      // A request without a body is recorded as `{}`. A registration gets back the token it sent,
      // or `device-new` when it sent none, which shows whether a stored device was kept.
      const body = JSON.parse(String(init.body ?? '{}')) as { token?: string };
      requests.push({ url, method: init.method, body });
      if (init.method === 'DELETE') return new Response('{}', { status: deleteStatus });
      return Response.json({ token: body.token ?? 'device-new' });
    },
    serviceUrl: 'http://app.test/api/_standin/push',
    publicKey: '',
    href: 'http://app.test/?os=ios',
  };
  return {
    env,
    page,
    items,
    streams,
    requests,
    shown,
    cached,
    failDeletes(status: number) {
      deleteStatus = status;
    },
    // The sender's script address defaults to the app's own worker; passing another one imitates a
    // message from a foreign worker.
    fromWorker(data: unknown, scriptURL = serviceWorkerScriptUrl()) {
      for (const listener of workerListeners)
        listener({ data, source: { scriptURL } } as unknown as MessageEvent);
    },
  };
}

/**
 * `points` is a number on purpose: data values must be texts, so `READ`, the form listeners should
 * receive, lacks it.
 */
const PUSH = {
  messageId: 'm1',
  notification: { title: 'Neues Gewinnspiel', body: 'Jetzt mitmachen' },
  data: { open_type: 'reward_details', reward_id: '3', points: 5 },
};
const READ: RemoteMessage = {
  messageId: 'm1',
  notification: { title: 'Neues Gewinnspiel', body: 'Jetzt mitmachen' },
  data: { open_type: 'reward_details', reward_id: '3' },
};

describe('push messaging in the browser', () => {
  it('keeps the stand-in device, listens to its stream, and forgets it when the token is deleted', async () => {
    // The space in the token shows that it is encoded in addresses (`device%201`) but sent as it
    // is in the request body.
    const page = browser({ stored: 'device 1' });
    const push = createWebPush(page.env);
    expect(await push.getToken()).toBe('device 1');
    expect(page.requests).toEqual([
      {
        url: 'http://app.test/api/_standin/push/devices',
        method: 'POST',
        body: { token: 'device 1' },
      },
    ]);
    expect(page.streams.map((stream) => stream.url)).toEqual([
      'http://app.test/api/_standin/push/stream?token=device%201',
    ]);

    await push.deleteToken();
    expect(page.streams[0].closed).toBe(true);
    expect(page.requests[1]).toMatchObject({
      url: 'http://app.test/api/_standin/push/devices/device%201',
      method: 'DELETE',
    });
    expect(page.items.has(DEVICE_TOKEN_KEY)).toBe(false);
    // The next token is a new device.
    expect(await push.getToken()).toBe('device-new');
    expect(page.items.get(DEVICE_TOKEN_KEY)).toBe('device-new');
  });

  it('makes the device anew when the push service no longer knows it', async () => {
    const page = browser({ stored: 'device-1' });
    const push = createWebPush(page.env);
    expect(await push.getToken()).toBe('device-1');
    // While the stream is open, a second call answers without another request. After the refusal
    // the next call registers again and opens a second stream.
    expect(await push.getToken()).toBe('device-1');
    expect(page.requests).toHaveLength(1);
    page.streams[0].refuse();
    await push.getToken();
    expect(page.requests).toHaveLength(2);
    expect(page.streams).toHaveLength(2);
  });

  // 404 means the service doesn't know the device, so the deletion has reached its goal and
  // resolves. 503 rejects with the status in its message. In both cases the stored token is gone.
  it.each([
    [404, 'resolves'],
    [503, 'rejects'],
  ])(
    'a deletion the push service answers %i %s, and the device is forgotten',
    async (status, ends) => {
      const page = browser({ stored: 'device-1' });
      const push = createWebPush(page.env);
      await push.getToken();
      page.failDeletes(status);
      const deleting = push.deleteToken();
      if (ends === 'resolves') await expect(deleting).resolves.toBeUndefined();
      else await expect(deleting).rejects.toThrow('503');
      expect(page.items.has(DEVICE_TOKEN_KEY)).toBe(false);
    },
  );

  it('hands a push to the shown page, and shows it tagged by its id while the page is hidden', async () => {
    const page = browser();
    const push = createWebPush(page.env);
    const received: RemoteMessage[] = [];
    const background: RemoteMessage[] = [];
    push.onMessage((message) => received.push(message));
    push.setBackgroundMessageHandler((message) => {
      background.push(message);
    });
    await push.getToken();
    const [stream] = page.streams;
    stream.emit(PUSH);
    // Neither text that isn't JSON nor an array may reach the listener, so only the first push is
    // received.
    stream.emit('no json');
    stream.emit(['not', 'a', 'push']);
    expect(received).toEqual([READ]);

    page.page.visibilityState = 'hidden';
    stream.emit(PUSH);
    // This push has no `notification` part: the background handler gets it, but nothing is shown.
    stream.emit({ messageId: 'm2', data: { reward_id: '3' } });
    // Showing goes through promises such as the registration, so the result has to be waited for.
    await vi.waitFor(() => expect(page.shown).toHaveLength(1));
    expect(page.shown[0]).toEqual({
      title: 'Neues Gewinnspiel',
      options: { body: 'Jetzt mitmachen', tag: 'm1', data: { kind: 'push', message: READ } },
    });
    expect(background.map((message) => message.messageId)).toEqual(['m1', 'm2']);
    // Still the one push from before: a hidden page's foreground listener gets nothing.
    expect(received).toHaveLength(1);
  });

  it('shows nothing while notifications are not allowed', async () => {
    const page = browser({ permission: 'denied' });
    const push = createWebPush(page.env);
    await push.getToken();
    page.page.visibilityState = 'hidden';
    page.streams[0].emit(PUSH);
    await Promise.resolve();
    expect(page.shown).toEqual([]);
  });

  it('takes taps and foreground pushes only from the app’s own worker', () => {
    const page = browser();
    const push = createWebPush(page.env);
    const opened: (RemoteMessage | null)[] = [];
    const received: RemoteMessage[] = [];
    push.onNotificationOpenedApp((message) => opened.push(message));
    push.onMessage((message) => received.push(message));
    // Of the four messages two count. The third comes from another script and the fourth carries a
    // text instead of a push. `getToken` isn't called here, so worker messages arrive without a
    // stream.
    page.fromWorker({ sendara: 'opened', message: PUSH });
    page.fromWorker({ sendara: 'push', message: PUSH });
    page.fromWorker({ sendara: 'opened', message: PUSH }, 'http://app.test/other-worker.js');
    page.fromWorker({ sendara: 'opened', message: 'not a push' });
    expect(opened).toEqual([READ]);
    expect(received).toEqual([READ]);
  });

  it('hands the push whose tap opened the page over once, unless it was kept for an earlier start', async () => {
    // Only `Date` is faked, which fixes the age of the kept push while real timers go on running.
    vi.useFakeTimers({ now: new Date('2026-12-28T10:00:00Z'), toFake: ['Date'] });
    const key = 'http://app.test/launch-notification';
    const fresh = browser();
    fresh.cached.set(
      key,
      Response.json({ kind: 'push', message: PUSH, keptAt: Date.now() - 1000 }),
    );
    const push = createWebPush(fresh.env);
    expect(await push.getInitialNotification()).toEqual(READ);
    // Reading the entry also removes it, so the second call answers null and the same tap isn't
    // handled twice.
    expect(fresh.cached.has(key)).toBe(false);
    expect(await push.getInitialNotification()).toBeNull();

    const stale = browser();
    stale.cached.set(
      key,
      Response.json({
        kind: 'push',
        message: PUSH,
        keptAt: Date.now() - LAUNCH_PUSH_MAX_AGE_MS - 1,
      }),
    );
    expect(await createWebPush(stale.env).getInitialNotification()).toBeNull();
    expect(stale.cached.has(key)).toBe(false);
  });

  it.each([
    ['default', 'not-determined'],
    ['granted', 'authorized'],
    ['denied', 'denied'],
  ] as const)('reads the permission %s as %s', async (permission, status) => {
    const page = browser({ permission });
    expect(await createWebPush(page.env).authorizationStatus()).toBe(status);
  });

  it('asks the browser only while not determined, and reads a browser without notifications as denied', async () => {
    const asking = browser({ permission: 'default' });
    // The environment's `permission` stays `default` after the prompt, so `authorized` has to come
    // from the prompt's answer.
    expect(await createWebPush(asking.env).requestPermission()).toBe('authorized');
    const denied = browser({ permission: 'denied' });
    expect(await createWebPush(denied.env).requestPermission()).toBe('denied');
    // A refusal already given is answered from the state, without a prompt.
    expect(denied.env.notification?.requestPermission).not.toHaveBeenCalled();
    expect(
      await createWebPush({ ...denied.env, notification: undefined }).requestPermission(),
    ).toBe('denied');
  });
});
