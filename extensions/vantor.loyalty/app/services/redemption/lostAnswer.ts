/**
 * A redemption whose answer never came may have been booked all the same.
 * Before its button works again, the member's records (the customer
 * relationship with the points, and the rewards with their counts) are
 * fetched again, so what the member sees is the server's, and the app tells
 * from them what became of the redemption: booked when the member's count of
 * that reward went up (or, where the list gives no count, when the points
 * went down). Only a redemption the server didn't keep is offered again. A
 * fetch that fails too leaves its holder in the error state and the
 * redemption counted as not kept.
 */
import type { AppDispatch, AppState, ThunkAction } from '@platform/store';
import { fetchBounties, fetchCustomerRelationship } from '../../redux/actions';
import { getBountyLists, getCustomerRelationship } from '../../redux/selectors';

export async function refetchAfterLostAnswer(dispatch: AppDispatch): Promise<void> {
  await Promise.allSettled([dispatch(fetchCustomerRelationship()), dispatch(fetchBounties())]);
}

interface Traces {
  count?: number;
  points?: number;
}

const numberOrNone = (value: unknown) => (typeof value === 'number' ? value : undefined);

/** What the member's records say of a reward's redemptions: its count and the member's points. */
function tracesOf(state: AppState, bountyId: number | string): Traces {
  const lists = getBountyLists(state);
  const reward = [...(lists.in_shop ?? []), ...(lists.contest ?? [])].find(
    (bounty) => String(bounty.id) === String(bountyId),
  );
  const relationship = getCustomerRelationship(state) as { points?: unknown } | undefined;
  return {
    count: numberOrNone((reward as { redeem_count?: unknown } | undefined)?.redeem_count),
    points: numberOrNone(relationship?.points),
  };
}

/**
 * Fetches the member's records again after a redemption of `bountyId` lost
 * its answer; resolves whether the server kept it.
 */
export function redemptionKept(bountyId: number | string): ThunkAction<Promise<boolean>> {
  return async (dispatch, getState) => {
    const before = tracesOf(getState(), bountyId);
    await refetchAfterLostAnswer(dispatch);
    const after = tracesOf(getState(), bountyId);
    if (before.count !== undefined && after.count !== undefined) return after.count > before.count;
    return (
      before.points !== undefined && after.points !== undefined && after.points < before.points
    );
  };
}
