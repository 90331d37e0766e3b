/**
 * Rewards, shops and favourites of the client API:
 * - GET /clients/<app id>/bounties-list/ answers {in_shop, contest} as plain JSON;
 * - GET /clients/<app id>/bounties/?shop_id&filter&ignore_bounty_type answers the
 *   rewards of one shop or of one filter (a JSON object of attribute to value,
 *   an attribute named as "category" or "bounty.category") as JSON:API;
 *   sweepstakes only with `ignore_bounty_type` true;
 * - GET /clients/<app id>/shops/ answers the shop options [{value, title}];
 * - GET /clients/<app id>/favourite-rewards/ answers the member's favourites
 *   [{id, reward, bounty}] as JSON:API (401 signed out).
 * Signed out, rewards carry no balance and none is redeemable.
 * The reward and shop pictures are served beside them.
 */

import escapeHtml from 'escape-html';
import { isRecord } from '../../platform/guards';
import type { StandInMember } from '../data/authSeed';
import type { StandInReward } from '../data/loyaltySeed';
import { STAND_IN_SHOPS, shopOption } from '../data/shops';
import type { ServerState } from '../state';
import { JSON_API, notSignedIn, sessionMember } from './authState';
import type { RouteMount } from './index';
import { loyaltyTables, memberLoyalty, resource, rewardView } from './loyaltyState';
import { rewardPicture, rewardPreviewPicture } from './rewardPicture';

type Loose = Record<string, unknown>;

const GUEST: StandInMember = {
  id: '',
  email: '',
  password: '',
  profile: {},
  customerRelationship: { points: 0, status: [] },
  shopRelationships: [],
};

/** Every reward and sweepstake as the requesting member (or a guest) sees it. */
export function rewardsFor(
  state: ServerState,
  member: StandInMember | undefined,
): { in_shop: Loose[]; contest: Loose[] } {
  const tables = loyaltyTables(state);
  const who = member ?? GUEST;
  const loyalty = memberLoyalty(state, who.id);
  const view = (reward: StandInReward) => {
    const seen = rewardView(who, loyalty, reward);
    return member ? seen : { ...seen, is_redeemable: false, is_participating: false };
  };
  return { in_shop: tables.rewards.map(view), contest: tables.contests.map(view) };
}

/** The filter's attribute-to-value object; anything else filters nothing. */
function parseFilter(text: string | undefined): Loose {
  if (!text) return {};
  try {
    const parsed: unknown = JSON.parse(text);
    return isRecord(parsed) ? (parsed as Loose) : {};
  } catch {
    return {};
  }
}

/** The reward's field a filter names: "bounty.<field>" and "<field>" alike name its own field. */
const fieldOf = (name: string) =>
  name.startsWith('bounty.') ? name.slice('bounty.'.length) : name;

const matches = (reward: Loose, filter: Loose) =>
  Object.entries(filter).every(([name, wanted]) => {
    const field = fieldOf(name);
    const value = Object.hasOwn(reward, field) ? reward[field] : undefined;
    return Array.isArray(wanted) ? wanted.includes(value) : value === wanted;
  });

const jsonApiList = (type: string, records: Loose[]) =>
  JSON.stringify({ data: records.map((record) => resource(type, record)) });

export const mountLoyaltyRewards: RouteMount = (app, state) => {
  app.get('/api/v1/clients/:appId/bounties-list/', (c) =>
    c.json(rewardsFor(state, sessionMember(state, c))),
  );

  app.get('/api/v1/clients/:appId/bounties/', (c) => {
    const { in_shop, contest } = rewardsFor(state, sessionMember(state, c));
    const withContests = c.req.query('ignore_bounty_type') === 'true';
    const shopId = c.req.query('shop_id');
    const filter = parseFilter(c.req.query('filter'));
    const list = (withContests ? [...in_shop, ...contest] : in_shop).filter(
      (reward) =>
        (shopId === undefined || String((reward.shop as Loose | null)?.id) === shopId) &&
        matches(reward, filter),
    );
    const type = c.req.query('type') || 'vantor.loyalty.bounties';
    return c.body(jsonApiList(type, list), 200, { 'content-type': JSON_API });
  });

  app.get('/api/v1/clients/:appId/shops/', (c) => c.json(STAND_IN_SHOPS.map(shopOption)));

  app.get('/api/v1/clients/:appId/favourite-rewards/', (c) => {
    const member = sessionMember(state, c);
    if (!member) return notSignedIn(c);
    const rewards = rewardsFor(state, member).in_shop;
    const favourites = memberLoyalty(state, member.id).favourites.map((favourite) => ({
      id: favourite.id,
      reward: favourite.reward,
      bounty: rewards.find((reward) => reward.id === favourite.reward) ?? null,
    }));
    const type = c.req.query('type') || 'vantor.loyalty.favouriteRewards';
    return c.body(jsonApiList(type, favourites), 200, { 'content-type': JSON_API });
  });

  app.get('/loyalty-pictures/:name', (c) => {
    const match = /^reward-(\d+)(-preview)?\.svg$/.exec(c.req.param('name'));
    if (!match) return c.notFound();
    const id = Number(match[1]);
    const label = rewardName(state, id);
    if (label === undefined) return c.notFound();
    const picture = match[2]
      ? rewardPreviewPicture(label, colourOf(id))
      : rewardPicture(label, colourOf(id));
    return c.body(picture, 200, { 'content-type': 'image/svg+xml' });
  });

  app.get('/shops/:name', (c) => {
    const path = `/shops/${c.req.param('name')}`;
    // The large picture of a shop is drawn like its logo.
    const shop = STAND_IN_SHOPS.find((entry) => entry.logo === path || entry.image === path);
    if (!shop) return c.notFound();
    return c.body(logo(shop.title, colourOf(shop.id)), 200, { 'content-type': 'image/svg+xml' });
  });
};

/** The name of a reward, sweepstake or promo reward of any member, by id. */
function rewardName(state: ServerState, id: number): string | undefined {
  const tables = loyaltyTables(state);
  const own = [...tables.rewards, ...tables.contests].find((entry) => entry.id === id);
  if (own) return String(own.fields.name);
  for (const loyalty of tables.members.values())
    for (const record of [...loyalty.fetchedPromoBounties, ...loyalty.activatedPromoBounties]) {
      const bounty = record.bounty as Loose | undefined;
      if (bounty?.id === id) return String(bounty.name);
    }
  return undefined;
}

const COLOURS = ['#c4122f', '#1d3557', '#2a9d8f', '#e76f51', '#6d597a', '#264653'];
const colourOf = (id: number) => COLOURS[id % COLOURS.length];

const logo = (title: string, colour: string) => {
  const initials = title
    .split(/\s+/)
    .map((word) => word[0] ?? '')
    .join('')
    .slice(0, 2);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
    `<circle cx="100" cy="100" r="100" fill="${colour}"/>` +
    `<text x="100" y="122" font-family="sans-serif" font-size="64" fill="#fff" text-anchor="middle">${escapeHtml(initials)}</text>` +
    `</svg>`
  );
};
