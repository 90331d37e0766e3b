/**
 * The texts of a reward row: which key a label takes by two questions,
 * stamps or points and shop reward or client reward.
 */
import { t } from '@platform/i18n';
import { ext } from '../../const';
import type { Bounty } from '../../redux/types';
import { isStampCard, shopNameOf } from './rewardFigures';

type Keys = { points: string; shopPoints: string; stamps: string; shopStamps: string };

function pick(bounty: Bounty, keys: Keys, count: number): string {
  const shopName = shopNameOf(bounty);
  const withShop = bounty.shop !== null && bounty.shop !== undefined;
  const key = isStampCard(bounty)
    ? withShop
      ? keys.shopStamps
      : keys.stamps
    : withShop
      ? keys.shopPoints
      : keys.points;
  return t(ext(key), { count, shopName });
}

/** The member's balance before "/" and the price (new in-shop layout). */
export const balanceText = (bounty: Bounty, balance: number) =>
  pick(
    bounty,
    {
      points: 'listBountiesView.redeemBountyPointsText',
      shopPoints: 'listBountiesView.redeemShopBountyPointsText',
      stamps: 'listBountiesView.redeemBountyStampsText',
      shopStamps: 'listBountiesView.redeemShopBountyStampsText',
    },
    balance,
  );

/** The price of a reward the member can take now (new in-shop layout). */
export const redeemableText = (bounty: Bounty, needed: number) =>
  pick(
    bounty,
    {
      points: 'listBountiesView.redeemableBountyPointsText',
      shopPoints: 'listBountiesView.redeemableShopBountyPointsText',
      stamps: 'listBountiesView.redeemableBountyStampsText',
      shopStamps: 'listBountiesView.redeemableShopBountyStampsText',
    },
    needed,
  );

/** The price (old in-shop layout). */
export const requiredText = (bounty: Bounty, needed: number) =>
  pick(
    bounty,
    {
      points: 'requiredPointsTextInShopBounty',
      shopPoints: 'requiredPointsTextInShopBountyWithShop',
      stamps: 'requiredStampsTextInShopBounty',
      shopStamps: 'requiredStampsTextInShopBountyWithShop',
    },
    needed,
  );

/** A points sweepstake's balance before "/" and its price. */
export const contestBalanceText = (bounty: Bounty, balance: number) =>
  t(
    ext(
      bounty.shop
        ? 'listBountiesView.redeemShopContestPointsText'
        : 'listBountiesView.redeemContestPointsText',
    ),
    { count: balance, shopName: shopNameOf(bounty) },
  );
