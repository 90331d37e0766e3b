/**
 * The one request that redeems a reward, shared by the in-shop, shipping and
 * details screens. Every answer with a JSON body resolves, whatever its
 * status: the caller tells success from refusal by `success`. It rejects
 * when the request fails or the answer is not JSON. Nothing is retried.
 *
 * The client id and token are read from the store at the first redemption
 * and held for the run (a sign-out restarts the app); an empty value is read
 * again next time. The token goes only to the API's own origin.
 */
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

const held: { clientId?: string; token?: string } = {};

/** Forgets the held client id and token (for tests that start a new run). */
export function forgetRedeemCredentials(): void {
  held.clientId = undefined;
  held.token = undefined;
}

export function redeemBounty(body: RedeemBody): ThunkAction<Promise<RedeemAnswer>> {
  return async (_dispatch, getState) => {
    if (!held.clientId) {
      const clientId = getClientId(getState());
      held.clientId =
        clientId === undefined || clientId === null || clientId === ''
          ? undefined
          : String(clientId);
    }
    if (!held.token) held.token = getAccessToken(getState());
    const { responseJson } = await sendClientRequest(
      clientAddress(held.clientId, 'bounties', 'redeem'),
      held.token,
      'POST',
      { ...body },
    );
    return typeof responseJson === 'object' && responseJson !== null && !Array.isArray(responseJson)
      ? (responseJson as RedeemAnswer)
      : {};
  };
}
