/** The worker's push handlers (public/push-worker.js) run against a stand-in of the worker's world. */
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';

/**
 * The worker is read as plain text because each `worker()` call runs it again in a new context, so
 * handlers and variables from one test never reach the next.
 */
const SCRIPT = readFileSync(new URL('../../../public/push-worker.js', import.meta.url), 'utf8');
const SCOPE = 'http://app.test/';

interface Page {
  visibilityState: 'visible' | 'hidden';
  focused: boolean;
  focus: ReturnType<typeof vi.fn>;
  postMessage: ReturnType<typeof vi.fn>;
}

const pageOf = (visibilityState: Page['visibilityState'], focused = false): Page => ({
  visibilityState,
  focused,
  focus: vi.fn(async () => undefined),
  postMessage: vi.fn(),
});

/** Loads the worker with these pages open; hands back how to fire its events. */
function worker(pages: Page[]) {
  // One handler is kept for each event type, so a second listener for the same type would replace
  // the first here, unlike in a browser.
  const handlers = new Map<string, (event: unknown) => void>();
  const cache = new Map<string, string>();
  const shown: { title: string; options: Record<string, unknown> }[] = [];
  const openWindow = vi.fn(async () => undefined);
  const self = {
    addEventListener: (type: string, handler: (event: unknown) => void) =>
      handlers.set(type, handler),
    registration: {
      scope: SCOPE,
      showNotification: async (title: string, options: Record<string, unknown>) => {
        shown.push({ title, options });
      },
    },
    clients: { matchAll: async () => pages, openWindow },
  };
  // The cache name is ignored and entries are keyed by the request's full URL, with the body kept
  // as text for the tests to parse.
  const caches = {
    open: async () => ({
      put: async (request: Request, response: Response) =>
        cache.set(request.url, await response.text()),
    }),
  };
  // The new context has the language's own built-ins but no host globals such as `fetch` or
  // `console`. One that the script starts to use must be passed in here, or it fails with a
  // ReferenceError.
  runInNewContext(SCRIPT, { self, caches, Request, Response, URL, JSON, Date, Object, String });
  // Runs a handler and waits for the promise it gave to `waitUntil`, so assertions see the
  // finished work. Only the last such promise is awaited, and a type without a handler passes
  // silently.
  const fire = async (type: string, event: Record<string, unknown>) => {
    let waited: Promise<unknown> = Promise.resolve();
    handlers.get(type)?.({
      ...event,
      waitUntil: (promise: Promise<unknown>) => (waited = promise),
    });
    await waited;
  };
  return {
    shown,
    cache,
    openWindow,
    push: (data: unknown) =>
      fire('push', {
        data: {
          // A string stands for the raw payload and is parsed on reading, so malformed JSON would
          // throw inside the handler; other values are handed over as they are.
          json: () => (typeof data === 'string' ? JSON.parse(data) : data),
        },
      }),
    tap: (data: unknown) => fire('notificationclick', { notification: { data, close: vi.fn() } }),
  };
}

const PUSH = {
  messageId: 'm1',
  notification: { title: 'Neues Gewinnspiel', body: 'Jetzt mitmachen' },
  data: { reward_id: '3', points: 5 },
};
/**
 * `points` is the number 5, not a text, so it is dropped from the data on the way.
 */
const READ = { ...PUSH, data: { reward_id: '3' } };

describe('the push worker', () => {
  it('hands a push to the focused visible page, else shows it tagged by its id', async () => {
    const hidden = pageOf('hidden');
    const shownPage = pageOf('visible');
    const focused = pageOf('visible', true);
    const open = worker([hidden, shownPage, focused]);
    // The focused page comes last in the list, so picking the first visible one would fail here.
    await open.push(PUSH);
    expect(focused.postMessage).toHaveBeenCalledWith({ sendara: 'push', message: READ });
    expect(shownPage.postMessage).not.toHaveBeenCalled();
    expect(open.shown).toEqual([]);

    const closed = worker([hidden]);
    await closed.push(PUSH);
    // Valid JSON, but a bare string instead of an object, so it must add no second notification.
    await closed.push('"not a push"');
    expect(closed.shown).toEqual([
      {
        title: 'Neues Gewinnspiel',
        options: { body: 'Jetzt mitmachen', tag: 'm1', data: { kind: 'push', message: READ } },
      },
    ]);
    // A data push shows nothing; the hidden page's background handler gets it.
    await closed.push({ messageId: 'm2', data: { x: 'y' } });
    expect(closed.shown).toHaveLength(1);
    expect(hidden.postMessage).toHaveBeenCalledWith({
      sendara: 'background',
      message: { messageId: 'm2', data: { x: 'y' } },
    });
  });

  it('focuses an open page on a tap and tells it the push; with none it keeps the push and opens the app', async () => {
    const page = pageOf('hidden');
    const open = worker([page]);
    await open.tap({ kind: 'push', message: READ });
    expect(page.focus).toHaveBeenCalled();
    expect(page.postMessage).toHaveBeenCalledWith({ sendara: 'opened', message: READ });
    expect(open.openWindow).not.toHaveBeenCalled();

    const none = worker([]);
    await none.tap({ kind: 'push', message: READ });
    const kept = JSON.parse(none.cache.get(`${SCOPE}launch-notification`) ?? '{}');
    expect(kept).toMatchObject({ kind: 'push', message: READ });
    // `takeLaunchPush` discards a kept push without a numeric `keptAt`, since it measures the age
    // from it.
    expect(typeof kept.keptAt).toBe('number');
    expect(none.openWindow).toHaveBeenCalledWith(SCOPE);

    // A notification of another kind is not the app's.
    const foreign = worker([]);
    await foreign.tap({ url: 'https://elsewhere.example/' });
    expect(foreign.openWindow).not.toHaveBeenCalled();
  });
});
