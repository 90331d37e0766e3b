/**
 * A redemption whose answer never came may have been booked all the same.
 * Before its button works again, the member's records (the customer
 * relationship with the points, and the rewards with their counts) are
 * fetched again, so what the member sees is the server's, and a second tap
 * is made knowing the first one's outcome. A fetch that fails too leaves its
 * holder in the error state; the button comes back either way.
 */
import type { AppDispatch } from '@platform/store';
import { fetchBounties, fetchCustomerRelationship } from '../../redux/actions';

export async function refetchAfterLostAnswer(dispatch: AppDispatch): Promise<void> {
  await Promise.allSettled([dispatch(fetchCustomerRelationship()), dispatch(fetchBounties())]);
}
