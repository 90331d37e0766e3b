/**
 * The catalogue of the club home: one element for each name of the
 * component order (36 names for 26 components), or nothing for a name not
 * listed here or an entry whose conditions don't hold.
 */
import { t } from '@platform/i18n';
import { Caption, Divider, View } from '@platform/ui';
import type { ReactElement } from 'react';
import { View as NativeView, Pressable } from 'react-native';
import { type AppBanner, BannerSwiper, QR_CODE_SCAN_ICON } from 'vantor.plumora';
import { ext } from '../../const';
import { getBountyLists } from '../../redux/selectors';
import { getFilteredBountyLists } from '../../services/home/filteredBounties';
import { hasWhitelist } from '../../services/home/loyaltySettings';
import { getLoyaltyComponent } from '../../services/home/loyaltySlots';
import { BountyList } from '../BountyList';
import { ContestList } from '../ContestList';
import { ShopCustomerRelationshipList } from '../ShopCustomerRelationshipList';
import { UserStatus } from '../UserStatus';
import { CollectPointsEntry } from './CollectPointsEntry';
import { CouponEntry } from './CouponEntry';
import { HelpSection } from './HelpSection';
import type { LoyaltyHomeContext } from './homeContext';
import { ListCaption } from './ListCaption';
import { ProfileHeader } from './ProfileHeader';
import { UnderlinedLink } from './UnderlinedLink';

type Props = Record<string, unknown>;
type Build = (context: LoyaltyHomeContext, props: Props) => ReactElement | null;

const tx = (key: string, options?: Record<string, unknown>) => t(ext(key), options);

const checkin: Build = ({ appSettings, menu, ops }) =>
  appSettings.allow_checkins === true ? (
    <CollectPointsEntry
      testID="loyalty.checkin"
      layout={menu.collectPointsLayout}
      button={{ defaultIcon: 'my-location', iconName: 'checkin', text: tx('checkinButtonText') }}
      card={{
        defaultIcon: 'my-location',
        iconName: 'checkin',
        title: tx('checkinCardSectionTitle'),
        description: tx('checkinCardSectionDescription'),
        action: tx('checkinCardSectionAction'),
      }}
      onPress={ops.checkinIBeacon}
    />
  ) : null;

const instagramPosting: Build = ({ switches, menuScreens, menu, ops }) =>
  switches.instagramPostingEnabled && !menuScreens.instagramPosting ? (
    <CollectPointsEntry
      testID="loyalty.instagramPosting"
      layout={menu.collectPointsLayout}
      button={{ defaultIcon: 'instagram', iconName: 'instagram', text: tx('instagramButtonText') }}
      card={{
        defaultIcon: 'instagram',
        iconName: 'instagram',
        title: tx('instagramCardSectionTitle'),
        // The card promises 10 points whatever the server's posting rules.
        description: tx('instagramCardSectionDescription', { count: 10 }),
        action: tx('instagramCardSectionAction'),
      }}
      onPress={ops.openInstagramPostingScreen}
    />
  ) : null;

const friendInvite: Build = ({ switches, menu, ops }) =>
  switches.friendInvitesEnabled ? (
    <CollectPointsEntry
      testID="loyalty.friendInvite"
      layout={menu.collectPointsLayout}
      button={{
        defaultIcon: 'add-friend',
        iconName: 'friend_invite',
        text: tx('friendInviteButtonText'),
      }}
      card={{
        defaultIcon: 'add-friend',
        iconName: 'friend_invite',
        title: tx('friendInviteCardSectionTitle'),
        description: tx('friendInviteCardSectionDescription'),
        action: tx('friendInviteCardSectionAction'),
      }}
      onPress={ops.openFriendInviteModal}
    />
  ) : null;

const loyaltyCard: Build = ({ menu, ops }) =>
  ops.shouldRenderLoyaltyCard() ? (
    <CollectPointsEntry
      testID="loyalty.loyaltyCard"
      layout={menu.collectPointsLayout}
      button={{
        defaultIcon: 'loyalty-card',
        iconName: 'show_loyalty_card',
        text: tx('showLoyaltyCardButtonText'),
      }}
      card={{
        defaultIcon: 'loyalty-card',
        iconName: 'show_loyalty_card',
        title: tx('loyaltyCardCardSectionTitle'),
        description: tx('loyaltyCardCardSectionDescription'),
        action: tx('showLoyaltyCardButtonText'),
      }}
      onPress={ops.showLoyaltyCard}
    />
  ) : null;

