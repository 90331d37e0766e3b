/**
 * A start whose session check got no answer (offline, or the server down)
 * leaves the member with the stored session but without a profile. The check
 * then runs once more: when the network is back or the app returns to the
 * foreground, whichever comes first.
 */
let pending: (() => Promise<unknown>) | undefined;

/** Keeps `check` for the next chance; a later call replaces an earlier one. */
export function recheckSessionLater(check: () => Promise<unknown>): void {
  pending = check;
}

/** Runs the kept check, once; nothing when none is kept. */
export function recheckSession(): void {
  const check = pending;
  pending = undefined;
  check?.().catch(() => undefined);
}

export function cancelSessionRecheck(): void {
  pending = undefined;
}
