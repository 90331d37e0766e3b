/**
 * The loyalty extension: the member's loyalty records and the store slice
 * they live in, the coupon credit with its dialogs and the reload after a
 * change on the server, the screens of the club (built ones and stand-ins),
 * its text tables, the invite-link middleware and the lifecycle hooks that
 * register the resources, place the profile item and refresh the customer
 * relationship when the app comes back to the foreground.
 */
import type { ExtensionEntry } from '@platform/host';
import type { AppMiddleware } from '@platform/store';
import { congratsBackMiddleware } from './components/congrats/congratsBack';
import { COPY_TO_CLIPBOARD_ICON } from './components/copyToClipboardIcon';
import { LoyaltyPoints } from './components/lazyExports';
import { appDidFinishLaunching, appDidMount, appWillUnmount } from './lifecycle/hooks';
import { inviteCodeLinkMiddleware } from './middleware/inviteCodeLink';
import {
  increaseCrPoints,
  setQrCodeAnimationShowCount,
  setReceivedInviteCode,
} from './redux/actionCreators';
import {
  fetchActivityFeed,
  fetchCustomerRelationship,
  fetchShopBounties,
  fetchShopCustomerRelationships,
} from './redux/actions';
import { reducer } from './redux/reducer';
import {
  getCustomerRelationship,
  getFetchedShopBounties,
  getQrCodeAnimationShowCount,
  getShopCustomerRelationships,
  getUserStatus,
} from './redux/selectors';
import { loyaltyScreens } from './screens';
import { setLoyaltyCard, setLoyaltyComponent } from './services/home/loyaltySlots';
import { performReload, redeemCoupon, showCongratsModal } from './services/lazyCredits';
import de from './translations/de.json';

