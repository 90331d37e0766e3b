/** The loyalty resources registered at did-mount. */
import {
  MEDIA_JSON,
  MEDIA_JSON_API,
  type ResourceDefinition,
  registerResource,
} from '@platform/rest';
import { API_ENDPOINT } from '../../../../config/apiEndpoint';
import { CUSTOMER_RELATIONSHIP_SCHEMA, SHOP_CUSTOMER_RELATIONSHIP_SCHEMA } from '../const';

export function loyaltyResources(appId: number | string): ResourceDefinition[] {
  return [
    {
      schema: CUSTOMER_RELATIONSHIP_SCHEMA,
      type: 'json',
      request: {
        endpoint: `${API_ENDPOINT}/customer-relationships/client/${appId}/`,
        headers: { 'Content-Type': MEDIA_JSON },
      },
    },
    {
      schema: SHOP_CUSTOMER_RELATIONSHIP_SCHEMA,
      type: 'json-api',
      request: {
        endpoint: `${API_ENDPOINT}/customer-relationships/shop/`,
        headers: { Accept: MEDIA_JSON_API },
      },
    },
  ];
}

export function registerLoyaltyResources(appId: number | string): void {
  for (const resource of loyaltyResources(appId)) registerResource(resource);
}
