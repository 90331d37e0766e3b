/**
 * The extension's 25 screens by key (full name "vantor.loyalty." and the
 * key), each loaded on first use, with the login-gate mark where the
 * screen needs a signed-in member.
 */
import type { ScreenEntry } from '@platform/host';
import { loginRequired } from 'vantor.auth';

let built: Record<string, ScreenEntry> | undefined;

/**
 * Built on first read: the gate's mark comes from the auth extension, which
 * may itself still be loading while this module is.
 */
export function loyaltyScreens(): Record<string, ScreenEntry> {
  built ??= buildScreens();
  return built;
}

const buildScreens = (): Record<string, ScreenEntry> => ({
  LoyaltyScreen: loginRequired({ load: () => import('./LoyaltyScreen') }),
  QRCodeLinkScanScreen: { load: () => import('./QRCodeLinkScanScreen') },
  ListBountiesView: {
    load: () =>
      import('../components/BountyList').then((loaded) => ({
        default: loaded.ListBountiesView,
      })),
  },
  BountyListScreen: { load: () => import('./BountyListScreen') },
  BountyDetailsScreen: loginRequired({ load: () => import('./BountyDetailsScreen') }),
  RedeemInShopBountyScreen: loginRequired({ load: () => import('./RedeemInShopBountyScreen') }),
  RedeemShippingBountyScreen: loginRequired({ load: () => import('./RedeemShippingBountyScreen') }),
  RedeemShippingRewardScreen: loginRequired({ load: () => import('./RedeemShippingRewardScreen') }),
  PromoCodeListScreen: loginRequired({ load: () => import('./PromoCodeListScreen') }),
  ContestDetailScreen: loginRequired({ load: () => import('./ContestDetailScreen') }),
  ContestListScreen: { load: () => import('./ContestListScreen') },
  ActivityFeedScreen: loginRequired({ load: () => import('./ActivityFeedScreen') }),
  PointExpirationScreen: loginRequired({ load: () => import('./PointExpirationScreen') }),
  ShopCustomerRelationshipScreen: { load: () => import('./ShopCustomerRelationshipScreen') },
  StampPassDetailsScreen: loginRequired({ load: () => import('./StampPassDetailsScreen') }),
  StampPassScanScreen: { load: () => import('./StampPassScanScreen') },
  CongratsModal: { load: () => import('./CongratsModal') },
  AccountScreen: loginRequired({ load: () => import('./account/AccountScreen') }),
  MaterialAccountScreen: loginRequired({ load: () => import('./account/MaterialAccountScreen') }),
  EditProfileScreen: loginRequired({ load: () => import('./EditProfileScreen') }),
  MaterialEditProfileScreen: loginRequired({
    load: () => import('./account/MaterialEditProfileScreen'),
  }),
  // No login mark of its own: the account screens that open it require sign-in.
  PasswordChangeScreen: { load: () => import('./PasswordChangeScreen') },
  InstagramPostingScreen: loginRequired({ load: () => import('./InstagramPostingScreen') }),
  FriendInviteScreen: loginRequired({ load: () => import('./FriendInviteScreen') }),
  GenericScreen: loginRequired({ load: () => import('./generic/GenericScreen') }),
});