export type { ComponentDependency, ComponentMounted } from 'vantor.plumora';
export { getApp } from './app';
export type { ActivityFeedProps } from './components/ActivityFeed';
export type { AccountCancelComponentProps } from './components/account/AccountCancelComponent';
export type { LogoutComponentProps } from './components/account/LogoutComponent';
export type { PushNotificationsSwitchProps } from './components/account/PushNotificationsSwitch';
export type { BadgeProps } from './components/Badge';
export type { BountyListProps } from './components/BountyList';
export type { ContestListProps } from './components/ContestList';
export { COPY_TO_CLIPBOARD_ICON } from './components/copyToClipboardIcon';
export type { FriendInviteModalProps } from './components/friendInvites/FriendInviteModal';
export {
  type ReceivedFriendInviteProps,
  withHandleReceivedFriendInvite,
} from './components/friendInvites/withHandleReceivedFriendInvite';
export type { TextComponentProps } from './components/generic/TextComponent';
export type { ListBountiesViewProps } from './components/ListBountiesView';
export type { LoyaltyPointsProps } from './components/LoyaltyPoints';
export {
  AccountCancelComponent,
  ActivityFeed,
  Badge,
  BountyList,
  ContestList,
  FriendInviteModal,
  ListBountiesView,
  LogoutComponent,
  LoyaltyPoints,
  PlumoraProfile,
  PointPoolImage,
  ProfileComponent,
  PromoModal,
  PushNotificationsSwitch,
  ShopCustomerRelationshipList,
  TextComponent,
  UserStatus,
  VoucherModal,
} from './components/lazyExports';
export type { PlumoraProfileProps } from './components/PlumoraProfile';
export type { PointPoolImageProps } from './components/PointPoolImage';
export type { ProfileComponentProps } from './components/ProfileComponent';
export { ProfileNavBarItem } from './components/ProfileNavBarItem';
export {
  type PasswordChangeSupportProps,
  withPasswordChangeSupport,
} from './components/password/withPasswordChangeSupport';
export { editProfileScreen } from './components/profile/editProfileScreen';
export {
  type EditProfileCallerProps,
  type EditProfileLogicProps,
  withEditProfileLogic,
} from './components/profile/withEditProfileLogic';
export {
  type CustomUserFieldsToShowProps,
  withGetCustomUserFields,
} from './components/profile/withGetCustomUserFields';
export type { UserStatusProps } from './components/UserStatus';
export { getActiveVoucher } from './components/voucher/voucherRecord';
export * from './const';
export { errorMessages, errorTitles } from './errors';
export { appDidFinishLaunching, appDidMount, appWillUnmount } from './lifecycle/hooks';
export { inviteCodeLinkMiddleware } from './middleware/inviteCodeLink';
export * from './redux/actionCreators';
export * from './redux/actions';
export {
  handleBounties,
  handleCustomerRelationship,
  inviteCodeRedeemedReducer,
  type PreferredShops,
  type QrCodeAnimationCount,
  qrCodeAnimationShowCountReducer,
  receivedInviteCodeReducer,
  userPreferredShopsReducer,
} from './redux/recordReducers';
export { type LoyaltySlice, reducer } from './redux/reducer';
export { loyaltyResources, registerLoyaltyResources } from './redux/resources';
export * from './redux/selectors';
export type * from './redux/types';
export { loyaltyScreens } from './screens';
export {
  ACCOUNT_ACTION_DELAY_MS,
  showLogoutConfirmation,
} from './services/account/logoutConfirmation';
export { getActionMessage } from './services/actionMessage';
export {
  type CustomLoyaltyComponentProps,
  setLoyaltyCard,
  setLoyaltyComponent,
} from './services/home/loyaltySlots';
export { performReload, redeemCoupon, showCongratsModal } from './services/lazyCredits';
export {
  type ChangeAnswer,
  showChangeOutcome,
  showChangeUnanswered,
} from './services/password/changePassword';
export { type Passwords, passwordsPassChecks } from './services/password/passwordChecks';
export {
  type CustomUserFieldDisplay,
  getCustomUserFieldsToShow,
} from './services/profile/customUserFieldDisplay';
export {
  type CustomValues,
  type FieldSet,
  getEditableCustomUserFields,
  getInitialCustomUserFieldValues,
  hasMissingCustomUserFields,
  isEmailAddressChangeable,
  isUserFieldMissing,
  type ProfileFormValues,
} from './services/profile/editProfileRules';
export type { PointPoolRecord } from './services/stamps/pointPool';

/**
 * The store middleware (default slot): the invite link's catch, and the back
 * action that ends a shown congratulations modal through its own close.
 */
export const middleware: AppMiddleware[] = [inviteCodeLinkMiddleware, congratsBackMiddleware];

/**
 * The loyalty text tables, merged by the language set-up. The English one is
 * loaded only when English is chosen, so it stays out of the start-up file.
 */
const i18n = { translations: { de }, load: { en: () => import('./translations/en.json') } };

export { i18n as 'stavix.i18n' };

/**
 * The entry as the host and the other extensions read it from the extensions
 * map; the named exports above are for imports by name.
 */
export default {
  reducer,
  middleware,
  get screens() {
    return loyaltyScreens();
  },
  appDidMount,
  appDidFinishLaunching,
  appWillUnmount,
  'stavix.i18n': i18n,
  COPY_TO_CLIPBOARD_ICON,
  fetchCustomerRelationship,
  // Read by the navigation bar's points item.
  getCustomerRelationship,
  getUserStatus,
  // Read by the core filter panel for its member sources.
  getShopCustomerRelationships,
  fetchShopCustomerRelationships,
  fetchShopBounties,
  getFetchedShopBounties,
  fetchActivityFeed,
  setReceivedInviteCode,
  getQrCodeAnimationShowCount,
  setQrCodeAnimationShowCount,
  increaseCrPoints,
  LoyaltyPoints,
  performReload,
  showCongratsModal,
  redeemCoupon,
  // For optional extensions that add to the club home.
  setLoyaltyCard,
  setLoyaltyComponent,
} satisfies ExtensionEntry;
