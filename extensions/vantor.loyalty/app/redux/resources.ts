/** The eleven loyalty resources, registered at did-mount before anything fetches them. */
import {
  MEDIA_JSON,
  MEDIA_JSON_API,
  type ResourceDefinition,
  registerResource,
} from '@platform/rest';
import { API_ENDPOINT } from '../../../../config/apiEndpoint';
import {
  ACTIVATED_PROMO_BOUNTIES_SCHEMA,
  ACTIVITY_FEED_SCHEMA,
  CLIENT_BOUNTY_SCHEMA,
  CLIENT_SHOP_SCHEMA,
  CUSTOMER_RELATIONSHIP_SCHEMA,
  FAVOURITE_REWARDS,
  FETCHED_PROMO_BOUNTIES_SCHEMA,
  FILTERED_BOUNTIES_SCHEMA,
  REDEEM_COUPON_SCHEMA,
  SHOP_BOUNTIES_SCHEMA,
  SHOP_CUSTOMER_RELATIONSHIP_SCHEMA,
} from '../const';

/**
 * Spreads `method` in only when one is given, so a definition without it has no `method` key at
 * all. Only the coupon redemption passes one, 'POST'.
 */
const json = (schema: string, endpoint: string, method?: string): ResourceDefinition => ({
  schema,
  type: 'json',
  request: {
    endpoint,
    headers: { 'Content-Type': MEDIA_JSON },
    ...(method ? { method } : {}),
  },
});

/**
 * Asks for JSON:API through `Accept` and sets no `Content-Type`. The slice keeps these schemas as
 * a `storage` of records plus a `collection`, whereas the plain JSON ones it holds sit in a single
 * `one` holder.
 */
const jsonApi = (schema: string, endpoint: string): ResourceDefinition => ({
  schema,
  type: 'json-api',
  request: { endpoint, headers: { Accept: MEDIA_JSON_API } },
});

/** In the order they are registered. */
export function loyaltyResources(appId: number | string): ResourceDefinition[] {
  // `appId` is fixed into the paths here, while `{?query*}` and `{clientId}` have no `$` and stay
  // in the string as placeholders. With 815 the path ends in `/clients/815/bounties/{?query*}`.
  const clients = `${API_ENDPOINT}/clients/${appId}`;
  const relationships = `${API_ENDPOINT}/customer-relationships`;
  // Shop and filtered rewards share one endpoint; their differing schemas keep the answers in
  // separate holders.
  return [
    json(CLIENT_BOUNTY_SCHEMA, `${clients}/bounties-list/`),
    jsonApi(SHOP_BOUNTIES_SCHEMA, `${clients}/bounties/{?query*}`),
    jsonApi(FILTERED_BOUNTIES_SCHEMA, `${clients}/bounties/{?query*}`),
    json(CLIENT_SHOP_SCHEMA, `${clients}/shops/`),
    json(CUSTOMER_RELATIONSHIP_SCHEMA, `${relationships}/client/${appId}/`),
    jsonApi(SHOP_CUSTOMER_RELATIONSHIP_SCHEMA, `${relationships}/shop/`),
    jsonApi(ACTIVITY_FEED_SCHEMA, `${relationships}/${appId}/activity-feed/{?query*}`),
    json(FETCHED_PROMO_BOUNTIES_SCHEMA, `${relationships}/promo-bounties/`),
    json(ACTIVATED_PROMO_BOUNTIES_SCHEMA, `${relationships}/activated-promo-bounties/`),
    json(REDEEM_COUPON_SCHEMA, `${API_ENDPOINT}/clients/{clientId}/redeem/{?query*}`, 'POST'),
    jsonApi(FAVOURITE_REWARDS, `${clients}/favourite-rewards/{?query*}`),
  ];
}

export function registerLoyaltyResources(appId: number | string): void {
  for (const resource of loyaltyResources(appId)) registerResource(resource);
}