const invoiceRksvScan: Build = ({ cameraInstalled, switches, menu, ops }) =>
  cameraInstalled && (switches.serverOrder || switches.showReceiptButton) ? (
    <CollectPointsEntry
      testID="loyalty.invoiceRksvScan"
      layout={menu.collectPointsLayout}
      button={{
        defaultIcon: 'take-a-photo',
        iconName: 'invoice_rksv_scan',
        text: tx('invoiceRksvScanButtonText'),
      }}
      card={{
        iconName: 'invoice_rksv_scan',
        iconPath: QR_CODE_SCAN_ICON,
        title: tx('invoiceRksvScanCardSectionTitle'),
        description: tx('invoiceRksvScanCardSectionDescription'),
        action: tx('invoiceRksvScanCardSectionAction'),
      }}
      onPress={() => ops.openInvoiceRksvScanScreen('')}
    />
  ) : null;

const couponScan: Build = ({ switches, menu, cameraInstalled, couponBusy, ops }) =>
  switches.showCouponButton && menu.collectPointsLayout === 'button' && cameraInstalled ? (
    <CollectPointsEntry
      testID="loyalty.couponScan"
      layout={menu.collectPointsLayout}
      button={{
        defaultIcon: 'take-a-photo',
        iconName: 'coupon-scan',
        text: tx('couponScanButtonText'),
        loading: couponBusy,
      }}
      onPress={() => ops.openInvoiceRksvScanScreen('coupon')}
    />
  ) : null;

const promotionCodeButton: Build = ({ appSettings, menu, ops }) =>
  appSettings.show_promo_codes === true && menu.collectPointsLayout === 'button' ? (
    <CollectPointsEntry
      testID="loyalty.promotionCodeButton"
      layout={menu.collectPointsLayout}
      button={{
        defaultIcon: 'products',
        iconName: 'promo_code_disclosure',
        text: tx('promotionCodeText'),
      }}
      onPress={ops.openPromoCodeListScreen}
    />
  ) : null;

const qrCodeLinkScan: Build = ({ switches, menu, ops }) =>
  switches.qrCodeLinkScanEnabled && hasWhitelist(switches.qrCodeLinkWhiteList) ? (
    <CollectPointsEntry
      testID="loyalty.qrCodeLinkScan"
      layout={menu.collectPointsLayout}
      alwaysButton
      button={{
        defaultIcon: 'take-a-photo',
        iconName: 'invoice_rksv_scan',
        text: tx('qrCodeLinkScanButtonText'),
      }}
      onPress={ops.openQRCodeLinkScan}
    />
  ) : null;

const stripePaymentButton: Build = ({ stripeInstalled, menu, ops }) =>
  stripeInstalled ? (
    <CollectPointsEntry
      testID="loyalty.stripePaymentButton"
      layout={menu.collectPointsLayout}
      alwaysButton
      button={{ text: tx('loyaltyScreen.stripePaymentButtonText') }}
      onPress={ops.openStripePayment}
    />
  ) : null;

const manualCouponEntry: Build = ({ switches, menu, coupon, setCoupon, ops, style }) =>
  switches.couponEnabled && switches.manualCodeEntry && menu.collectPointsLayout === 'button' ? (
    <CouponEntry
      coupon={coupon}
      onChangeCoupon={setCoupon}
      onRedeem={ops.redeemCoupon}
      style={style}
    />
  ) : null;

const dashboardButton: Build = ({ isManager, ops, style }) =>
  isManager ? (
    <UnderlinedLink
      testID="loyalty.dashboard"
      text={tx('dashboardViewButtonText')}
      onPress={ops.openDashboardView}
      style={style}
    />
  ) : null;

const pointsExpiryScreen: Build = ({ ops, style }) => (
  <UnderlinedLink
    testID="loyalty.pointsExpiry"
    text={tx('expiringPoints.expireViewButtonText')}
    onPress={ops.openPointExpirationScreen}
    style={style}
  />
);

const activityFeed: Build = ({ switches, menu, menuScreens, ops }) => {
  if (!switches.showActivityFeed || menu.activityFeedLocation !== 'loyalty') return null;
  if (!switches.serverOrder && menuScreens.activityFeed) return null;
  return (
    <Pressable role="link" onPress={() => ops.openActivityFeedModal()}>
      <Divider styleName="line" />
      <View styleName="lg-gutter-vertical">
        <Caption styleName="h-center" testID="loyalty.bottom">
          {tx('activityFeedCaption')}
        </Caption>
      </View>
    </Pressable>
  );
};

const collectPointsCaption: Build = ({ menu }) =>
  menu.collectPointsLayout === 'sectionCard' ? (
    <NativeView>
      <Divider styleName="line" />
      <View styleName="md-gutter">
        <Caption styleName="h-center">{tx('collectPointsTitle')}</Caption>
      </View>
    </NativeView>
  ) : null;

