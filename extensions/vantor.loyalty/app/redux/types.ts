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
