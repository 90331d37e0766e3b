/**
 * The theme's entries for screens and components of the other extensions:
 * the web page toolbar, the QR scanner, the onboarding slides, the terms
 * dialog and screen, the profile picture, the leaderboard and the message
 * screens; and empty entries for components of extensions this app does not
 * install, so the style names stay known.
 */
import type { StyleObject, StyleTable } from '@platform/style';
import type { ThemeContext } from './context';
import { customLoginEntries } from './customLoginEntries';
import { gateScreenEntries } from './gateScreenEntries';
import { loyaltyWidgetEntries } from './loyaltyWidgetEntries';

const NOT_INSTALLED = [
  'stavix.photos.PhotosGrid',
  'stavix.rss-photos.PhotosGrid',
  'stavix.camera.QRCodeScanner',
  'stavix.deals.DealsListScreen',
  'stavix.deals.DealsGridScreen',
  'stavix.loyalty.PointsCardScreen',
  'stavix.loyalty.VerificationScreen',
  'stavix.loyalty.SmallPointCardView',
  'stavix.loyalty.RewardProgressBar',
  'stavix.loyalty.RewardsGaugeProgressBar',
  'stavix.loyalty.GaugeProgressBar',
  'stavix.loyalty.PlaceRewardIcon',
  'vantor.loyalty-card.PlumoraCustomerCard',
  'stavix.social.CreateStatusScreen',
  'stavix.social.StatusDetailsScreen',
  'stavix.social.StatusView',
  'stavix.podcast.PodcastPlayer',
  'stavix.radio.Radio',
  'stavix.radio.RadioPlayer',
  'vantor.events.GridEventsScreen',
];

/** Onboarding texts: from their variables, centred, line height 1.2 × the size. */
function onboardingText(c: ThemeContext, variable: string): StyleObject {
  return { ...c.text(variable), textAlign: 'center', lineHeight: 1.2 * c.size(variable) };
}

/**
 * One swiped onboarding page on the onboarding background: the picture 70 %
 * wide and scaled to fit, title spacing 30 above and 15 below, text spacing
 * 75 below, both with 20 at the sides.
 */
function onboardingSlide(c: ThemeContext): StyleObject {
  return {
    backgroundColor: c.color('onboardingBackgroundColor'),
    mainContent: { alignItems: 'center', justifyContent: 'center' },
    image: { width: '70%', aspectRatio: 1, resizeMode: 'contain', alignSelf: 'center' },
    titleSpacing: { marginTop: 30, marginBottom: 15, paddingHorizontal: 20 },
    onboardingTitle: onboardingText(c, 'onboardingTitle'),
    onboardingSubTitle: onboardingText(c, 'onboardingSubtitle'),
    textSpacing: { marginBottom: 75, paddingHorizontal: 20 },
    onboardingText: { ...onboardingText(c, 'onboardingText'), padding: 5 },
  };
}

/**
 * The terms dialog: a light card over the dimmed screen, every text in the
 * modal text colour, its HTML sentences too (not the app's white).
 */
function tosModal(c: ThemeContext): StyleObject {
  const textColor = c.color('modalTextColor', '#555555');
  const onCard = { ...c.text('text'), color: textColor };
  return {
    modalContainer: {
      flex: 1,
      justifyContent: 'center',
      padding: c.gutters.medium,
      backgroundColor: c.color('imageOverlayColor', 'rgba(0, 0, 0, 0.4)'),
    },
    modalInnerContainer: {
      maxHeight: '90%',
      padding: c.gutters.medium,
      borderRadius: 4,
      backgroundColor: c.color('modalBackgroundColor', '#ffffff'),
    },
    modalTitle: {
      ...c.text('title'),
      ...c.fonts('title', '700'),
      color: textColor,
      textAlign: 'center',
      marginBottom: c.gutters.small,
    },
    modalText: { ...onCard, marginTop: 5, marginBottom: 5 },
    modalLinkText: { ...onCard, textDecorationLine: 'underline' },
    checkBox: { checkBoxColor: textColor },
    divider: { height: 1, backgroundColor: c.color('lineColor', '#dddddd'), marginVertical: 10 },
    closeButton: {
      backgroundColor: c.color('primaryButtonBackgroundColor'),
      borderColor: c.color('primaryButtonBorderColor', c.color('primaryButtonBackgroundColor')),
      marginBottom: c.gutters.small,
    },
    closeButtonText: { ...c.text('primaryButtonText'), textAlign: 'center' },
    'vantor.plumora.PlumoraHtml': {
      baseFontStyle: { ...onCard, backgroundColor: 'transparent' },
      tags: { a: { color: textColor }, p: { color: textColor } },
    },
  };
}

