/**
 * The stand-in's account data: the client's app settings, the settings
 * document with every group the app reads, custom user fields of each type,
 * and the seeded members with their loyalty records.
 */
import { demoMemberCredentials } from './demoMember';
import { rewardsWorldScreen } from './rewardsWorldScreen';
import { findShop } from './shops';

/**
 * One member account with its login data and balances. Club-wide points sit in
 * `customerRelationship`, while points at a single shop sit in `shopRelationships`, so neither
 * total can be read from the other. The open records take whatever keys the seed writes, which
 * means the compiler won't notice a misspelled field name.
 */
export interface StandInMember {
  /**
   * Repeated as `profile.id`, so both have to change together. The seeded member uses '1001', the
   * same value as `DEMO_MEMBER_ID`.
   */
  id: string;
  /**
   * The seed fills this and `profile.email` from the same credentials object, which keeps the two
   * equal when the setting changes.
   */
  email: string;
  /**
   * Kept beside the profile and not inside it, so handing out `profile` doesn't carry the password
   * along; the seeded profile only says `has_password`.
   */
  password: string;
  /** The profile's fields as the account API sends them. */
  profile: Record<string, unknown>;
  /**
   * The club-wide record: the points balance, the list of status levels, the invite code and the
   * leaderboard choice in the seeded member.
   */
  customerRelationship: Record<string, unknown>;
  /** Whether the session validation names the member a manager (the club home's dashboard link). */
  isManager?: boolean;
  /**
   * One entry per shop the member has a record at. `id` names the record, not the shop; the shop's
   * own id is in `attributes.shop.value`. `shopRelationship` takes its return type from here, so a
   * change of shape reaches it too.
   */
  shopRelationships: { id: string; attributes: Record<string, unknown> }[];
}

/**
 * A number, unlike the member ids, which are strings. `seedAppSettings` sends it as `client`.
 */
export const STAND_IN_CLIENT_ID = 815;

/** The member's record at one shop of the shop list. */
export function shopRelationship(
  id: string,
  shopId: number,
  points: number,
  checkinCount: number,
): StandInMember['shopRelationships'][number] {
  // The lookup goes by `shopId`, not by the record's `id`: for `shopRelationship('501', 11, 300,
  // 4)` it searches the shop list for 11, and '501' is only passed through.
  const shop = findShop(shopId);
  // An id missing from the shop list stops `seedMembers` at once instead of seeding a record
  // without a shop. The check also lets the lines below read `shop` without a null test.
  if (!shop) throw new Error(`No stand-in shop ${shopId}`);
  // Title and logo come from the shop list, so they can't drift from it within a fresh seed. The
  // call for '501' yields 300 points and a `checkin_count` of 4 under `attributes`.
  return {
    id,
    attributes: {
      shop: { value: shop.id, title: shop.title, logo: shop.logo },
      points,
      checkin_count: checkinCount,
    },
  };
}

/**
 * A function, so each call builds a new object with new nested arrays and changing one result
 * leaves the next untouched. The redeem countdown of 10 minutes and 0 seconds has to agree with
 * the confirmation text of the rewards in `loyaltySeed`, which promises 10 minutes. Some switches,
 * such as the activity feed and manual code entry, also appear in `seedSettingsDocument`; changing
 * one place doesn't change the other.
 */
export const seedAppSettings = (): Record<string, unknown> => ({
  client: STAND_IN_CLIENT_ID,
  login_text: 'Willkommen im Vorlings Club',
  login_show_slider: false,
  // Shown once per installation before the first login screen.
  onboarding_slides: [
    {
      key: 1,
      title: 'Vorlings sammeln',
      text: 'Hör Sendara, check bei unseren Partnern ein und sammle bei jedem Besuch Vorlings.',
      image: '/onboarding-pictures/collect.svg',
    },
    {
      key: 2,
      title: 'Prämien einlösen',
      text: 'Tausche deine Vorlings gegen Prämien, Gutscheine und die Teilnahme an Gewinnspielen.',
      image: '/onboarding-pictures/rewards.svg',
    },
  ],
  pictures: [],
  terms_of_use_url: '/station/agb',
  privacy_policy_url: '/station/datenschutz',
  password_reset_url: '',
  enable_password_reset: true,
  enable_profile_picture: true,
  registration_require_birthday: true,
  registration_require_gender: false,
  show_promo_codes: true,
  show_activity_feed: true,
  coupon_enabled: true,
  rksv_enabled: false,
  allow_checkins: true,
  manual_code_entry: true,
  bounty_redeem_countdown_minutes: 10,
  bounty_redeem_countdown_seconds: 0,
  facebook_posting_points: 0,
  loyalty_help_section_header: 'So funktioniert der Vorlings Club',
  loyalty_help_section_text:
    '<p>Sammle Vorlings bei jedem Besuch unserer Partner, mit Codes aus dem Radio und mit deinen Kassenbons.</p>',
});

