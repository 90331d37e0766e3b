/**
 * Sessions the member logged out of. Logout must end the session on the
 * device even when the secure store fails to remove it, so the ended token is
 * marked first, in both stores, and the start never restores a marked one.
 * The mark holds a fingerprint of the token, never the token itself, and
 * only matches that token: a later sign-in is not held back by it.
 */
import { keyValueStore } from '@platform/services/keyValueStore';
import { secureStore } from '@platform/services/secureStore';
import { describeFailure } from './describeFailure';
import { getStorageKey } from './session';

const markKey = async () => `${await getStorageKey()}.ended`;

/** SHA-256 of the token in hex where the browser offers it (secure pages), else a simple hash. */
async function fingerprint(token: string): Promise<string> {
  const data = new TextEncoder().encode(token);
  if (globalThis.crypto?.subtle) {
    const digest = new Uint8Array(await globalThis.crypto.subtle.digest('SHA-256', data));
    return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
  }
  let hash = 0xcbf29ce484222;
  for (const byte of data) hash = ((hash ^ byte) * 0x100000001b3) % Number.MAX_SAFE_INTEGER;
  return `fnv-${hash.toString(16)}`;
}

/** Marks the token ended where the next start will look; resolves even when a store fails. */
export async function markSessionEnded(token: string): Promise<void> {
  const [key, mark] = await Promise.all([markKey(), fingerprint(token)]);
  const results = await Promise.allSettled([
    secureStore.setItem(key, mark),
    keyValueStore.setItem(key, mark),
  ]);
  for (const result of results)
    if (result.status === 'rejected')
      console.warn('The logout could not be marked in a store:', describeFailure(result.reason));
}

/** True when the member logged out of this token before. */
export async function isSessionEnded(token: string): Promise<boolean> {
  const key = await markKey();
  const marks = await Promise.allSettled([secureStore.getItem(key), keyValueStore.getItem(key)]);
  const mark = await fingerprint(token);
  return marks.some((entry) => entry.status === 'fulfilled' && entry.value === mark);
}
