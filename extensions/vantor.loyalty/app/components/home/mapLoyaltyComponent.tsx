/**
 * The catalogue of the club home: one element for each name of the
 * component order (36 names for 26 components), or nothing for a name not
 * listed here or an entry whose conditions don't hold.
 */
import { t } from '@platform/i18n';
import { Caption, Divider, View } from '@platform/ui';
import { Pressable } from '@platform/ui/Pressable';
import type { ReactElement } from 'react';
import { View as NativeView } from 'react-native';
import { type AppBanner, BannerSwiper } from 'vantor.plumora';
import { ext } from '../../const';
import { getBountyLists } from '../../redux/selectors';
import { getFilteredBountyLists } from '../../services/home/filteredBounties';
import { getLoyaltyComponent } from '../../services/home/loyaltySlots';
import { BountyList } from '../BountyList';
import { ContestList } from '../ContestList';
import { ShopCustomerRelationshipList } from '../ShopCustomerRelationshipList';
import { UserStatus } from '../UserStatus';
import {
  checkin,
  collectPointsCaption,
  couponScan,
  friendInvite,
  instagramPosting,
  invoiceRksvScan,
  loyaltyCard,
  manualCouponEntry,
  promotionCodeButton,
  qrCodeLinkScan,
  stripePaymentButton,
} from './collectPointsEntries';
import { HelpSection } from './HelpSection';
import type { Build, LoyaltyHomeContext } from './homeContext';
import { ListCaption } from './ListCaption';
import { ProfileHeader } from './ProfileHeader';
import { UnderlinedLink } from './UnderlinedLink';

type Props = Record<string, unknown>;

const tx = (key: string, options?: Record<string, unknown>) => t(ext(key), options);

/**
 * The order may name the dashboard for everyone; the manager check here keeps the link from other
 * members.
 */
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

/**
 * Two separate tests can drop the link: the first concerns whether and where the feed is wanted,
 * the second avoids a double way to the same screen.
 */
const activityFeed: Build = ({ switches, menu, menuScreens, ops }) => {
  if (!switches.showActivityFeed || menu.activityFeedLocation !== 'loyalty') return null;
  // A menu entry for the feed hides this link only while the order is not the server's. With
  // `menuScreens.activityFeed` true, `serverOrder` false gives nothing and `serverOrder` true
  // gives the link.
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

/**
 * The two loaders are named only to leave them out of `rest`. The result is a copy, so the order
 * entry's own props stay unchanged.
 */
const withoutOwnLoaders = (props: Props): Props => {
  const { fetchBounties: _fetch, getBounties: _get, ...rest } = props;
  return rest;
};

/**
 * The entry's props are spread first, so whatever is set after them wins: an entry cannot replace
 * the loader, the selector, the layout or the header. Keep that order when adding props.
 */
const bountyList: Build = (context, props) => {
  const { switches, menuScreens, menu } = context;
  if (!switches.serverOrder && menuScreens.bountyList) return null;
  // An empty list counts as no filter. `filters: ['a']` picks the filtered loader and selector,
  // `filters: []` the plain pair. Both are chosen by this one test, so that a filtered load is
  // never paired with the unfiltered selector.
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

/**
 * Follows the reward list's rule for menu entries and server order, but with `contestList`. It
 * shares the plain reward loader and selector, so `filters` in the order entry have no effect
 * here.
 */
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

const helpSection: Build = ({ menu, appSettings }) => (
  <HelpSection newHelpSectionLayout={menu.newHelpSectionLayout} appSettings={appSettings} />
);

const shopCustomerRelationshipList: Build = ({ switches }) =>
  switches.locationPointPoolEnabled && switches.showShopCustomerRelationshipList ? (
    <ShopCustomerRelationshipList />
  ) : null;

/**
 * Always yields an element, even without a user: the conditions are tested when `ProfileHeader`
 * renders, so `mapLoyaltyComponent` still wraps it.
 */
const userProfile: Build = (context) => <ProfileHeader context={context} />;

const userStatus: Build = () => <UserStatus />;

/**
 * The banner is an unchecked record from the context, so `slides` is tested for being a list
 * before its length is read. Without slides there is no swiper at all.
 */
const appBanner: Build = ({ banner }) => {
  const slides = (banner as AppBanner).slides;
  return Array.isArray(slides) && slides.length > 0 ? (
    <BannerSwiper bannerData={banner as AppBanner} horizontalOffset={15} />
  ) : null;
};

/**
 * Asks for the registered component at each build, not once at import, so one registered later is
 * found at the next build. The capital letter of `Custom` matters: JSX would take a lower-case
 * name for a built-in element.
 */
const customLoyaltyComponent: Build = ({ ops }) => {
  const Custom = getLoyaltyComponent();
  return Custom ? (
    <Custom
      openCongratsModal={ops.openCongratsModal}
      refreshLoyaltyContent={ops.refreshLoyaltyContent}
    />
  ) : null;
};

/**
 * Makes a builder for one spacing. `gutter('sm-gutter-top')` gives a view with the test id
 * 'loyalty.sm-gutter-top', the same for both spellings of the name.
 */
const gutter =
  (variation: string): Build =>
  () => <View styleName={variation} testID={`loyalty.${variation}`} />;

const divider: Build = () => <Divider styleName="line" testID="loyalty.divider" />;

/**
 * Several names may lead to one builder, such as `redeem` and `manualCouponEntry`. The keys are
 * what a component order may contain, so renaming one makes orders that use it lose that element
 * silently.
 */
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

/**
 * Taken from the catalogue, so a new entry is listed without further work, aliases included.
 */
export const LOYALTY_COMPONENT_NAMES: readonly string[] = Object.freeze(Object.keys(CATALOGUE));

export function mapLoyaltyComponent(
  name: string,
  props: Props,
  position: number,
  context: LoyaltyHomeContext,
): ReactElement | null {
  // Only own keys count. A plain lookup of a name such as 'toString' would find the method
  // inherited from `Object.prototype` and call it as a builder.
  const build = Object.hasOwn(CATALOGUE, name) ? CATALOGUE[name] : undefined;
  if (!build) return null;
  // Builders are called as plain functions, not mounted as components, so they must not use hooks:
  // which of them run changes with the order and the conditions.
  const element = build(context, props);
  // The position keeps keys unique when a name occurs twice: dividers at 2 and 5 become
  // 'divider-2' and 'divider-5'. An entry that moves gets a new key and is mounted afresh, losing
  // its local state. A null element gets no wrapper.
  return element ? <NativeView key={`${name}-${position}`}>{element}</NativeView> : null;
}