/**
 * The pages the backend composes from named widgets (`vantor.loyalty.GenericScreen`
 * with this `configurationKey`): "clubwelt" shows each general widget once,
 * a container over a served picture holding a row of two buttons, and one
 * name the app doesn't know (left out); "leer" is of another type and shows
 * an empty page.
 */
const seedConfiguredScreens = (): Record<string, unknown> => ({
  clubwelt: {
    props: { style: { contentContainerStyle: { paddingBottom: 40 } } },
    components: [
      {
        name: 'GenericProfileComponent',
        props: { withProfilePicture: true, style: CLUBWELT_GREETING },
      },
      {
        name: 'ContainerComponent',
        props: {
          uri: '/banners/slide-2.svg',
          style: { container: { justifyContent: 'flex-end' } },
          children: {
            name: 'RowComponent',
            props: {
              style: { flexDirection: 'row', padding: 8 },
              children: [
                {
                  name: 'ButtonComponent',
                  props: { buttonKey: 'promotion_code', style: HALF_BUTTON },
                },
                {
                  name: 'ButtonComponent',
                  props: { buttonKey: 'friend_invite_screen', style: HALF_BUTTON },
                },
              ],
            },
          },
        },
      },
      { name: 'GutterComponent', props: { styleName: 'md-gutter' } },
      { name: 'ButtonComponent', props: { buttonKey: 'scan_coupon', withIcon: true } },
      { name: 'ButtonComponent', props: { buttonKey: 'check_in', withIcon: true } },
      { name: 'Wetterbericht', props: { ort: 'Linz' } },
      { name: 'TextComponent', props: { text: 'Deine Prämien', style: CLUBWELT_HEADING } },
      { name: 'BountyList', props: { numberOfItems: 3 } },
      { name: 'TextComponent', props: { text: 'Gewinnspiele', style: CLUBWELT_HEADING } },
      {
        name: 'BountyList',
        props: { bountyKind: 'contest', renderComponentProps: { horizontalOffset: 32 } },
      },
      { name: 'TextComponent', props: { text: 'Deine Vorlings', style: CLUBWELT_HEADING } },
      { name: 'ActivityFeedComponent' },
      { name: 'LogoutComponent' },
    ],
  },
  leer: {
    type: 'custom',
    components: [{ name: 'TextComponent', props: { text: 'Hier steht nichts.' } }],
  },
  praemienwelt: rewardsWorldScreen(),
});

/**
 * Declared below `seedConfiguredScreens`, which works because that function reads the constant
 * only when it runs. Calling it, or `seedSettingsDocument`, while this module is still loading
 * above this line would throw a ReferenceError. The style objects are also shared by reference
 * between all documents built, so they must not be changed in place.
 */
const CLUBWELT_GREETING = {
  container: { padding: 16 },
  name: { fontSize: 22, fontWeight: '700' },
  message: { fontSize: 16 },
  pointsText: { fontWeight: '700' },
};
/**
 * Used by the three headings of "clubwelt", so an edit here moves them all. The 24 above against 8
 * below sets each heading closer to the list it introduces than to the block before it.
 */
const CLUBWELT_HEADING = {
  container: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 8 },
  text: { fontSize: 20, fontWeight: '700' },
};
/**
 * With `flex: 1` on both buttons they split the row evenly. The margins of 4 add up to a gap of 8
 * between them, and with the row's padding of 8 each outer edge is 12 away from the row's border.
 */
const HALF_BUTTON = { container: { flex: 1, marginHorizontal: 4 } };

