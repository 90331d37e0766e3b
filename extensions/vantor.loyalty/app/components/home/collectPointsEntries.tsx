/**
 * The point-collection entries of the club home (check-in, Instagram,
 * invites, customer card, receipt and coupon scans, promo codes, link scan,
 * points purchase), the code entry and the caption above the cards.
 */
import { t } from '@platform/i18n';
import { Caption, Divider, View } from '@platform/ui';
import { View as NativeView } from 'react-native';
import { QR_CODE_SCAN_ICON } from 'vantor.plumora';
import { ext } from '../../const';
import { hasWhitelist } from '../../services/home/loyaltySettings';
import { CollectPointsEntry } from './CollectPointsEntry';
import { CouponEntry } from './CouponEntry';
import type { Build } from './homeContext';

/**
 * Keys are given without the extension's prefix, which `ext` adds; `options` carries values for
 * the text, such as the `count` of the Instagram card.
 */
const tx = (key: string, options?: Record<string, unknown>) => t(ext(key), options);

/**
 * Like the other entries here, it hands over the menu's layout together with both a button and a
 * card description, and `CollectPointsEntry` takes it from there. The setting must be the boolean
 * `true`; a missing one leaves the entry out.
 */
export const checkin: Build = ({ appSettings, menu, ops }) =>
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

/**
 * Left out when a menu entry already opens the posting screen. Unlike the reward list and the
 * activity feed, this holds with a server order too: `menuScreens.instagramPosting` alone is
 * enough to drop it.
 */
export const instagramPosting: Build = ({ switches, menuScreens, menu, ops }) =>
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

/**
 * Depends on the switch alone; the menu changes its layout but not whether it appears.
 */
export const friendInvite: Build = ({ switches, menu, ops }) =>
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

/**
 * The conditions live in `shouldRenderLoyaltyCard`, which is asked each time the entry is built.
 * Pressing goes through `showLoyaltyCard` to the mounted card instance, so this entry opens no
 * screen of its own.
 */
export const loyaltyCard: Build = ({ menu, ops }) =>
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

/**
 * The camera is required in every case; beyond that either switch is enough. With `serverOrder` on
 * and `showReceiptButton` off the entry still shows, since a server order that names it counts as
 * the wish to have it. The press is wrapped so that the scan action is passed, not whatever the
 * press hands over.
 */
export const invoiceRksvScan: Build = ({ cameraInstalled, switches, menu, ops }) =>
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

/**
 * Has no card description, so it is confined to the 'button' layout: with 'sectionCard' it yields
 * nothing even when the switch is on and a camera is there. It shares the scan operation with the
 * receipt entry, and the 'coupon' action tells the two apart. `couponBusy` shows on this button as
 * loading.
 */
export const couponScan: Build = ({ switches, menu, cameraInstalled, couponBusy, ops }) =>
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

/**
 * Also without a card description and so bound to the 'button' layout. The setting is read from
 * the app settings, not from the derived switches, and must be the boolean `true`.
 */
export const promotionCodeButton: Build = ({ appSettings, menu, ops }) =>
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

/**
 * Needs a whitelist as well as its switch, because `openQRCodeLinkScan` hands that list to the
 * scan. It has no card description either, but sets `alwaysButton` instead of testing the layout,
 * so it is built under 'sectionCard' too.
 */
export const qrCodeLinkScan: Build = ({ switches, menu, ops }) =>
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

/**
 * Its only condition is that the Stripe extension is installed, as its press opens a screen of
 * that extension. No menu or app setting turns it off.
 */
export const stripePaymentButton: Build = ({ stripeInstalled, menu, ops }) =>
  stripeInstalled ? (
    <CollectPointsEntry
      testID="loyalty.stripePaymentButton"
      layout={menu.collectPointsLayout}
      alwaysButton
      button={{ text: tx('loyaltyScreen.stripePaymentButtonText') }}
      onPress={ops.openStripePayment}
    />
  ) : null;

/**
 * Needs coupons in general and typed codes in particular, plus the 'button' layout. The typed text
 * is held in the context, not in the entry, so it can be cleared from outside after a redemption.
 */
export const manualCouponEntry: Build = ({ switches, menu, coupon, setCoupon, ops, style }) =>
  switches.couponEnabled && switches.manualCodeEntry && menu.collectPointsLayout === 'button' ? (
    <CouponEntry
      coupon={coupon}
      onChangeCoupon={setCoupon}
      onRedeem={ops.redeemCoupon}
      style={style}
    />
  ) : null;

/**
 * The counterpart of the button-only entries: it appears for 'sectionCard' and for no other value,
 * so the default menu settings, with 'button', show no caption.
 */
export const collectPointsCaption: Build = ({ menu }) =>
  menu.collectPointsLayout === 'sectionCard' ? (
    <NativeView>
      <Divider styleName="line" />
      <View styleName="md-gutter">
        <Caption styleName="h-center">{tx('collectPointsTitle')}</Caption>
      </View>
    </NativeView>
  ) : null;
