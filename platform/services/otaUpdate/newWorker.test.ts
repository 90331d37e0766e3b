/*
 * Drives takeNewWorker with a scripted worker and registration, since the hand-over follows the
 * worker's states in order: installing, installed, then activated after the SKIP_WAITING message.
 * The table at the end covers the early exits, with no registration or no worker to wait for.
 */
import { describe, expect, it, vi } from 'vitest';
import { takeNewWorker } from './newWorker';

/** A worker that activates when told to skip waiting, as the app's worker script does. */
function fakeWorker(state: ServiceWorkerState) {
  const worker = Object.assign(new EventTarget(), {
    state,
    postMessage: vi.fn((message: { type?: string }) => {
      if (message.type !== 'SKIP_WAITING') return;
      // The change comes after postMessage returns, so takeNewWorker is already listening for
      // statechange when it fires.
      queueMicrotask(() => {
        worker.state = 'activated';
        worker.dispatchEvent(new Event('statechange'));
      });
    }),
  });
  return worker;
}

const containerWith = (registration: object | undefined) =>
  ({ getRegistration: async () => registration }) as unknown as ServiceWorkerContainer;

describe('the new build taking over', () => {
  it('fetches the new worker, waits for it to install and has it take over', async () => {
    const worker = fakeWorker('installing');
    const update = vi.fn(async () => {
      // This runs before the code awaiting update resumes, so the first wait finds the state
      // installed at its immediate check.
      queueMicrotask(() => {
        worker.state = 'installed';
        worker.dispatchEvent(new Event('statechange'));
      });
    });
    await takeNewWorker(containerWith({ update, installing: worker, waiting: null }));
    expect(update).toHaveBeenCalled();
    expect(worker.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' });
    expect(worker.state).toBe('activated');
  });

  it.each([
    ['no worker registered', undefined],
    ['no new build', { update: async () => undefined, installing: null, waiting: null }],
  ])('settles at once with %s', async (_name, registration) => {
    await expect(takeNewWorker(containerWith(registration))).resolves.toBeUndefined();
  });
});
