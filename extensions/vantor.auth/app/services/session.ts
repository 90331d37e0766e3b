/**
 * The member's session record on the device: the JSON text of
 * {access_token}, kept in the secure store. Earlier installations kept it in
 * the plain key-value store under the same key; such a copy is moved to the
 * secure store the first time it is read, so the token does not stay in the
 * clear.
 */
import { getAppId } from '@platform/host';
import { keyValueStore } from '@platform/services/keyValueStore';
import { secureStore } from '@platform/services/secureStore';
import { ext } from '../const';

/** The error's name and message only: a store's error must not carry the session text into a log. */
const describeError = (error: unknown) =>
  error instanceof Error ? `${error.name}: ${error.message}` : 'unknown error';

/** The session key: "app-" + app id + ":vantor.auth.session". */
export async function getStorageKey(): Promise<string> {
  return `app-${getAppId()}:${ext()}.session`;
}

export async function saveSession(text: string): Promise<void> {
  await secureStore.setItem(await getStorageKey(), text);
}

/** The stored session text, or null when neither store holds one. */
export async function getSession(): Promise<string | null> {
  const key = await getStorageKey();
  const secured = await secureStore.getItem(key);
  if (typeof secured === 'string') return secured;
  const legacy = await keyValueStore.getItem(key);
  if (typeof legacy !== 'string') return null;
  try {
    await secureStore.setItem(key, legacy);
    await keyValueStore.removeItem(key);
  } catch (error) {
    // The member stays signed in; the move is tried again at the next read.
    console.warn('Could not move the stored session to the secure store:', describeError(error));
  }
  return legacy;
}

export async function clearSession(): Promise<void> {
  const key = await getStorageKey();
  await Promise.all([secureStore.removeItem(key), keyValueStore.removeItem(key)]);
}
