/*
 * Tests the shared worker registration against a stubbed `navigator`: one registration for several
 * callers, null where there is none, and a retry after a failure. The module keeps its promise
 * between calls, so it has to be forgotten after each test, or the next one would get the earlier
 * answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { caughtWarnings, expectOnlyWarnings } from '../testing/warnings';
import {
  getServiceWorkerRegistration,
  resetServiceWorkerRegistration,
  SERVICE_WORKER_URL,
} from './serviceWorker';

expectOnlyWarnings(/^The service worker could not be registered/);

afterEach(() => {
  resetServiceWorkerRegistration();
  vi.unstubAllGlobals();
});

function stubContainer(register: () => Promise<unknown>) {
  // This object comes only from `ready`, while `register` answers with something else. An identity
  // check against it therefore proves that callers get the active registration.
  const registration = { scope: '/' } as unknown as ServiceWorkerRegistration;
  const container = { register: vi.fn(register), ready: Promise.resolve(registration) };
  vi.stubGlobal('navigator', { serviceWorker: container });
  return { container, registration };
}

describe('the app’s service worker registration', () => {
  it('registers the worker once and hands every caller the active registration', async () => {
    const { container, registration } = stubContainer(async () => ({}));
    // Both calls run before the first settles; the second finds the promise that the first has
    // already stored.
    const [first, second] = await Promise.all([
      getServiceWorkerRegistration(),
      getServiceWorkerRegistration(),
    ]);
    expect(first).toBe(registration);
    expect(second).toBe(registration);
    expect(await getServiceWorkerRegistration()).toBe(registration);
    expect(container.register).toHaveBeenCalledTimes(1);
    expect(container.register).toHaveBeenCalledWith(SERVICE_WORKER_URL, { scope: '/' });
  });

  it('answers null without service workers, or where the browser blocks them', async () => {
    vi.stubGlobal('navigator', {});
    expect(await getServiceWorkerRegistration()).toBeNull();
    // A null answer without an error stays stored, so without this reset the second container
    // would never be asked.
    resetServiceWorkerRegistration();
    // A blocking browser answers the registration with nothing; its `ready` never comes.
    vi.stubGlobal('navigator', {
      serviceWorker: { register: async () => undefined, ready: new Promise(() => undefined) },
    });
    expect(await getServiceWorkerRegistration()).toBeNull();
  });

  it('answers null when the browser refuses, and tries again at the next call', async () => {
    let refuse = true;
    const { container, registration } = stubContainer(async () => {
      if (refuse) throw new Error('blocked');
      return {};
    });
    expect(await getServiceWorkerRegistration()).toBeNull();
    expect(caughtWarnings()).toEqual(['The service worker could not be registered blocked']);
    refuse = false;
    // The rejection cleared the stored promise, so this call registers again and brings the count
    // to two.
    expect(await getServiceWorkerRegistration()).toBe(registration);
    expect(container.register).toHaveBeenCalledTimes(2);
  });
});
