/*
 * The app's push handlers in its service worker. Self-contained (no imports,
 * no fetch handler), so a worker script that does more can bring them in
 * with importScripts("push-worker.js").
 *
 * - A push event is handed to a visible page of the app as a foreground
 *   push; when no page is visible it is shown as a notification, tagged with
 *   its message id so that the same push shown twice replaces itself.
 * - A tap on a notification focuses a page of the app and tells it which
 *   push was tapped; without an open page the push is kept for the page the
 *   tap opens, which takes it once at its start (never through its address).
 *
 * Messages to the pages: {sendara: "push", message} for a foreground push,
 * {sendara: "background", message} for a data push while no page is
 * visible, {sendara: "opened", message} for a tapped push, and
 * {sendara: "local-opened", data} for a tapped notification the app showed
 * itself.
 */
const PUSH_CACHE = 'sendara-push';
const LAUNCH_KEY = 'launch-notification';

// biome-ignore lint/plugin: a worker script can't import the app's shared guards
const isRecord = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A push as the app reads one: an id, the notification's fields, data of texts only. */
function remoteMessageOf(value) {
  if (!isRecord(value)) return null;
  const message = {};
  if (typeof value.messageId === 'string' || typeof value.messageId === 'number')
    message.messageId = String(value.messageId);
  if (isRecord(value.notification)) message.notification = { ...value.notification };
  if (isRecord(value.data)) {
    message.data = {};
    for (const [key, field] of Object.entries(value.data))
      if (typeof field === 'string') message.data[key] = field;
  }
  return message;
}

function readPush(data) {
  if (!data) return null;
  try {
    return remoteMessageOf(data.json());
  } catch {
    return null;
  }
}

const windows = () => self.clients.matchAll({ type: 'window', includeUncontrolled: true });

const text = (value) => (typeof value === 'string' ? value : '');

async function deliver(message) {
  const pages = await windows();
  const visible = pages.filter((page) => page.visibilityState === 'visible');
  const page = visible.find((each) => each.focused) ?? visible[0];
  if (page) {
    page.postMessage({ sendara: 'push', message });
    return;
  }
  const notification = message.notification ?? {};
  if (!text(notification.title) && !text(notification.body)) {
    // A data push: the open pages' background handler decides; nothing is shown.
    for (const each of pages) each.postMessage({ sendara: 'background', message });
    return;
  }
  await self.registration.showNotification(text(notification.title), {
    body: text(notification.body),
    tag: message.messageId,
    data: { kind: 'push', message },
  });
}

self.addEventListener('push', (event) => {
  const message = readPush(event.data);
  if (message) event.waitUntil(deliver(message));
});

async function keepForLaunch(held) {
  const cache = await caches.open(PUSH_CACHE);
  await cache.put(
    new Request(new URL(LAUNCH_KEY, self.registration.scope)),
    new Response(JSON.stringify({ ...held, keptAt: Date.now() }), {
      headers: { 'content-type': 'application/json' },
    }),
  );
}

async function openApp(held) {
  const pages = await windows();
  const page = pages.find((each) => each.focused) ?? pages[0];
  if (page) {
    try {
      await page.focus();
    } catch {
      // Focusing may be refused; the page still learns of the tap.
    }
    page.postMessage(
      held.kind === 'local'
        ? { sendara: 'local-opened', data: held.data }
        : { sendara: 'opened', message: held.message },
    );
    return;
  }
  await keepForLaunch(held);
  await self.clients.openWindow(self.registration.scope);
}

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const held = event.notification.data;
  if (!isRecord(held) || (held.kind !== 'push' && held.kind !== 'local')) return;
  event.waitUntil(openApp(held));
});
