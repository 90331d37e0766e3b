/**
 * Reporting a shared check-in: POST /customer-relationships/facebook-posting/v2/
 * with what the credit was for and the post's id. Only an answer with
 * `success` true counts; it carries the points credited and the reward list.
 */
import { isRecord, numberOr0 } from '@platform/guards';
import { httpFetch } from '@platform/http';
import { API_ENDPOINT } from 'vantor.auth';
import { resolveResponse } from 'vantor.plumora';
import { PUBLIC_SITE_URL } from '../../../../config/publicSiteUrl';
import type { BountyLists, LocationIdentifier } from '../redux/types';

export interface FacebookPostingResult {
  loyaltyPoints: number;
  bounties: BountyLists | undefined;
}

/** The shared link: the shop's page on the maker's public site. */
export function facebookShareLink(clientId: string | number, shopValue: unknown): string {
  const shop =
    typeof shopValue === 'string' || typeof shopValue === 'number' ? String(shopValue) : '';
  return `${PUBLIC_SITE_URL}/app/${encodeURIComponent(String(clientId))}/fb/place/${encodeURIComponent(shop)}/`;
}

function bountyLists(value: unknown): BountyLists | undefined {
  if (!isRecord(value)) return undefined;
  const inShop = Array.isArray(value.in_shop) ? value.in_shop : [];
  const contest = Array.isArray(value.contest) ? value.contest : [];
  return { in_shop: inShop, contest } as BountyLists;
}

/** Resolves with the credit, or undefined when the server refused; rejects on a transport failure. */
export async function sendFacebookPosting(
  accessToken: string | undefined,
  locationIdentifier: LocationIdentifier,
  postId: string,
): Promise<FacebookPostingResult | undefined> {
  const response = await httpFetch(`${API_ENDPOINT}/customer-relationships/facebook-posting/v2/`, {
    method: 'POST',
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      ...(accessToken ? { Authorization: `Token ${accessToken}` } : {}),
    },
    body: JSON.stringify({ ...locationIdentifier, fb_post_id: postId }),
  });
  const { responseJson } = await resolveResponse(response);
  if (!isRecord(responseJson) || responseJson.success !== true) return undefined;
  const points = responseJson.loyalty_points;
  return {
    loyaltyPoints: numberOr0(points),
    bounties: bountyLists(responseJson.bounties),
  };
}
