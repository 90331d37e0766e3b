/**
 * Every screen a member can reach, as the browser walk (`screenWalk.e2e.ts`)
 * visits them: each row is one screen, the way a member taps to it from the
 * app's start, what shows that it is there, and its way back.
 *
 * To add a screen, add a row where its neighbours stand:
 * - `as`: 'signed out' (a fresh browser) or 'demo member' (signed in).
 * - `path`: the taps from the start (the tab bar drawn, "Live radio" open):
 *   `{ tab }` a tab, `{ button }` a button by its accessible name (a menu
 *   row, a labelled button), `{ testId }` an element by automation id,
 *   `{ text }` a text, `{ alert, press }` a button of an alert,
 *   `{ screen }` a screen opened by name as a push message or link would
 *   (for screens no tap leads to yet), or a function for anything else.
 * - `shows`: a text (exact), `{ testId }` or `{ selector }` (CSS) that is
 *   there once the screen is.
 * - `back`: 'tab' for a tab's first screen, 'back' for the back item of its
 *   bar, 'close' for a close button ("Schließen", its bar's or its own), or
 *   `{ button }` for a screen whose one way out is a button of its own. The
 *   walk presses it and expects the screen gone.
 * - `placeholder`: a screen still drawn by the empty stand-in of a later
 *   issue (an empty page under its bar). The walk checks its way back only
 *   and fails once the screen shows content, so the issue that builds it
 *   takes the mark off (and sets `shows` to the built screen's own mark).
 * - `context`: browser permissions the screen needs (a position).
 * - `knownFault`: a fault of the screen that is being mended, in words; the
 *   walk expects the row to fail until it is, and then fails itself, so the
 *   mend takes the mark off.
 *
 * A new tab or "Mehr" row of the menu must have its row here: the walk
 * compares the table with the menu the app draws.
 */
import type { BrowserContextOptions, Page } from 'playwright-core';
import { HELP_GROUP, MEMBER_PAGE_ID } from '../server/routes/content';
import { openScreenInPage, openStampPassInPage, resolveDeepLinkInPage } from './pageHooks';

export type Session = 'signed out' | 'demo member';

export type Step =
  | { tab: string }
  | { button: string }
  | { testId: string }
  | { text: string }
  | { alert: string; press: string }
  | { screen: string }
  | ((page: Page) => Promise<void>);

export type Mark = string | { testId: string } | { selector: string };

export type WayBack = 'tab' | 'back' | 'close' | { button: string };

export interface WalkedScreen {
  name: string;
  as: Session;
  path: Step[];
  shows: Mark;
  back: WayBack;
  placeholder?: true;
  context?: BrowserContextOptions;
  knownFault?: string;
}

const club = { tab: 'Vorlings Club' };
const more = { tab: 'Mehr' };
/** The club's onboarding slides, which a fresh browser shows once before the login screen. */
const skipSlides = { text: 'Überspringen' };
/** A reward's details (the list below shows the same name). */
const details = { testId: 'bounty-image-swiper' };
const cafe = { latitude: 48.3051, longitude: 14.2861 };

const messages = [more, { button: 'Nachrichten' }];

/** The leaderboard: the demo member's board; signed out the tab asks to sign in. */
// biome-ignore format: one row a line reads as the table it is
const leaderboardRows = (as: Session): WalkedScreen[] =>
  as === 'signed out'
    ? [
        { name: 'Leaderboard: the sign-in notice', as, path: [{ tab: 'Leaderboard' }], shows: { selector: '[role="alertdialog"]' }, back: { button: 'OK' } },
        { name: 'Leaderboard: the login screen', as, path: [{ tab: 'Leaderboard' }, { alert: 'Hinweis', press: 'OK' }, skipSlides], shows: 'Willkommen im Vorlings Club', back: 'tab' },
      ]
    : [{ name: 'Leaderboard', as, path: [{ tab: 'Leaderboard' }], shows: { testId: 'vantor.leaderboard.LeaderboardScreen' }, back: 'tab' }];

