/**
 * Profile fields kept on the device for anonymous use. For the run they are
 * laid over the profile that `getUser` hands out; later fields win.
 */
import type { UserProfile } from '../types';

let overlay: Partial<UserProfile> = {};

export function setCustomUserStorage(record: Partial<UserProfile> | null | undefined): void {
  if (!record || typeof record !== 'object') return;
  overlay = { ...overlay, ...record };
}

export function getCustomUserStorage(): Partial<UserProfile> {
  return overlay;
}

/** Empties the overlay (a restart starts without it; tests use it between cases). */
export function resetCustomUserStorage(): void {
  overlay = {};
}