/**
 * The invite dialogs: a light card as the terms dialog's, the close icon and
 * the texts in the modal text colour (the app's text colour is white, as the
 * card), the share button and the copy picture in the button colour.
 */
function inviteModal(c: ThemeContext): StyleObject {
  const textColor = c.color('modalTextColor', '#555555');
  const action = c.color('primaryButtonBackgroundColor');
  const { modalContainer, modalInnerContainer, modalTitle, divider } = tosModal(c);
  return {
    modalContainer,
    modalInnerContainer,
    modalTitle,
    modalText: { ...c.text('text'), color: textColor, textAlign: 'center' },
    divider,
    closeIcon: { width: 24, height: 24, color: textColor },
    inviteCode: { ...inviteCodeText(c), flex: 1 },
    actionButton: { backgroundColor: action, borderColor: action },
    actionButtonText: c.text('primaryButtonText'),
  };
}

const inviteCodeText = (c: ThemeContext): StyleObject => ({
  ...c.text('text'),
  color: c.color('modalTextColor', '#555555'),
  fontSize: 16,
  paddingVertical: 10,
});

function inviteRedeemModal(c: ThemeContext): StyleObject {
  const { modalContainer: _page, inviteCode: _code, ...rest } = inviteModal(c);
  return {
    ...rest,
    textInputStyle: { ...inviteCodeText(c), textAlign: 'center', backgroundColor: 'transparent' },
    placeholderText: { color: '#999999' },
  };
}

/**
 * The grouped sign-up form: boxed inputs and radio buttons in the text
 * colour on the app's background, the progress bar and the active button in
 * the featured colour.
 */
function groupedRegisterScreen(c: ThemeContext): StyleObject {
  const text = c.text('text');
  const textColor = (text.color as string | undefined) ?? '#ffffff';
  const featured = c.color('featuredColor');
  return {
    contentContainer: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 40 },
    stepsText: { ...text, fontSize: 14, marginBottom: 20, opacity: 0.7 },
    groupTitle: { ...text, ...c.fonts('title', '700'), fontSize: 26 },
    fieldContainer: { flex: 1, marginTop: 15 },
    textInputBox: {
      ...text,
      minHeight: 48,
      paddingHorizontal: 12,
      borderWidth: 1,
      borderColor: textColor,
      borderRadius: 4,
      placeholderTextColor: 'rgba(255, 255, 255, 0.6)',
    },
    checkBox: { checkBoxColor: textColor },
    checkBoxDescription: { ...text, fontSize: 14, lineHeight: 20 },
    highlightedText: { ...text, fontSize: 14, fontWeight: '700', textDecorationLine: 'underline' },
    radioButton: { innerColor: textColor, outerColor: textColor },
    radioButtonLabel: { ...text, fontSize: 16 },
    progressBar: {
      container: { height: 4, backgroundColor: 'rgba(255, 255, 255, 0.2)' },
      progress: { height: 4, backgroundColor: featured },
    },
    buttonNeutral: { opacity: 0.6 },
    navigationBarRightItem: { text: { ...text, fontWeight: '700' } },
    navigationBarLeftItem: { icon: { color: textColor } },
    switch: { tintColor: '#C8C8C8', onTintColor: featured, thumbColor: '#FFFFFF' },
  };
}

/**
 * The redemption screens by post: boxed address inputs and option drop-downs
 * in the text colour on the app's background.
 */
function shippingRedemption(c: ThemeContext): StyleObject {
  const text = c.text('text');
  const textColor = (text.color as string | undefined) ?? '#ffffff';
  const boxed = { borderWidth: 1, borderColor: textColor, borderRadius: 4 };
  return {
    textInputStyle: {
      ...text,
      ...boxed,
      minHeight: 48,
      marginHorizontal: 15,
      marginBottom: 10,
      paddingHorizontal: 12,
      backgroundColor: 'transparent',
      placeholderTextColor: 'rgba(255, 255, 255, 0.6)',
    },
    variationButton: {
      wrapper: { marginHorizontal: 15, marginBottom: 10 },
      selectedOption: { ...boxed, flex: 1, minHeight: 44, justifyContent: 'space-between' },
    },
  };
}