/** The shop finder's menu entry: the partner shops of category 1, nearest first, grouped on the map. */
export const SHOP_FINDER_BUTTON = {
  extension: 'vantor.locations',
  props: {
    shortcut: {
      title: 'Filialen',
      settings: { categoryId: '1', sortField: 'location', enableClustering: 'yes' },
    },
  },
};

/**
 * Built anew on each call, except for parts held in constants, such as `SHOP_FINDER_BUTTON`, which
 * every result shares. Some values depend on other seeds. `current_tos_version` equals the demo
 * member's `accepted_tos_version` of 1; raising only this one leaves that member on an older
 * version. The phone number's condition names `custom_user_field.newsletter_sms`, so the field's
 * key in `seedCustomUserFields` can't be renamed alone. It asks for the value true, and the demo
 * member has false, so the condition isn't met for that account.
 */
export const seedSettingsDocument = (): Record<string, Record<string, unknown>> => ({
  application: {
    disable_font_scaling: false,
    send_device_metadata: false,
    maintenance_mode: { enabled: false, blacklist: { ios: [], android: [] } },
    required_version: { enabled: false, condition: 'always', ios: 0, android: 0 },
    // The station's update page stands in for both stores' pages of the app.
    playstore_url: '/station/app-update?store=play',
    appstore_url: '/station/app-update?store=apple',
  },
  navigation: {
    tab_badges_enabled: false,
    // The "Filialen" button on the left of every first screen's bar: the way to the shops.
    navigation_bar_left_component: SHOP_FINDER_BUTTON,
    screens: seedConfiguredScreens(),
  },
  auth: {
    show_login_required_alert: true,
    current_tos_version: 1,
    require_email_verification: false,
    enabled_anonymous_users: false,
    check_for_different_server_language_enabled: false,
    enable_account_merging: false,
    user_verification_field_required: false,
    oauth_providers: {
      sendara: {
        enabled: true,
        config: {
          authorizationEndpoint: '/provider/sendara/authorize',
          tokenEndpoint: '/provider/sendara/token',
          clientId: 'sendara-app',
          redirectUrl: '/oauth-callback.html',
          scopes: ['profile'],
        },
      },
    },
    attributes: {
      email: { required: true, show_in_app: true, editable: false },
      name: { required: true, show_in_app: true, editable: true },
      birthday: { required: false, ask_after_login: true, show_in_app: true, editable: true },
      phone: {
        required: false,
        required_conditions: [{ key: 'custom_user_field.newsletter_sms', allowed_values: [true] }],
      },
      city_code: { required: false, show_in_app: true, editable: true },
    },
  },
  loyalty: {
    show_activity_feed: true,
    coupon: { enabled: true, manual_code_entry: true },
    rksv: { enabled: true, invoice_fallback_enabled: true },
    show_next_reachable_rewards: true,
    help_section_json: {
      header: '<p>So sammelst du Vorlings im Club:</p>',
      lines: [
        { id: 1, points: '10 Vorlings', description: 'für jeden Check-in bei einem Partner' },
        { id: 1, points: '20 Vorlings', description: 'für jeden gescannten Kassenbon' },
        { id: 2, points: 'bis 100 Vorlings', description: 'für Aktionscodes aus dem Radio' },
      ],
      footer: '<p>Deine Vorlings löst du bei unseren Partnern gegen Prämien ein.</p>',
    },
  },
  'app-assets': {
    loyalty_points_icon: '',
    // The club home's account button; the stand-in serves the picture.
    icons: { user_profile: '/app-assets/user_profile.svg' },
  },
  'fraud-detection': { send_app_device_id: false },
  firebase: {},
  // The invite link leads to the app's own address, where the link service reads `invite_code=`.
  'friend-invites': {
    invite_url: '/',
    inviter_accept_points: 50,
    invitee_accept_points: 25,
    redeem_timeout: 1,
    app_invite_image_url: '/friend-invites/einladen.svg',
  },
  geofencing: {
    gps_checkin_enabled: true,
    ibeacon_checkin_enabled: true,
    background_checkin_enabled: true,
    multiple_locations: true,
    gps_max_threshold: 250,
    location_limit: 5,
  },
  instagram: { points: 10, page_name: 'sendara' },
  leaderboard: { default_rank_field: 'points', enable_opt_out: true },
  locations: {},
  'loyalty-card': {},
  receipt: {
    take_invoice_photo: true,
    choose_invoice_from_library: true,
    ask_for_product_count: true,
    allow_resubmission: false,
    enable_receipt_archive: true,
  },
  'user-ratings': { rating_points: 5 },
});

