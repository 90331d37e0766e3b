/**
 * Finds a reward or sweepstake by id over all lists of the reward list.
 * Ids are compared as text: a push or link hands "12" for the record 12,
 * and a strict comparison would leave such a screen waiting for ever.
 */
import type { Bounty } from '../redux/types';

export function findBountyById(lists: unknown, bountyId: unknown): Bounty | undefined {
  if (bountyId === undefined || bountyId === null || bountyId === '') return undefined;
  if (typeof lists !== 'object' || lists === null) return undefined;
  const wanted = String(bountyId);
  for (const list of Object.values(lists as Record<string, unknown>)) {
    if (!Array.isArray(list)) continue;
    const found = list.find(
      (entry: unknown): entry is Bounty =>
        typeof entry === 'object' &&
        entry !== null &&
        (typeof (entry as Bounty).id === 'number' || typeof (entry as Bounty).id === 'string') &&
        String((entry as Bounty).id) === wanted,
    );
    if (found) return found;
  }
  return undefined;
}
