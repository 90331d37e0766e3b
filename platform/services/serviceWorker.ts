/**
 * The app's one service worker. A page has a single worker per scope, so
 * every feature that needs one (push messages, the offline start) shares
 * this registration, and the worker script brings in the handlers of each
 * (the push handlers are `public/push-worker.js`, self-contained so that
 * another worker script can pull them in with `importScripts`).
 *
 * The worker is registered once, on the first call, and never before the
 * page's first paint: installing it competes with the start-up for the
 * network and the main thread.
 */

const BASE = import.meta.env?.BASE_URL ?? '/';

/**
 * The worker script the build writes: it keeps the app's start-up files on
 * the device and brings in the handlers for push messages and taps
 * (`push-worker.js`).
 */
export const SERVICE_WORKER_URL = `${BASE}sw.js`;
export const SERVICE_WORKER_SCOPE = BASE;

/** The absolute address of the worker script, as a worker's `scriptURL` reports it. */
export const serviceWorkerScriptUrl = (): string =>
  new URL(SERVICE_WORKER_URL, globalThis.location?.href ?? 'http://localhost/').href;

let registering: Promise<ServiceWorkerRegistration | null> | undefined;

/** Resolves after the page's first frame has been drawn (at once when it has been already). */
function afterFirstPaint(): Promise<void> {
  if (typeof document === 'undefined' || typeof requestAnimationFrame !== 'function')
    return Promise.resolve();
  const painted = () =>
    new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  if (document.readyState === 'complete') return painted();
  return new Promise<void>((resolve) =>
    window.addEventListener('load', () => resolve(painted()), { once: true }),
  );
}

async function register(): Promise<ServiceWorkerRegistration | null> {
  const container = globalThis.navigator?.serviceWorker;
  if (!container) return null;
  await afterFirstPaint();
  const registered: ServiceWorkerRegistration | undefined = await container.register(
    SERVICE_WORKER_URL,
    { scope: SERVICE_WORKER_SCOPE },
  );
  // A browser told to block workers answers without a registration, and none becomes ready.
  if (!registered) return null;
  // The registration that controls this page's scope, once its worker is active.
  return container.ready;
}

/**
 * The app's worker registration once its worker is active; null where the
 * browser has no service workers or refuses them (a private window, a
 * blocking policy). A failed registration is tried again at the next call.
 */
export function getServiceWorkerRegistration(): Promise<ServiceWorkerRegistration | null> {
  registering ??= register().catch((error: unknown) => {
    registering = undefined;
    console.warn(
      'The service worker could not be registered',
      error instanceof Error ? error.message : error,
    );
    return null;
  });
  return registering;
}

/** Forgets the registration under way (tests). */
export function resetServiceWorkerRegistration(): void {
  registering = undefined;
}
