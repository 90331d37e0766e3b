/**
 * The signed-in member's loyalty records (all 401 signed out):
 * - GET /customer-relationships/client/<app id>/: the client-wide customer
 *   relationship, plain JSON;
 * - GET /customer-relationships/shop/: the per-shop records, JSON:API;
 * - GET /customer-relationships/<app id>/activity-feed/?type&shop_id: the
 *   points history, newest first, of one shop with `shop_id`, JSON:API;
 * - GET /customer-relationships/promo-bounties/ and
 *   /customer-relationships/activated-promo-bounties/: the fetched and the
 *   activated promo codes, plain JSON lists.
 */
import type { Context } from 'hono';
import { findShop } from '../data/shops';
import { JSON_API, notSignedIn, sessionMember } from './authState';
import type { RouteMount } from './index';
import { memberLoyalty, resource } from './loyaltyState';

const ACTIVITY_TYPE = 'vantor.loyalty.activities';

type Loose = Record<string, unknown>;

/** The promo records with their links on this server's own pages made absolute. */
function withAbsoluteLinks(c: Context, records: Loose[]): Loose[] {
  const origin = new URL(c.req.url).origin;
  return records.map((record) => {
    const bounty = record.bounty as Loose | undefined;
    const types = bounty?.promo_redeem_types;
    if (!Array.isArray(types)) return record;
    const absolute = types.map((entry: Loose) =>
      typeof entry.uri === 'string' && entry.uri.startsWith('/')
        ? { ...entry, uri: `${origin}${entry.uri}` }
        : entry,
    );
    return { ...record, bounty: { ...bounty, promo_redeem_types: absolute } };
  });
}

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

  app.get('/api/v1/customer-relationships/:appId/activity-feed/', (c) => {
    const member = sessionMember(state, c);
    if (!member) return notSignedIn(c);
    const shopId = c.req.query('shop_id');
    const entries = memberLoyalty(state, member.id)
      .activities.filter((entry) => shopId === undefined || String(entry.shopId) === shopId)
      .map(({ shopId: at, ...entry }) => {
        const shop = findShop(at);
        return {
          id: entry.uuid,
          ...entry,
          customer_relationship: { shop: shop ? { title: shop.title } : null },
        };
      });
    const type = c.req.query('type') || ACTIVITY_TYPE;
    const data = entries.map((entry) => resource(type, entry));
    return c.body(JSON.stringify({ data }), 200, { 'content-type': JSON_API });
  });

  app.get('/api/v1/customer-relationships/promo-bounties/', (c) => {
    const member = sessionMember(state, c);
    if (!member) return notSignedIn(c);
    return c.json(withAbsoluteLinks(c, memberLoyalty(state, member.id).fetchedPromoBounties));
  });

  app.get('/api/v1/customer-relationships/activated-promo-bounties/', (c) => {
    const member = sessionMember(state, c);
    if (!member) return notSignedIn(c);
    return c.json(withAbsoluteLinks(c, memberLoyalty(state, member.id).activatedPromoBounties));
  });
};
