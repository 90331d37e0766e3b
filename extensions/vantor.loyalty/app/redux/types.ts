/** The loyalty records other extensions read. */

/** One member level, with the user group that hides or shows menu entries. */
export interface MemberStatus {
  id?: string | number;
  name?: string;
  icon?: string;
  definition_app?: { stavix_user_group_id?: string; [field: string]: unknown };
  [field: string]: unknown;
}

/** The member's client-wide loyalty record. */
export interface CustomerRelationship {
  points?: number;
  status?: MemberStatus[];
  invite_code?: string;
  can_redeem_invite_code?: boolean;
  leaderboard_opt_out?: boolean;
  [field: string]: unknown;
}

/** The member's record at one shop. */
export interface ShopCustomerRelationship {
  id: string | number;
  shop?: { value?: unknown; title?: string; logo?: string };
  points?: number;
  checkin_count?: number;
  [field: string]: unknown;
}

/** One shop as the shops resource and the credit answers name it. */
export interface ShopOption {
  value: number;
  title: string;
}

/** A point pool a reward draws on or a credit went to ("SC": a stamp card). */
export interface PointPool {
  type?: string;
  name?: string;
}

/** A reward (and, with `contest` true, a sweepstake) as the reward lists carry it. */
export interface Bounty {
  id: number | string;
  name?: string;
  description?: string;
  image?: string;
  pictures?: { type?: string; image?: string }[];
  category?: string;
  type?: number;
  contest?: boolean;
  shipping?: boolean;
  instant?: boolean;
  is_redeemable?: boolean;
  is_activateable?: boolean;
  needed_points?: number;
  cr_points?: number;
  point_pool?: PointPool;
  shop?: { id?: number; name?: string; address?: Record<string, unknown> } | null;
  [field: string]: unknown;
}

/** The reward list answer. */
export interface BountyLists {
  in_shop: Bounty[];
  contest: Bounty[];
}

/** One entry of the fetched or activated promo codes. */
export interface PromoBounty {
  created?: string;
  expiration_date?: string;
  bounty?: Bounty;
  fetched_promo_codes?: { code: string }[];
  activated_promo_codes?: { code: string }[];
  [field: string]: unknown;
}

/** A reward the member keeps as a favourite. */
export interface FavouriteReward {
  id: string | number;
  reward?: number | string;
  bounty?: Bounty;
  [field: string]: unknown;
}

/** A reward or challenge whose progress a credit changed. */
export interface Achievement {
  type?: 'bounty' | 'challenge' | string;
  id?: number | string;
  name?: string;
  image?: string;
  cr_points?: number;
  points?: number;
  needed_points?: number;
  is_redeemable?: boolean;
}

/** A credit answer: coupon, check-in and receipt answers share these fields. */
export interface CongratsResponse {
  success?: boolean;
  code?: string;
  wait?: number;
  message?: string;
  loyalty_points?: number | null;
  shop_points?: number | null;
  shop?: ShopOption | null;
  point_pool?: PointPool | null;
  point_pool_points?: number | null;
  actions?: Record<string, Record<string, { message?: string }>> | null;
  achievements?: Achievement[] | null;
  next_redeemable_rewards?: { client?: Bounty | null; shop?: Bounty | null } | null;
  facebook_posting?: boolean;
  should_trigger_rating?: boolean;
  coupon?: number | string;
  checkin_id?: number;
  rksv_bon_id?: number;
  [field: string]: unknown;
}

/** What a credit was for: a coupon, a check-in, a receipt, or nothing known. */
export type LocationIdentifier =
  | { coupon: number | string | undefined }
  | { checkin_id: number }
  | { rksv_bon_id: number }
  | Record<string, never>;
