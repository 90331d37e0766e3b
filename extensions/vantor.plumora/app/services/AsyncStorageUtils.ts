/**
 * Values of any JSON type in the device's key-value store. Each value is kept
 * as its JSON text; the Boolean pair only names the caller's intent.
 */
import { keyValueStore } from '@platform/services/keyValueStore';

async function setItem(key: string, value: unknown): Promise<void> {
  await keyValueStore.setItem(key, JSON.stringify(value));
}

/** The stored value, or `defaultValue` when nothing is stored; rejects on a text that is not JSON. */
async function getItem<T>(key: string, defaultValue: T): Promise<T> {
  const text = await keyValueStore.getItem(key);
  if (text === null || text === undefined) return defaultValue;
  return JSON.parse(text) as T;
}

export const AsyncStorageUtils = {
  setItem,
  getItem,
  setBoolean: (key: string, value: boolean) => setItem(key, value),
  getBoolean: (key: string, defaultValue: boolean) => getItem<boolean>(key, defaultValue),
};

/**
 * Runs `action` once per installation: only while the store does not hold
 * "1" under `key`. The mark is written without waiting, so two calls that
 * start at the same moment may both run.
 */
export async function executeOnce<R>(
  key: string,
  action: () => R | Promise<R>,
): Promise<R | undefined> {
  const mark = await keyValueStore.getItem(key);
  if (mark === '1') return undefined;
  keyValueStore.setItem(key, '1').catch(() => undefined);
  return action();
}