/** The messages: the demo member's list and a message; signed out the list asks to sign in. */
// biome-ignore format: one row a line reads as the table it is
const messageRows = (as: Session): WalkedScreen[] =>
  as === 'signed out'
    ? [{ name: 'Mehr → Nachrichten: the login screen', as, path: [...messages, { alert: 'Hinweis', press: 'OK' }, skipSlides], shows: 'Willkommen im Vorlings Club', back: 'back' }]
    : [
        { name: 'Mehr → Nachrichten', as, path: messages, shows: { testId: 'message-row-5' }, back: 'back' },
        { name: 'Mehr → Nachrichten → a message', as, path: [...messages, { testId: 'message-row-4' }], shows: { testId: 'vantor.messaging-center.MessageDetailScreen.message' }, back: 'back' },
        { name: 'Mehr → Nachrichten → a message → Öffnen', as, path: [...messages, { testId: 'message-row-2' }, { button: 'Öffnen' }], shows: 'Funkhausstraße 1, 10115 Berlin', back: 'back' },
      ];

/** The tab bar and the "Mehr" list, the same for both sessions apart from "Mein Account" and "Nachrichten". */
// biome-ignore format: one row a line reads as the table it is
const menuRows = (as: Session): WalkedScreen[] => [
  { name: 'Live radio', as, path: [{ tab: 'Live radio' }], shows: { testId: 'live-radio-page' }, back: 'tab' },
  ...leaderboardRows(as),
  { name: 'Shop', as, path: [{ tab: 'Shop' }], shows: { selector: 'iframe' }, back: 'tab' },
  { name: 'Mehr', as, path: [more], shows: 'Impressum', back: 'tab' },
  ...messageRows(as),
  { name: 'Mehr → FAQ', as, path: [more, { button: 'FAQ' }], shows: 'HÄUFIGE FRAGEN', back: 'back' },
  { name: 'Mehr → Kontakt', as, path: [more, { button: 'Kontakt' }], shows: 'Funkhausstraße 1, 10115 Berlin', back: 'back' },
  { name: 'Mehr → Impressum', as, path: [more, { button: 'Impressum' }], shows: 'Medieninhaber', back: 'back' },
];

/** The pages of the help group, as a link naming the list and its group opens them. */
const openHelpPages = (page: Page) =>
  resolveDeepLinkInPage(page, {
    screen: 'vantor.page.PagesListScreen',
    props: { groupId: HELP_GROUP },
  });

/** The "events" list as a menu entry naming its model opens it. */
const openEvents = (page: Page) =>
  openScreenInPage(page, 'vantor.cms.GenericListScreen', {
    shortcut: { id: 'events', title: 'Veranstaltungen', settings: { cmsModelKey: 'events' } },
  });

