/**
 * The one request that redeems a reward, shared by the in-shop, shipping and
 * details screens. Every answer with a JSON body resolves, whatever its
 * status: the caller tells success from refusal by `success`. It rejects
 * when the request fails or the answer is not JSON. Nothing is retried.
 *
 * The client id and token are read from the store at each redemption, so a
 * member who signs in after a logout redeems with their own token. The token
 * goes only to the API's own origin.
 */
import { isRecord } from '@platform/guards';
import type { ThunkAction } from '@platform/store';
import { getAccessToken, getClientId } from 'vantor.auth';
import type { PromoBounty } from '../../redux/types';
import { clientAddress, sendClientRequest } from '../clientRequest';
import type { VariationEntry } from './variations';

export interface RedeemBody {
  bounty_id: number | string;
  quantity?: number;
  shop?: number | string;
  variations?: VariationEntry[];
  street?: string;
  city?: string;
  city_code?: string;
}

export interface RedeemAnswer {
  success?: boolean;
  code?: string;
  promo_code?: unknown;
  fetched_bounty?: PromoBounty;
  [field: string]: unknown;
}

export function redeemBounty(body: RedeemBody): ThunkAction<Promise<RedeemAnswer>> {
  return async (_dispatch, getState) => {
    const state = getState();
    const clientId = getClientId(state);
    const { responseJson } = await sendClientRequest(
      clientAddress(
        clientId === undefined || clientId === null || clientId === ''
          ? undefined
          : String(clientId),
        'bounties',
        'redeem',
      ),
      getAccessToken(state),
      'POST',
      { ...body },
    );
    return isRecord(responseJson) ? (responseJson as RedeemAnswer) : {};
  };
}
