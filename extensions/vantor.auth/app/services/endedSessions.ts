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

/**
 * A 64-bit FNV-1a hash of the token in hex: enough to tell one session from
 * another, far too short to give the token away, and computed at once, so the
 * start does not wait on the browser's crypto for it.
 */
function fingerprint(token: string): string {
  const part = (seed: number) => {
    let hash = seed >>> 0;
    for (let at = 0; at < token.length; at++) {
      hash ^= token.charCodeAt(at);
      hash = Math.imul(hash, 0x01000193) >>> 0;
    }
    return hash.toString(16).padStart(8, '0');
  };
  return part(0x811c9dc5) + part(0x050c5d1f);
}

/** Marks the token ended where the next start will look; resolves even when a store fails. */
export async function markSessionEnded(token: string): Promise<void> {
  const key = await markKey();
  const mark = fingerprint(token);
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
  const mark = fingerprint(token);
  return marks.some((entry) => entry.status === 'fulfilled' && entry.value === mark);
}