// biome-ignore format: one row a line reads as the table it is
export const walkedScreens: WalkedScreen[] = [
  ...menuRows('signed out'),
  { name: 'Vorlings Club: the onboarding slides', as: 'signed out', path: [club], shows: 'Vorlings sammeln', back: 'tab' },
  { name: 'Vorlings Club: the login screen', as: 'signed out', path: [club, skipSlides], shows: 'Willkommen im Vorlings Club', back: 'tab' },
  { name: 'the terms before signing in', as: 'signed out', path: [club, skipSlides, { testId: 'auth.registerButton' }], shows: 'Erforderlich', back: { button: 'Ablehnen' } },
  { name: 'Mehr → Mein Account: the login screen', as: 'signed out', path: [more, { button: 'Mein Account' }, { alert: 'Hinweis', press: 'OK' }, skipSlides], shows: 'Willkommen im Vorlings Club', back: 'back' },
  { name: 'the login screen → Lizenzen anzeigen', as: 'signed out', path: [more, { button: 'Mein Account' }, { alert: 'Hinweis', press: 'OK' }, skipSlides, { text: 'Lizenzen anzeigen' }], shows: { selector: 'iframe[title="Licences"]' }, back: 'back' },

  ...menuRows('demo member'),
  { name: 'Mehr → Mein Account: the station’s account page', as: 'demo member', path: [more, { button: 'Mein Account' }], shows: { selector: 'iframe[title="Mein Account"]' }, back: 'back' },
  { name: 'Vorlings Club', as: 'demo member', path: [club], shows: { testId: 'loyalty-screen' }, back: 'tab' },
  { name: 'Vorlings Club → Profil', as: 'demo member', path: [club, { testId: 'loyalty.openAccount' }], shows: { testId: 'account.logout' }, back: 'back' },
  { name: 'Vorlings Club → QR Code scannen', as: 'demo member', path: [club, { testId: 'loyalty.couponScan' }], shows: 'Die App hat keinen Zugriff auf die Kamera', back: 'back' },
  { name: 'Vorlings Club → Checkin: the introduction', as: 'demo member', path: [club, { testId: 'loyalty.checkin' }], shows: 'Was ist ein Checkin?', back: 'back', context: { permissions: ['geolocation'], geolocation: cafe } },
  { name: 'Vorlings Club → Checkin: the offer of automatic check-in', as: 'demo member', path: [club, { testId: 'loyalty.checkin' }, skipSlides], shows: 'Automatisch einchecken?', back: 'back', context: { permissions: ['geolocation'], geolocation: cafe } },
  { name: 'Vorlings Club → Checkin: without the position', as: 'demo member', path: [club, { testId: 'loyalty.checkin' }, skipSlides, { text: 'NEIN' }], shows: 'Die App hat keinen Zugriff auf den Standort', back: 'back' },
  { name: 'Vorlings Club → Rechnung scannen', as: 'demo member', path: [club, { testId: 'loyalty.invoiceRksvScan' }], shows: 'Rechnung mit QR Code scannen', back: 'back' },
  { name: 'Vorlings Club → Rechnung scannen → QR Code scannen', as: 'demo member', path: [club, { testId: 'loyalty.invoiceRksvScan' }, { testId: 'invoice-start-qr' }], shows: 'Die App hat keinen Zugriff auf die Kamera', back: 'back' },
  { name: 'the receipt photo: its introduction (opened by name, as the photo offer of a scan does)', as: 'demo member', path: [{ screen: 'vantor.invoice.ScanInvoiceScreen' }], shows: 'Kassenbeleg platzieren', back: 'back' },
  { name: 'the receipt archive (opened by name)', as: 'demo member', path: [{ screen: 'vantor.invoice.ReceiptArchiveListScreen' }], shows: { testId: 'receipt-archive-new' }, back: 'back' },
  { name: 'the points about to expire (opened by name)', as: 'demo member', path: [{ screen: 'vantor.loyalty.PointExpirationScreen' }], shows: 'Achtung:', back: 'back' },
  { name: 'Vorlings Club → Freunde einladen', as: 'demo member', path: [club, { testId: 'loyalty.friendInvite' }], shows: { testId: 'friend-invite-close' }, back: 'close' },
  { name: 'Vorlings Club → Auf Instagram posten', as: 'demo member', path: [club, { testId: 'loyalty.instagramPosting' }], shows: { testId: 'instagram-posting.link' }, back: 'back' },
  { name: 'Vorlings Club → a reward in a shop', as: 'demo member', path: [club, { testId: 'reward-row-1' }], shows: { testId: 'bounty-details.redeem' }, back: 'back' },
  { name: 'Vorlings Club → a reward in a shop → Einlösen', as: 'demo member', path: [club, { testId: 'reward-row-1' }, { testId: 'bounty-details.redeem' }], shows: { testId: 'redeem-in-shop.redeem' }, back: 'back' },
  { name: 'Vorlings Club → the T-shirt', as: 'demo member', path: [club, { testId: 'reward-row-3' }], shows: details, back: 'back' },
  { name: 'Vorlings Club → the T-shirt → Einlösen', as: 'demo member', path: [club, { testId: 'reward-row-3' }, { testId: 'bounty-details.redeem' }], shows: { testId: 'shipping-redeem' }, back: 'back' },
  { name: 'Vorlings Club → the concert tickets', as: 'demo member', path: [club, { testId: 'reward-row-4' }], shows: details, back: 'back' },
  { name: 'Vorlings Club → a reward with codes', as: 'demo member', path: [club, { testId: 'reward-row-5' }], shows: { testId: 'bounty-details.promo-codes' }, back: 'back' },
  { name: 'Vorlings Club → a reward with codes → GUTSCHEINCODES ANZEIGEN', as: 'demo member', path: [club, { testId: 'reward-row-5' }, { testId: 'bounty-details.promo-codes' }], shows: { testId: 'promo-card-202' }, back: 'back' },
  { name: 'Vorlings Club → a stamp reward', as: 'demo member', path: [club, { testId: 'reward-row-6' }], shows: details, back: 'back' },
  { name: 'Vorlings Club → a reward of the gold status', as: 'demo member', path: [club, { testId: 'reward-row-7' }], shows: details, back: 'back' },
  { name: 'Vorlings Club → a sweepstake', as: 'demo member', path: [club, { testId: 'reward-row-101' }], shows: { testId: 'contest-detail' }, back: 'back' },
  { name: 'Vorlings Club → a sweepstake the member has joined', as: 'demo member', path: [club, { testId: 'reward-row-102' }], shows: { testId: 'contest-detail' }, back: 'back' },
  { name: 'the stamp pass (a menu entry of other apps)', as: 'demo member', path: [(page) => openStampPassInPage(page, 'kaffeepass', 'Kaffeepass')], shows: 'Kaffee-Stempelpass', back: 'back' },
  { name: 'the stamp pass → QR Code scannen', as: 'demo member', path: [(page) => openStampPassInPage(page, 'kaffeepass', 'Kaffeepass'), { text: 'QR Code scannen' }], shows: 'Die App hat keinen Zugriff auf die Kamera', back: 'back' },
  { name: 'Vorlings Club → the history', as: 'demo member', path: [club, { testId: 'loyalty.bottom' }], shows: { testId: 'activity-feed-screen' }, back: 'close' },
  { name: 'the password change (opened by the account screens)', as: 'demo member', path: [{ screen: 'vantor.loyalty.PasswordChangeScreen' }], shows: { testId: 'password-change.old' }, back: 'back' },
  { name: 'the classic profile editor (opened by the account screens)', as: 'demo member', path: [{ screen: 'vantor.loyalty.EditProfileScreen' }], shows: { testId: 'edit-profile.first_name' }, back: 'back' },
  { name: 'the compact account page (opened by name, as a menu entry does)', as: 'demo member', path: [{ screen: 'vantor.loyalty.MaterialAccountScreen' }], shows: { testId: 'material-account.logout' }, back: 'back' },
  { name: 'the configurable profile editor (opened by name, as the account edit setting does)', as: 'demo member', path: [{ screen: 'vantor.loyalty.MaterialEditProfileScreen' }], shows: { testId: 'material-edit.save' }, back: 'back' },
  { name: 'the friend invites (a menu entry of other apps)', as: 'demo member', path: [{ screen: 'vantor.loyalty.FriendInviteScreen' }], shows: { testId: 'friend-invite-screen.share' }, back: 'back' },
  { name: 'a shop’s club page (opened by name, as a shop of the club’s list will)', as: 'demo member', path: [(page) => resolveDeepLinkInPage(page, { screen: 'vantor.locations.LoyaltyPlaceDetails', props: { placeId: 11 } })], shows: 'Café am Funkturm Punkte', back: 'back' },
  { name: 'a shop’s page, medium layout (opened by name, as a banner slide does)', as: 'demo member', path: [(page) => resolveDeepLinkInPage(page, { screen: 'vantor.locations.MediumPlaceDetails', props: { placeId: 12 } })], shows: 'BUCHLADEN WELLE', back: 'back' },
  { name: 'a shop’s page, base layout (opened by name)', as: 'demo member', path: [(page) => resolveDeepLinkInPage(page, { screen: 'vantor.locations.PlaceDetails', props: { placeId: 13 } })], shows: { testId: 'place-details-hero' }, back: 'back' },
  { name: 'a shop’s club page → its map', as: 'demo member', path: [(page) => resolveDeepLinkInPage(page, { screen: 'vantor.locations.LoyaltyPlaceDetails', props: { placeId: 11 } }), { testId: 'place-inline-map' }], shows: { testId: 'single-place-map' }, back: 'back' },
  { name: 'a shop’s club page → its points history', as: 'demo member', path: [(page) => resolveDeepLinkInPage(page, { screen: 'vantor.locations.LoyaltyPlaceDetails', props: { placeId: 11 } }), { testId: 'loyalty-place-details-overview' }], shows: { testId: 'activity-a-0005' }, back: 'back' },
  { name: 'Filialen: the shop finder’s map', as: 'demo member', path: [{ button: 'Filialen' }], shows: { testId: 'locations.map' }, back: 'close', context: { permissions: ['geolocation'], geolocation: cafe } },
  { name: 'Filialen → Liste: the shop finder’s list', as: 'demo member', path: [{ button: 'Filialen' }, { testId: 'vantor.locations.FinderModal.switch' }], shows: { testId: 'vantor.locations.MaterialPlacesListScreen.row.11' }, back: 'close', context: { permissions: ['geolocation'], geolocation: cafe } },
  { name: 'the shop list with the member’s points (opened by name, as a menu entry does)', as: 'demo member', path: [(page) => openScreenInPage(page, 'vantor.locations.PlacesListWithIcons', { shortcut: { title: 'Partner', settings: { categoryId: '1' } } })], shows: { testId: 'vantor.locations.PlacesList.featured' }, back: 'back', context: { permissions: ['geolocation'], geolocation: cafe } },
  { name: 'the shop list of photos (opened by name, as a menu entry does)', as: 'demo member', path: [(page) => openScreenInPage(page, 'vantor.locations.PlacesListScreen', { shortcut: { title: 'Partner', settings: { categoryId: '1', sortField: 'name' } } })], shows: 'BUCHLADEN WELLE', back: 'back' },
  { name: 'the first password of a provider sign-in', as: 'demo member', path: [(page) => resolveDeepLinkInPage(page, { screen: 'vantor.loyalty.PasswordChangeScreen', props: { screenView: 'password-set' } })], shows: { testId: 'password-change.repeat' }, back: 'back' },
  { name: 'a club form (opened by name with its id, as a link does)', as: 'demo member', path: [(page) => resolveDeepLinkInPage(page, { screen: 'vantor.form-builder.FormScreen', props: { formId: 1 } })], shows: 'Hörerwunsch', back: 'back' },
  { name: 'the help pages (opened by name with their group, as a link does)', as: 'demo member', path: [openHelpPages], shows: { testId: `vantor.page.PagesListScreen.row.${MEMBER_PAGE_ID}` }, back: 'back' },
  { name: 'the help pages → the member’s page', as: 'demo member', path: [openHelpPages, { testId: `vantor.page.PagesListScreen.row.${MEMBER_PAGE_ID}` }], shows: 'Hallo Mara, schön, dass du dabei bist!', back: 'back' },
  { name: 'a content-model list (a menu entry of other apps)', as: 'demo member', path: [openEvents], shows: { testId: 'vantor.cms.GenericListScreen.row.0' }, back: 'back' },
  { name: 'a content-model list → an item', as: 'demo member', path: [openEvents, { testId: 'vantor.cms.GenericListScreen.row.0' }], shows: { selector: 'iframe[src$="/station/cms/event.html?screen=details"]' }, back: 'back' },
  { name: 'a content-model list → Neu', as: 'demo member', path: [openEvents, { button: 'Neu' }], shows: { testId: 'vantor.cms.cmsCreateScreen.submit' }, back: 'back' },
  { name: 'the configured page clubwelt (opened by a link)', as: 'demo member', path: [(page) => resolveDeepLinkInPage(page, { screen: 'vantor.loyalty.GenericScreen', props: { configurationKey: 'clubwelt' } })], shows: 'Hallo, Mara', back: 'back' },
  { name: 'the configured page praemienwelt (opened by a link)', as: 'demo member', path: [(page) => resolveDeepLinkInPage(page, { screen: 'vantor.loyalty.GenericScreen', props: { configurationKey: 'praemienwelt' } })], shows: { testId: 'image-sections' }, back: 'back' },
];
