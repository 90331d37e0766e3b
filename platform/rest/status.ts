/**
 * Status tests. Each takes a holder, a record or list handed out by the
 * selectors, or nothing (a key not loaded yet, which counts as not
 * initialised, not busy and in need of a refresh).
 */
import { getRequestTimeLimit } from '../http';
import { RUN } from './pending';
import type { RestStatus, StatusCarrier } from './types';

type Subject = StatusCarrier | null | undefined;

const statusOf = (subject: Subject): RestStatus | undefined => subject?.$status;

/** A request is under way (a busy mark saved by an earlier run of the app doesn't count). */
export function isBusy(subject: Subject): boolean {
  const status = statusOf(subject);
  return status?.busy === true && status.run === RUN;
}

/** An answer has been stored at least once. */
export function isInitialized(subject: Subject): boolean {
  return statusOf(subject)?.initialized === true;
}

/** The content is stored and was not invalidated since. */
export function isValid(subject: Subject): boolean {
  return statusOf(subject)?.valid === true;
}

/** The latest request failed. */
export function isError(subject: Subject): boolean {
  return statusOf(subject)?.error === true;
}

/** The latest request failed without an answer (it could not be sent, or its answer was lost). */
export function isUnansweredError(subject: Subject): boolean {
  const status = statusOf(subject);
  return status?.error === true && status.failure !== undefined && !('status' in status.failure);
}

/** The holder has an expiry and its last answer is older than that. */
export function isExpired(subject: Subject, now: number = Date.now()): boolean {
  const status = statusOf(subject);
  if (status?.expiresIn === undefined || status.updatedAt === undefined) return false;
  return now >= status.updatedAt + status.expiresIn * 1000;
}

/** Busy with a request made longer ago than a request may wait for its answer. */
function isBusyPastLimit(subject: Subject, now: number): boolean {
  const requestedAt = statusOf(subject)?.requestedAt;
  return requestedAt !== undefined && now - requestedAt >= getRequestTimeLimit();
}

/**
 * The content should be loaded again: it is not valid (never loaded, or
 * invalidated) or has expired, and no request is under way. A holder whose
 * latest request failed is left alone unless `force` is set or it was
 * invalidated since. With `force`, a request under way for longer than the
 * request time limit counts as lost, and a new one may go out.
 */
export function shouldRefresh(subject: Subject, force = false, now: number = Date.now()): boolean {
  if (isBusy(subject)) return force && isBusyPastLimit(subject, now);
  if (isError(subject) && !force && statusOf(subject)?.invalidated !== true) return false;
  return !isValid(subject) || isExpired(subject);
}
