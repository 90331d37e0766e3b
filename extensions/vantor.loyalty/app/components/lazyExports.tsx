/**
 * The reward views as the entry hands them out: each loads its code on first
 * draw, so the lists, rows and the points pill stay out of the start-up
 * file (a view the entry imported directly would be part of it). Nothing is
 * drawn until the code is there; code that can't be fetched ends in the
 * connection alert and is fetched again by the next drawing.
 */
import type { StyledProps } from '@platform/style';
import { lazyComponent } from '@platform/ui/lazyComponent';
import type { ActivityFeedProps } from './ActivityFeed';
import type { AccountCancelComponentProps } from './account/AccountCancelComponent';
import type { LogoutComponentProps } from './account/LogoutComponent';
import type { PushNotificationsSwitchProps } from './account/PushNotificationsSwitch';
import type { BadgeProps } from './Badge';
import type { BountyListProps } from './BountyList';
import type { ContestListProps } from './ContestList';
import type { FriendInviteModalProps } from './friendInvites/FriendInviteModal';
import type { TextComponentProps } from './generic/TextComponent';
import type { ListBountiesViewProps } from './ListBountiesView';
import type { LoyaltyPointsProps } from './LoyaltyPoints';
import type { PlumoraProfileProps } from './PlumoraProfile';
import type { PointPoolImageProps } from './PointPoolImage';
import type { ProfileComponentProps } from './ProfileComponent';
import type { PromoModalProps } from './promo/PromoModal';
import type { UserStatusProps } from './UserStatus';
import type { VoucherModalProps } from './voucher/VoucherModal';

/**
 * Removes the view's own `style` before adding StyledProps. With a plain `P & StyledProps`, a
 * `style` declared on both sides would have to satisfy both types at once, and callers could be
 * refused a value that either one accepts. The other props keep their types.
 */
type Bound<P> = Omit<P, 'style'> & StyledProps;

/**
 * The module exports the view by name, while the loader has to resolve to an object with
 * `default`, so `then` maps one to the other. The same pattern holds for the exports below.
 * `import()` has to stay inside the arrow function: called outside it, the module would be
 * requested as soon as this one is evaluated. The path stays a literal so that the bundler can
 * split the module off.
 */
export const BountyList = lazyComponent<Bound<BountyListProps>>(() =>
  import('./BountyList').then((loaded) => ({ default: loaded.BountyList })),
);

/**
 * The code comes from './BountyList', the module the export above loads too, so whichever of the
 * two is drawn first brings the code of both; a module is evaluated once however often it is
 * imported. Only the props type is taken from './ListBountiesView', and a type import leaves
 * nothing behind at run time.
 */
export const ListBountiesView = lazyComponent<Bound<ListBountiesViewProps>>(() =>
  import('./BountyList').then((loaded) => ({ default: loaded.ListBountiesView })),
);

export const LoyaltyPoints = lazyComponent<Bound<LoyaltyPointsProps>>(() =>
  import('./LoyaltyPoints').then((loaded) => ({ default: loaded.LoyaltyPoints })),
);

export const PointPoolImage = lazyComponent<Bound<PointPoolImageProps>>(() =>
  import('./PointPoolImage').then((loaded) => ({ default: loaded.PointPoolImage })),
);

export const PromoModal = lazyComponent<Bound<PromoModalProps>>(() =>
  import('./promo/PromoModal').then((loaded) => ({ default: loaded.PromoModal })),
);

export const VoucherModal = lazyComponent<Bound<VoucherModalProps>>(() =>
  import('./voucher/VoucherModal').then((loaded) => ({ default: loaded.VoucherModal })),
);

export const ContestList = lazyComponent<Bound<ContestListProps>>(() =>
  import('./ContestList').then((loaded) => ({ default: loaded.ContestList })),
);

export const ActivityFeed = lazyComponent<Bound<ActivityFeedProps>>(() =>
  import('./ActivityFeed').then((loaded) => ({ default: loaded.ActivityFeed })),
);

export const ProfileComponent = lazyComponent<Bound<ProfileComponentProps>>(() =>
  import('./ProfileComponent').then((loaded) => ({ default: loaded.ProfileComponent })),
);

export const PlumoraProfile = lazyComponent<Bound<PlumoraProfileProps>>(() =>
  import('./PlumoraProfile').then((loaded) => ({ default: loaded.PlumoraProfile })),
);

export const UserStatus = lazyComponent<Bound<UserStatusProps>>(() =>
  import('./UserStatus').then((loaded) => ({ default: loaded.UserStatus })),
);

/**
 * Typed with StyledProps alone, so a caller can hand over no props beyond those.
 */
export const ShopCustomerRelationshipList = lazyComponent<StyledProps>(() =>
  import('./ShopCustomerRelationshipList').then((loaded) => ({
    default: loaded.ShopCustomerRelationshipList,
  })),
);

/**
 * Takes BadgeProps without Bound, so a caller sees `style` exactly as the badge itself declares
 * it, if it does.
 */
export const Badge = lazyComponent<BadgeProps>(() =>
  import('./Badge').then((loaded) => ({ default: loaded.Badge })),
);

export const FriendInviteModal = lazyComponent<Bound<FriendInviteModalProps>>(() =>
  import('./friendInvites/FriendInviteModal').then((loaded) => ({
    default: loaded.FriendInviteModal,
  })),
);

// The account widgets: marked pure, so they leave the start-up file while nothing there draws them.
export const LogoutComponent = /* @__PURE__ */ lazyComponent<LogoutComponentProps>(() =>
  import('./account/LogoutComponent').then((loaded) => ({ default: loaded.LogoutComponent })),
);

/**
 * The pure mark has to stand directly before the call it speaks for. Without it a bundler must
 * assume that calling lazyComponent has effects, and keeps the call even when nobody uses its
 * result.
 */
export const AccountCancelComponent = /* @__PURE__ */ lazyComponent<
  Bound<AccountCancelComponentProps>
>(() =>
  import('./account/AccountCancelComponent').then((loaded) => ({
    default: loaded.AccountCancelComponent,
  })),
);

export const PushNotificationsSwitch = /* @__PURE__ */ lazyComponent<
  Bound<PushNotificationsSwitchProps>
>(() =>
  import('./account/PushNotificationsSwitch').then((loaded) => ({
    default: loaded.PushNotificationsSwitch,
  })),
);

/**
 * No Bound here either: the props type is passed on unchanged.
 */
export const TextComponent = /* @__PURE__ */ lazyComponent<TextComponentProps>(() =>
  import('./generic/TextComponent').then((loaded) => ({ default: loaded.TextComponent })),
);
