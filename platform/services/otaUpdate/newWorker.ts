/**
 * The app's service worker keeps the files the app started with; a new
 * build's worker waits until the app is started again. When the member takes
 * an update at once, the new worker is fetched and takes over first, so the
 * page loaded next gets the new build's files, not the kept ones.
 */

type Settled = 'installed' | 'activated' | 'redundant';

function settled(worker: ServiceWorker, states: readonly Settled[]): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!(states as readonly string[]).includes(worker.state)) return;
      worker.removeEventListener('statechange', check);
      resolve();
    };
    worker.addEventListener('statechange', check);
    check();
  });
}

/** Lets a new build's worker take over (where there is one); settles once it has, or can't. */
export async function takeNewWorker(
  container: ServiceWorkerContainer | undefined = globalThis.navigator?.serviceWorker,
): Promise<void> {
  const registration = await container?.getRegistration().catch(() => undefined);
  if (!registration) return;
  await registration.update().catch(() => undefined);
  const worker = registration.installing ?? registration.waiting;
  if (!worker) return;
  await settled(worker, ['installed', 'activated', 'redundant']);
  if (worker.state !== 'installed') return;
  // The worker script takes over when asked this way.
  worker.postMessage({ type: 'SKIP_WAITING' });
  await settled(worker, ['activated', 'redundant']);
}
