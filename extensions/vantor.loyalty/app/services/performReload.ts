/**
 * Fetching again what a change on the server touched: the reward list and
 * the customer relationship, the challenges when a credit moved one, and on
 * request the shop relationships and one shop's rewards. Nothing is shown;
 * a failed fetch leaves its holder in the error state. The combined promise
 * rejects with the first failure; it is marked handled, so a caller that
 * doesn't wait for it leaves no unhandled rejection behind. A reload that got
 * no answer runs once more when the network returns.
 */
import { find, isNoAnswer } from '@platform/rest';
import type { AppDispatch, ThunkAction } from '@platform/store';
import { getExtension, hasExtension } from 'vantor.plumora';
import { SHOP_CUSTOMER_RELATIONSHIP_SCHEMA, SHOP_RELATIONSHIPS_TAG } from '../const';
import { fetchBounties, fetchCustomerRelationship, findShopBounties } from '../redux/actions';
import type { CongratsResponse } from '../redux/types';
import { reloadWhenBackOnline } from './reloadOnReconnect';

const CHALLENGES = 'vantor.challenges';

export function performReload(
  withShopData = false,
  shopId?: number | string | null,
  answer?: CongratsResponse,
): ThunkAction<Promise<unknown[]>> {
  return (dispatch) => {
    const all = startReload(dispatch, withShopData, shopId, answer);
    all.catch((failure: unknown) => {
      // Once: the reload run on reconnecting is not kept again when it fails.
      if (isNoAnswer(failure))
        reloadWhenBackOnline(() =>
          startReload(dispatch, withShopData, shopId, answer).catch(() => undefined),
        );
    });
    return all;
  };
}

function startReload(
  dispatch: AppDispatch,
  withShopData: boolean,
  shopId: number | string | null | undefined,
  answer: CongratsResponse | undefined,
): Promise<unknown[]> {
  const achievements = answer?.achievements;
  const refreshChallenges =
    Array.isArray(achievements) && achievements.length > 0 && hasExtension(CHALLENGES);
  const started: Promise<unknown>[] = [
    dispatch(fetchBounties()),
    dispatch(fetchCustomerRelationship()),
  ];
  if (refreshChallenges) {
    const fetchChallenges = getExtension(CHALLENGES)?.fetchChallenges;
    if (typeof fetchChallenges === 'function')
      started.push(Promise.resolve(dispatch(fetchChallenges() as ThunkAction<unknown>)));
  }
  if (withShopData) {
    started.push(dispatch(find(SHOP_CUSTOMER_RELATIONSHIP_SCHEMA, SHOP_RELATIONSHIPS_TAG)));
    if (shopId !== undefined && shopId !== null && shopId !== '')
      started.push(dispatch(findShopBounties(shopId)));
  }
  const all = Promise.all(started);
  all.catch(() => undefined);
  return all;
}
