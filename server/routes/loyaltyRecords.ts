/**
 * The signed-in member's loyalty records: the client-wide customer
 * relationship (GET /customer-relationships/client/<app id>/, plain JSON)
 * and the per-shop records (GET /customer-relationships/shop/, JSON:API).
 */
import { JSON_API, notSignedIn, sessionMember } from './authState';
import type { RouteMount } from './index';

export const mountLoyaltyRecords: RouteMount = (app, state) => {
  app.get('/api/v1/customer-relationships/client/:appId/', (c) => {
    const member = sessionMember(state, c);
    if (!member) return notSignedIn(c);
    return c.json(member.customerRelationship);
  });

  app.get('/api/v1/customer-relationships/shop/', (c) => {
    const member = sessionMember(state, c);
    if (!member) return notSignedIn(c);
    const data = member.shopRelationships.map((record) => ({
      type: 'vantor.loyalty.shopCustomerRelationships',
      ...record,
    }));
    return c.body(JSON.stringify({ data }), 200, { 'content-type': JSON_API });
  });
};