/** The quantity redemption screen: boxes framed in the text colour, the points pill bold. */
function shippingReward(c: ThemeContext): StyleObject {
  const text = c.text('text');
  const textColor = (text.color as string | undefined) ?? '#ffffff';
  return {
    ...shippingRedemption(c),
    image: { height: 200 },
    title: { ...c.text('title'), ...c.fonts('title', '700'), textAlign: 'center' },
    baseBox: { borderColor: textColor },
    baseBoxTitle: { ...text, fontWeight: '700' },
    addressChangeText: { ...text, textDecorationLine: 'underline' },
    loyaltyPoints: { pointsText: { ...text, fontWeight: '700' } },
  };
}

/** The minus and plus control in the text colour. */
function quantityPicker(c: ThemeContext): StyleObject {
  const text = c.text('text');
  const textColor = (text.color as string | undefined) ?? '#ffffff';
  return {
    icon: { color: textColor },
    quantity: { ...text, fontSize: 18, fontWeight: '700' },
    timeRange: { ...text, fontSize: 13 },
  };
}

/**
 * The club home and its headers: the code entry boxed in the text colour,
 * underlined links, the small header's number in bold beside its label and
 * its status badges on the app's background.
 */
function clubHomeEntries(c: ThemeContext): StyleTable {
  const text = c.text('text');
  const textColor = (text.color as string | undefined) ?? '#ffffff';
  return {
    'vantor.loyalty.LoyaltyScreen': {
      refreshControl: {
        tintColor: c.color('featuredColor'),
        colors: [c.color('featuredColor')],
        progressBackgroundColor: c.color('backgroundColor'),
      },
      underlineStyle: { borderBottomWidth: 1, borderBottomColor: textColor },
      dashboardTextStyle: { ...text, fontWeight: '600' },
      textInputStyle: { ...text, borderColor: textColor, borderRadius: 2 },
      textInputTextColor: textColor,
      textInputHeight: 44,
      redeemCouponButtonStyle: { paddingHorizontal: 15 },
    },
    'vantor.loyalty.ProfileComponent': {
      simple: {
        container: { alignItems: 'center', paddingVertical: c.gutters.medium },
        name: { ...c.text('heading'), fontWeight: '700' },
      },
    },
    'vantor.loyalty.PlumoraProfile': {
      viewStyle: { paddingHorizontal: c.gutters.medium, paddingVertical: c.gutters.small },
      numberStyle: { ...c.text('heading'), fontWeight: '700' },
      textStyle: text,
      dividerStyle: { backgroundColor: textColor },
      overlayColor: c.color('backgroundColor'),
    },
    'vantor.loyalty.UserStatus': {},
    'vantor.loyalty.ShopCustomerRelationshipList': {},
  };
}