const withoutOwnLoaders = (props: Props): Props => {
  const { fetchBounties: _fetch, getBounties: _get, ...rest } = props;
  return rest;
};

const bountyList: Build = (context, props) => {
  const { switches, menuScreens, menu } = context;
  if (!switches.serverOrder && menuScreens.bountyList) return null;
  const filtered = Array.isArray(props.filters) && props.filters.length > 0;
  return (
    <BountyList
      {...(withoutOwnLoaders(props) as object)}
      fetchBounties={filtered ? context.fetchFilteredBounties : context.fetchBounties}
      getBounties={filtered ? getFilteredBountyLists : getBountyLists}
      newBountyLayout={menu.newBountyLayout}
      renderListHeaderComponent={() => (
        <ListCaption
          caption={tx('loyaltyScreen.bountyCaption')}
          newBountyLayout={menu.newBountyLayout}
        />
      )}
    />
  );
};

const contestList: Build = (context) => {
  const { switches, menuScreens, menu } = context;
  if (!switches.serverOrder && menuScreens.contestList) return null;
  // The entry's props are not handed on: the sweepstakes are the reward list's contest group.
  return (
    <ContestList
      fetchContests={context.fetchBounties}
      getContests={getBountyLists}
      newBountyLayout={menu.newBountyLayout}
      renderListHeaderComponent={() => (
        <ListCaption
          caption={tx('loyaltyScreen.contestCaption')}
          newBountyLayout={menu.newBountyLayout}
        />
      )}
    />
  );
};

const helpSection: Build = ({ menu, appSettings, loyalty }) => (
  <HelpSection
    newHelpSectionLayout={menu.newHelpSectionLayout}
    appSettings={appSettings}
    helpSectionJson={loyalty.help_section_json}
  />
);

const shopCustomerRelationshipList: Build = ({ switches }) =>
  switches.locationPointPoolEnabled && switches.showShopCustomerRelationshipList ? (
    <ShopCustomerRelationshipList />
  ) : null;

const userProfile: Build = (context) => <ProfileHeader context={context} />;

const userStatus: Build = () => <UserStatus />;

const appBanner: Build = ({ banner }) => {
  const slides = (banner as AppBanner).slides;
  return Array.isArray(slides) && slides.length > 0 ? (
    <BannerSwiper bannerData={banner as AppBanner} horizontalOffset={15} />
  ) : null;
};

const customLoyaltyComponent: Build = ({ ops }) => {
  const Custom = getLoyaltyComponent();
  return Custom ? (
    <Custom
      openCongratsModal={ops.openCongratsModal}
      refreshLoyaltyContent={ops.refreshLoyaltyContent}
    />
  ) : null;
};

const gutter =
  (variation: string): Build =>
  () => <View styleName={variation} testID={`loyalty.${variation}`} />;

const divider: Build = () => <Divider styleName="line" testID="loyalty.divider" />;

const CATALOGUE: Readonly<Record<string, Build>> = Object.freeze({
  checkin,
  checkinComponent: checkin,
  instagramPosting,
  friendInvite,
  loyaltyCard,
  invoiceRksvScan,
  couponScan,
  promotionCodeButton,
  qrCodeLinkScan,
  stripePaymentButton,
  manualCouponEntry,
  redeem: manualCouponEntry,
  dashboardButton,
  pointsExpiryScreen,
  activityFeed,
  collectPointsCaption,
  'collect-points-caption': collectPointsCaption,
  bountyList,
  contestList,
  helpSection,
  help: helpSection,
  shopCustomerRelationshipList,
  relationList: shopCustomerRelationshipList,
  userProfile,
  profileComponent: userProfile,
  userStatus,
  appBanner,
  customLoyaltyComponent,
  loyaltyComponent: customLoyaltyComponent,
  smGutter: gutter('sm-gutter-top'),
  'sm-gutter': gutter('sm-gutter-top'),
  mdGutter: gutter('md-gutter-top'),
  'md-gutter': gutter('md-gutter-top'),
  lgGutter: gutter('lg-gutter-top'),
  'lg-gutter': gutter('lg-gutter-top'),
  divider,
});

export const LOYALTY_COMPONENT_NAMES: readonly string[] = Object.freeze(Object.keys(CATALOGUE));

export function mapLoyaltyComponent(
  name: string,
  props: Props,
  position: number,
  context: LoyaltyHomeContext,
): ReactElement | null {
  const build = Object.hasOwn(CATALOGUE, name) ? CATALOGUE[name] : undefined;
  if (!build) return null;
  const element = build(context, props);
  return element ? <NativeView key={`${name}-${position}`}>{element}</NativeView> : null;
}
