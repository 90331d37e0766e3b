/** The loyalty extension's id, the `ext` name builder and its schema names. */

export const EXTENSION_ID = 'vantor.loyalty';

/** `ext('LoyaltyScreen')` is "vantor.loyalty.LoyaltyScreen", `ext()` is "vantor.loyalty". */
export function ext(name?: string): string {
  return name ? `${EXTENSION_ID}.${name}` : EXTENSION_ID;
}

export const CUSTOMER_RELATIONSHIP_SCHEMA = ext('customerRelationship');
export const SHOP_CUSTOMER_RELATIONSHIP_SCHEMA = ext('shopCustomerRelationships');

/** The tag of the collection that holds all of the member's per-shop records. */
export const SHOP_RELATIONSHIPS_TAG = 'popularItems';
