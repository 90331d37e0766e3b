/**
 * Saves marked parts of the state tree in the key-value store, restores them
 * at start and purges them on logout.
 *
 * A reducer is marked with `persistReducer(path, reducer)`; the path names the
 * slice and, optionally, one key in it (`['vantor.auth', 'appsettings']`).
 * While the saved copy is read, every action but the restore itself is held
 * back and passed on in order once the copy is in. A saved copy that can't be
 * read is dropped with a console warning; start-up goes on without it.
 */

import { isRecord } from '@platform/guards';
import { describeFailure } from '@platform/log';
import type { Reducer, UnknownAction } from 'redux';
import type { KeyValueStore } from '../services/keyValueStore';
import type { AppMiddleware, AppState, AppStore } from '../store';

export const REHYDRATE = 'stavix.persist.REHYDRATE';
export const STORAGE_KEY = 'persist:root';

type Saved = Record<string, unknown>;

interface Mark {
  path: string[];
  merge: boolean;
}

const marks = new Map<string, Mark>();

const pathKey = (path: string[]) => path.join('/');

/**
 * Marks the part of the state at `path` for saving and restoring; returns a
 * reducer that takes the saved value on restore. With `merge` the saved
 * record is laid over the reducer's initial record instead of replacing it.
 */
export function persistReducer<S>(
  path: string | string[],
  reducer: Reducer<S>,
  merge = false,
): Reducer<S> {
  const parts = typeof path === 'string' ? [path] : path;
  const key = pathKey(parts);
  marks.set(key, { path: parts, merge });
  return ((state: S | undefined, action: UnknownAction) => {
    const next = reducer(state, action);
    if (action.type !== REHYDRATE) return next;
    const payload = action.payload as Saved | undefined;
    const saved = payload && Object.hasOwn(payload, key) ? payload[key] : undefined;
    if (saved === undefined) return next;
    if (merge && isRecord(next) && isRecord(saved)) return { ...next, ...saved } as S;
    return saved as S;
  }) as Reducer<S>;
}

function readPath(state: AppState, path: string[]): unknown {
  let node: unknown = state;
  for (const part of path) {
    if (!isRecord(node)) return undefined;
    node = node[part];
  }
  return node;
}

export interface Persistor {
  /** Holds back actions until the saved copy is restored. */
  middleware: AppMiddleware;
  /** Reads the saved copy into the store and starts saving changes. */
  restore(store: AppStore): Promise<void>;
  /** Resolves once the restore is done. */
  restored: Promise<void>;
  /** Writes pending changes now. */
  flush(): Promise<void>;
  /** Removes the saved copy and stops saving for this run. */
  purge(): Promise<void>;
}

let active: Persistor | undefined;

/** Purges the saved state of the running app; rejects when nothing was ever persisted. */
export function purgePersistedState(): Promise<void> {
  if (!active) return Promise.reject(new Error('The persisted store was never created.'));
  return active.purge();
}

export function createPersistor(storage: KeyValueStore, saveDelayMs = 100): Persistor {
  let isRestored = false;
  let purged = false;
  let held: {
    action: unknown;
    resolve: (value: unknown) => void;
    next: (a: unknown) => unknown;
  }[] = [];
  let markRestored: () => void = () => {};
  const restored = new Promise<void>((resolve) => {
    markRestored = resolve;
  });
  let store: AppStore | undefined;
  let lastSaved: Saved = {};
  let timer: ReturnType<typeof setTimeout> | undefined;

  const middleware: AppMiddleware = () => (next) => (action) => {
    if (isRestored || (action as UnknownAction)?.type === REHYDRATE) return next(action);
    return new Promise((resolve) => held.push({ action, resolve, next }));
  };

  const snapshot = (): Saved => {
    const out: Saved = {};
    if (!store) return out;
    const state = store.getState();
    for (const [key, mark] of marks) out[key] = readPath(state, mark.path);
    return out;
  };

  const write = async () => {
    timer = undefined;
    if (purged || !store) return;
    const current = snapshot();
    const changed = Object.keys(current).some((key) => current[key] !== lastSaved[key]);
    if (!changed) return;
    lastSaved = current;
    try {
      await storage.setItem(STORAGE_KEY, JSON.stringify(current));
    } catch (error) {
      console.warn('Could not save the app state:', describeFailure(error));
    }
  };

  const schedule = () => {
    if (purged || timer) return;
    timer = setTimeout(write, saveDelayMs);
  };

  const persistor: Persistor = {
    middleware,
    restored,
    async restore(target) {
      store = target;
      active = persistor;
      let saved: Saved = {};
      try {
        const text = await storage.getItem(STORAGE_KEY);
        if (text) {
          const parsed: unknown = JSON.parse(text);
          if (!isRecord(parsed)) throw new Error('saved state is not an object');
          saved = parsed;
        }
      } catch (error) {
        console.warn('Dropping a saved app state that could not be read:', describeFailure(error));
        saved = {};
        await storage.removeItem(STORAGE_KEY).catch(() => undefined);
      }
      target.dispatch({ type: REHYDRATE, payload: saved });
      lastSaved = snapshot();
      isRestored = true;
      const queue = held;
      held = [];
      for (const entry of queue) entry.resolve(entry.next(entry.action));
      target.subscribe(schedule);
      markRestored();
    },
    async flush() {
      if (timer) clearTimeout(timer);
      await write();
    },
    async purge() {
      purged = true;
      if (timer) clearTimeout(timer);
      timer = undefined;
      await storage.removeItem(STORAGE_KEY);
    },
  };
  return persistor;
}
