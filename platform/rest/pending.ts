/**
 * Requests under way in this run: the promise of each operation, settled by
 * the networking middleware when the outcome action has been dispatched.
 */
import type { RestFailure, RestSuccessAction } from './types';

interface Waiting {
  resolve(action: RestSuccessAction): void;
  reject(reason: RestFailure | unknown): void;
}

const waiting = new Map<number, Waiting>();
let lastId = 0;

/** Marks the requests of this run, since request ids start again with every run. */
export const RUN = Math.random().toString(36).slice(2, 10);

export function nextRequestId(): number {
  lastId += 1;
  return lastId;
}

export function awaitOutcome(requestId: number): Promise<RestSuccessAction> {
  return new Promise((resolve, reject) => {
    waiting.set(requestId, { resolve, reject });
  });
}

export function isWaiting(requestId: number): boolean {
  return waiting.has(requestId);
}

export function settle(
  requestId: number,
  outcome: { ok: true; action: RestSuccessAction } | { ok: false; action: RestFailure | unknown },
): void {
  const entry = waiting.get(requestId);
  if (!entry) return;
  waiting.delete(requestId);
  if (outcome.ok) entry.resolve(outcome.action);
  else entry.reject(outcome.action);
}