export function screenEntries(c: ThemeContext): StyleTable {
  const modalText = { color: c.color('modalTextColor') };
  const mapBubbles = {
    featuredColor: c.color('featuredColor'),
    backgroundColor: c.color('backgroundColor'),
  };
  const table: StyleTable = {
    'stavix.web-view.NavigationToolbar': {
      height: 56,
      backgroundColor: '#eeeeee',
      borderTopWidth: 0.5,
      borderTopColor: '#cccccc',
      navigationButtons: { width: 140, flexDirection: 'row', justifyContent: 'space-between' },
      icon: { color: '#5f5f5f' },
      disabledIcon: { color: '#a6a6a6' },
    },
    'vantor.camera.QRCodeScanner': {
      cameraContainer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
      cameraView: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
      cameraFocusFrame: { width: 200, height: 200, resizeMode: 'contain' },
      overlay: {
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        padding: 16,
        backgroundColor: 'rgba(0,0,0,0.4)',
      },
      scanScreenMessage: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
    },
    'vantor.invoice.QRCodeScanner': {
      instructionImage: {
        width: 40,
        height: 40,
        marginRight: 16,
        tintColor: c.color('featuredColor'),
      },
      rksvFallbackTextColorActivated: { color: c.color('featuredColor') },
      rksvFallbackTextColorDeactivated: { color: '#a6a6a6' },
    },
    'vantor.auth.GroupedRegisterScreen': groupedRegisterScreen(c),
    'vantor.auth.OnboardingSlide': onboardingSlide(c),
    'vantor.auth.OnboardingOneScreen': {
      container: { backgroundColor: c.color('onboardingBackgroundColor') },
      title: { ...c.text('onboardingTitle'), fontWeight: '700' },
      text: c.text('onboardingText'),
    },
    'vantor.ibeacon.CheckinScreen': {
      underlineStyle: { ...c.text('text'), textDecorationLine: 'underline' },
      spinner: { color: c.color('featuredColor') },
    },
    'vantor.auth.TOSModal': tosModal(c),
    'vantor.loyalty.FriendInviteModal': inviteModal(c),
    'vantor.loyalty.FriendInviteRedeemModal': inviteRedeemModal(c),
    ...gateScreenEntries(c),
    ...customLoginEntries(c),
    'vantor.auth.TOSScreen': { checkBox: { checkBoxColor: c.color('text', '#ffffff') } },
    'vantor.auth.ProfileImage': {
      editIcon: { color: c.color('featuredColor') },
      featuredColor: c.color('featuredColor'),
      overlayColor: c.color('backgroundColor'),
    },
    'vantor.loyalty.ListBountiesView': {
      title: { ...c.text('title'), fontSize: 15 },
      shopName: c.text('text'),
      subtitle: c.text('text'),
      label: c.text('text'),
      participating: c.text('text'),
      awardsRedeemTextStyle: { ...c.text('text'), color: c.color('featuredColor') },
      completeProgressBarColor: c.color('completeProgressBarColor', '#ffe200'),
      incompleteProgressBarColor: c.color('incompleteProgressBarColor', '#ffffff'),
      halfcompleteProgressBarColor: c.color('halfcompleteProgressBarColor', 'transparent'),
      progressBarBorderColor: c.color(
        'progressBarBorderColor',
        c.color('incompleteProgressBarColor', '#ffffff'),
      ),
      featuredColor: c.color('featuredColor'),
    },
    'vantor.loyalty.RedeemShippingBountyScreen': shippingRedemption(c),
    'vantor.loyalty.RedeemShippingRewardScreen': shippingReward(c),
    'vantor.loyalty.QuantityPicker': quantityPicker(c),
    'vantor.loyalty.LoyaltyPoints': {
      text: c.text('text'),
      pointsText: { ...c.text('text'), fontWeight: 'bold' },
    },
    ...clubHomeEntries(c),
    ...loyaltyWidgetEntries(c),
    'vantor.license.LicenseScreen': {
      textColor: (c.text('text').color as string | undefined) ?? '#000000',
      backgroundColor: c.color('paperColor', '#ffffff'),
      featuredColor: c.color('featuredColor'),
    },
    // The shop map's bubbles: ring and count in the accent colour on the app's background.
    'vantor.locations.ClusterMapView': mapBubbles,
    'vantor.locations.ServersideClusteredMapView': mapBubbles,
    // The message screens colour the links in their texts.
    'vantor.messaging-center.MessageList': { featuredColor: c.color('featuredColor') },
    'vantor.messaging-center.MessageDetailScreen': { featuredColor: c.color('featuredColor') },
    'vantor.leaderboard.LeaderboardScreen': {
      highlightRow: { backgroundColor: c.color('highlightRowBackgroundColor') },
      highlightText: c.text('highlightText'),
      overlayColor: c.color('paperColor'),
      highlightOverlayColor: c.color('highlightRowBackgroundColor'),
      optOutModal: {
        modalContainer: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
        modalInnerContainer: { backgroundColor: c.color('modalBackgroundColor', '#ffffff') },
        modalTitle: modalText,
        leaveButton: { width: '60%', marginTop: 30 },
        // The label stands on the button's own colour, as the dialog's background does behind the text.
        leaveButtonText: { color: c.color('modalBackgroundColor', '#ffffff') },
      },
    },
  };
  for (const name of NOT_INSTALLED) table[name] = {};
  return table;
}