/**
 * The `key` ties a definition to the values in a member's `custom_fields`, so renaming one here
 * orphans the stored value. What `metadata` holds depends on `type`: a length limit for text,
 * choices for select, a default for bool, a shop category for location. A select value has to be
 * one of the choices: the demo member's 'nord' is listed, while 'sued' is marked as the default.
 * That member has no value for `favourite_show`, `listening_hours` or `home_shop`, so unfilled
 * fields occur in the seed as well.
 */
export const seedCustomUserFields = (): Record<string, unknown>[] => [
  {
    key: 'favourite_show',
    name: 'Lieblingssendung',
    type: 'text',
    required: false,
    ask_after_login: false,
    show_in_app: true,
    editable: true,
    metadata: { max_length: 60, placeholder: 'Morgenshow' },
  },
  {
    key: 'listening_hours',
    name: 'Stunden Radio pro Tag',
    type: 'number',
    show_in_app: true,
    editable: true,
    metadata: {},
  },
  {
    key: 'region',
    name: 'Region',
    type: 'select',
    required: true,
    show_in_app: true,
    editable: true,
    metadata: {
      choices: [
        { value: 'nord', title: 'Nord' },
        { value: 'sued', title: 'Süd', default: true },
      ],
    },
  },
  {
    key: 'newsletter_sms',
    name: 'SMS-Newsletter',
    type: 'bool',
    show_in_app: true,
    editable: true,
    metadata: { default: false },
  },
  {
    key: 'member_since',
    name: 'Hörer seit',
    type: 'date',
    ask_after_login: true,
    show_in_app: true,
    editable: true,
    metadata: {},
  },
  {
    key: 'home_shop',
    name: 'Stammgeschäft',
    type: 'location',
    show_in_app: true,
    editable: true,
    metadata: { shop_category_id: 3 },
  },
];

/**
 * The balances are chosen against the seeded rewards. 1250 club points cover the mug at 500 but
 * not the tickets at 2000 or the trip at 5000. The 300 points at shop 11 exactly meet the
 * cappuccino's price, and 80 at shop 12 exceed the book voucher's 60, whose availability is 0. The
 * status "Silber" differs from the "Gold" that the studio breakfast requires. `customer_id`
 * '100042' is also listed as claimed in `seedCustomerAccounts`, so change both together.
 */
export const seedMembers = (): StandInMember[] => [
  {
    id: '1001',
    email: demoMemberCredentials.email,
    password: demoMemberCredentials.password,
    profile: {
      id: '1001',
      email: demoMemberCredentials.email,
      first_name: 'Mara',
      last_name: 'Vorling',
      name: 'Mara Vorling',
      gender: 'female',
      birthday: '1990-04-12',
      customer_id: '100042',
      phone_number: '+49 151 2345678',
      address: {
        street: 'Funkhausstraße',
        street_number: '1',
        city: 'Berlin',
        city_code: '10115',
        state: 'Berlin',
      },
      custom_fields: [
        { key: 'region', value: 'nord' },
        { key: 'newsletter_sms', value: false },
        { key: 'member_since', value: '2019-09-01' },
      ],
      photos: [],
      locale: 'de',
      fraud_status: 'none',
      is_mergeable: false,
      accepted_tos_version: 1,
      notificationpreferences: { is_email_verified: true, is_phone_number_verified: false },
      userGroups: [],
      instagram_username: '',
      has_password: true,
      is_logged_in_with_facebook: false,
      is_logged_in_with_google: false,
      is_logged_in_with_apple_id: false,
    },
    customerRelationship: {
      points: 1250,
      status: [
        {
          id: 2,
          name: 'Silber',
          icon: '/member-status/silber.svg',
          definition_app: { stavix_user_group_id: 'silver' },
        },
      ],
      invite_code: 'MARA42',
      can_redeem_invite_code: false,
      leaderboard_opt_out: false,
    },
    shopRelationships: [shopRelationship('501', 11, 300, 4), shopRelationship('502', 12, 80, 1)],
  },
];
