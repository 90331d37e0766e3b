/**
 * The stand-in's loyalty world: the rewards and sweepstakes of the club, the
 * demo member's promo codes, favourites and points history, and the coupon
 * codes the redeem route knows. Rewards name their shops from the one shop
 * list; the member's balances (`cr_points`, `is_redeemable`) are filled in
 * per request from the member's records.
 */
import { findShop, rewardShop, type StandInShop } from './shops';
import { SEEDED_PASS_STAMPS } from './stampPasses';

type Loose = Record<string, unknown>;

/** Where a reward's price is paid from. */
export type RewardPool =
  | { kind: 'client' }
  | { kind: 'shop'; shopId: number }
  | { kind: 'stamps'; poolName: string; shopId: number };

export interface StandInReward {
  id: number;
  pool: RewardPool;
  /** The record as the API sends it, without the member's balance fields. */
  fields: Loose;
}

const shop = (id: number): StandInShop => {
  const found = findShop(id);
  if (!found) throw new Error(`No stand-in shop ${id}`);
  return found;
};

const picture = (name: string) => `/loyalty-pictures/${name}.svg`;

const pictures = (name: string) => [
  { type: 'preview', image: picture(`${name}-preview`) },
  { type: 'detail', image: picture(name) },
];

// No redeem limit: the app draws a limit line for a whole-number limit only.
const noThrottle = { redeem_limit: null, redeem_limit_time_range: null };

/** Fields every reward carries, so each seed row names only what sets it apart. */
const base = (id: number, name: string, extra: Loose): Loose => ({
  id,
  name,
  description: `<p>${name}: eine Prämie des Vorlings Clubs.</p>`,
  image: picture(`reward-${id}`),
  pictures: [],
  category: 'Allgemein',
  type: 1,
  contest: false,
  shipping: false,
  instant: false,
  is_activateable: false,
  needed_points: 0,
  point_pool: { type: '', name: '' },
  shop: null,
  valid_from: null,
  valid_until: null,
  required_status: null,
  limited: false,
  // Stock and redeem limit only where a reward has them: the app reads 0 as "none left".
  amount: null,
  availability: null,
  single_use: false,
  redeem_count: 0,
  throttle: noThrottle,
  time_range_redeem_count: 0,
  show_progress_bar: false,
  variations: { variation_groups: [] },
  redeem_description: '<p>Zeige diesen Bildschirm an der Kassa vor.</p>',
  redeem_success_alert_text: '',
  bounty_redeem_alert_header: '',
  bounty_redeem_alert_text: '',
  require_shop_when_redeemed: false,
  condition_id: '',
  promo_info_text: '',
  promo_redeem_types: [],
  promo_valid_until: null,
  ...extra,
});

const CONFIRM_HEADER = 'Prämie jetzt einlösen?';
const CONFIRM_TEXT =
  'Nach Klick auf Einlösen ist die Prämie für 10 Minuten gültig und muss während dem Countdown dem Kassenpersonal vorgezeigt werden.';

export const seedRewards = (): StandInReward[] => [
  {
    id: 1,
    pool: { kind: 'shop', shopId: 11 },
    fields: base(1, 'Gratis Cappuccino', {
      pictures: pictures('reward-1'),
      category: 'Gastronomie',
      needed_points: 300,
      shop: rewardShop(shop(11)),
      bounty_redeem_alert_header: CONFIRM_HEADER,
      bounty_redeem_alert_text: CONFIRM_TEXT,
      show_progress_bar: true,
      condition_id: 'CAPPU-300',
    }),
  },
  {
    // Client-wide with a weekly limit and limited stock: redeemed in a shop the member picks.
    id: 2,
    pool: { kind: 'client' },
    fields: base(2, 'Vorlings Tasse', {
      pictures: pictures('reward-2'),
      category: 'Fanartikel',
      needed_points: 500,
      require_shop_when_redeemed: true,
      bounty_redeem_alert_header: CONFIRM_HEADER,
      bounty_redeem_alert_text: CONFIRM_TEXT,
      limited: true,
      amount: 10,
      availability: 10,
      throttle: { redeem_limit: 5, redeem_limit_time_range: 'week' },
      time_range_redeem_count: 0,
    }),
  },
  {
    id: 3,
    pool: { kind: 'client' },
    fields: base(3, 'Sendara T-Shirt', {
      category: 'Fanartikel',
      needed_points: 400,
      shipping: true,
      redeem_description: '<p>Wir schicken dir das T-Shirt per Post an deine Adresse.</p>',
      redeem_success_alert_text: 'Dein T-Shirt ist auf dem Weg zu dir!',
      variations: {
        variation_groups: [
          {
            key: 'size',
            placeholder: 'Größe wählen',
            options: [
              { value: 'S', label: 'S' },
              { value: 'M', label: 'M' },
              { value: 'L', label: 'L' },
            ],
          },
          {
            key: 'colour',
            options: [
              { value: 'red', label: 'Rot' },
              { value: 'black', label: 'Schwarz' },
            ],
          },
        ],
      },
    }),
  },
  {
    id: 4,
    pool: { kind: 'client' },
    fields: base(4, 'Zwei Karten für die Sommerbühne', {
      category: 'Events',
      needed_points: 2000,
      instant: true,
      show_progress_bar: true,
      limited: true,
      amount: 20,
      availability: 6,
    }),
  },
  {
    // A promo-code reward: activating it hands out a code.
    id: 5,
    pool: { kind: 'shop', shopId: 14 },
    fields: base(5, '10 % Rabatt im Plattenladen', {
      category: 'Musik',
      type: 3,
      is_activateable: true,
      needed_points: 0,
      shop: rewardShop(shop(14)),
      promo_info_text: '<p>Gilt für alle Schallplatten im Laden.</p>',
      promo_redeem_types: [{ type: 'TEXT', uri: '' }],
    }),
  },
  {
    id: 6,
    pool: { kind: 'stamps', poolName: 'Croissant-Stempelpass', shopId: 13 },
    fields: base(6, 'Gratis Croissant', {
      category: 'Gastronomie',
      needed_points: 8,
      point_pool: { type: 'SC', name: 'Croissant-Stempelpass' },
      shop: rewardShop(shop(13)),
      show_progress_bar: true,
    }),
  },
  {
    // Only for a higher member level, in a window of dates, once per member.
    id: 7,
    pool: { kind: 'client' },
    fields: base(7, 'Frühstück im Studio', {
      category: 'Events',
      needed_points: 1000,
      valid_from: '2026-01-01T08:00:00+01:00',
      valid_until: '2027-06-30T20:00:00+02:00',
      required_status: { name: 'Gold' },
      single_use: true,
      redeem_count: 0,
    }),
  },
  {
    id: 8,
    pool: { kind: 'shop', shopId: 12 },
    fields: base(8, 'Buchgutschein über 10 Euro', {
      category: 'Bücher',
      needed_points: 60,
      shop: rewardShop(shop(12)),
      limited: true,
      amount: 20,
      availability: 0,
    }),
  },
];

/**
 * A client-wide sweepstake open to the member, not yet entered and without a
 * ranking, unless `extra` says otherwise.
 */
const contest = (id: number, name: string, extra: Loose): StandInReward => ({
  id,
  pool: { kind: 'client' },
  fields: base(id, name, {
    category: 'Gewinnspiele',
    contest: true,
    point_contest: true,
    highscore_contest: false,
    show_ranking: false,
    cr_rank: 0,
    ranks: 0,
    is_participating: false,
    can_participate: true,
    manual_claim: true,
    consume_points: false,
    ...extra,
  }),
});

export const seedContests = (): StandInReward[] => [
  // Free to enter with the button, in a window of dates.
  contest(101, 'Gewinnspiel: Ein Tag im Sendara-Studio', {
    point_contest: false,
    valid_from: '2026-12-01T08:00:00+01:00',
    valid_until: '2027-03-31T23:59:00+02:00',
  }),
  // A ranking the member is already in, open from a start date on.
  contest(102, 'Hörer des Monats', {
    highscore_contest: true,
    show_ranking: true,
    cr_rank: 3,
    ranks: 5,
    is_participating: true,
    manual_claim: false,
    valid_from: '2026-12-01T00:00:00+01:00',
  }),
  // Entering spends 50 Vorlings; open until an end date.
  contest(103, 'Gewinnspiel: Zwei Konzertkarten', {
    pictures: pictures('reward-103'),
    consume_points: true,
    needed_points: 50,
    valid_until: '2027-02-28T20:00:00+01:00',
  }),
  // More Vorlings than the demo member has: refused, with the server's own message.
  contest(104, 'Gewinnspiel: Eine Reise nach Wien', {
    consume_points: true,
    needed_points: 5000,
  }),
];

/** The text the server gives with a refusal for too few points. */
export const TOO_FEW_POINTS_MESSAGE = 'Dir fehlen noch Vorlings für dieses Gewinnspiel.';

/** A promo-code reward as the promo lists carry it, with one way of showing its code. */
const promoReward = (id: number, name: string, shopId: number, redeemTypes: Loose[]): Loose =>
  base(id, name, {
    type: 3,
    shop: rewardShop(shop(shopId)),
    promo_info_text: `<p>${name}: zeige den Code an der Kassa oder löse ihn online ein.</p>`,
    promo_redeem_types: redeemTypes,
    promo_valid_until: '2027-12-31',
  });

export const seedFetchedPromoBounties = (): Loose[] => [
  {
    created: '2026-11-02T10:15:00+01:00',
    expiration_date: '2027-02-28T23:59:00+01:00',
    bounty: promoReward(201, 'Gratis Hörbuch', 12, [{ type: 'TEXT', uri: '' }]),
    fetched_promo_codes: [{ code: 'HOER-2026-A1' }],
  },
];

export const seedActivatedPromoBounties = (): Loose[] => [
  {
    created: '2026-12-01T09:00:00+01:00',
    expiration_date: '2027-03-31T23:59:00+02:00',
    bounty: promoReward(202, 'Sendara Shop: 5 Euro Rabatt', 14, [
      { type: 'TEXT', uri: '' },
      { type: 'QR_CODE', uri: '' },
      { type: 'LINK', uri: '/station/shop/einloesen?code={{promoCode}}' },
    ]),
    activated_promo_codes: [{ code: 'A&B#1' }],
  },
  {
    created: '2026-12-10T12:00:00+01:00',
    expiration_date: '2027-01-31T23:59:00+01:00',
    bounty: promoReward(203, 'Croissant zum Kaffee', 13, [{ type: 'BARCODE', uri: '' }]),
    activated_promo_codes: [{ code: '4006381333931' }],
  },
  {
    created: '2026-12-12T12:00:00+01:00',
    expiration_date: '',
    bounty: promoReward(204, 'Eintritt Plattenbörse', 14, []),
    activated_promo_codes: [{ code: 'RILLE-24' }, { code: 'RILLE-25' }],
  },
  {
    // Expired: still listed, drawn half-opaque.
    created: '2026-06-01T12:00:00+02:00',
    expiration_date: '2026-09-30T23:59:00+02:00',
    bounty: promoReward(205, 'Sommerfest-Getränk', 11, [{ type: 'TEXT', uri: '' }]),
    activated_promo_codes: [{ code: 'SOMMER-26' }],
  },
];

export interface StandInFavourite {
  id: string;
  reward: number;
}

export const seedFavourites = (): StandInFavourite[] => [{ id: '9001', reward: 2 }];

export interface StandInActivity {
  uuid: string;
  activity_class: number;
  activity_code: string;
  created: string;
  message: string;
  points: number;
  point_pool_type: string;
  /** The shop it happened at; absent for client-wide entries. */
  shopId?: number;
}

const namedActivities = (): StandInActivity[] => [
  {
    uuid: 'a-0005',
    activity_class: 0,
    activity_code: 'CHECKIN',
    created: '20.12.2026 08:12:04',
    message: 'Check-in im Café am Funkturm',
    points: 20,
    point_pool_type: '',
    shopId: 11,
  },
  {
    uuid: 'a-0004',
    activity_class: 1,
    activity_code: 'BOUNTY_REDEEMED',
    created: '18.12.2026 17:40:00',
    message: 'Prämie eingelöst: Gratis Cappuccino',
    points: 300,
    point_pool_type: '',
    shopId: 11,
  },
  {
    uuid: 'a-0003',
    activity_class: 0,
    activity_code: 'STAMP',
    created: '15.12.2026 07:05:31',
    message: 'Stempel für den Croissant-Stempelpass',
    points: 1,
    point_pool_type: 'SC',
    shopId: 13,
  },
  {
    uuid: 'a-0002',
    activity_class: 0,
    activity_code: 'COUPON',
    created: '01.12.2026 12:00:00',
    message: 'Code eingelöst',
    points: 50,
    point_pool_type: '',
  },
  {
    uuid: 'a-0001',
    activity_class: 2,
    activity_code: 'REGISTRATION',
    created: '01.09.2026 09:30:00',
    message: 'Willkommen im Vorlings Club',
    points: 0,
    point_pool_type: '',
  },
];

/** One more history row: [when, class, code, headline, amount, pool type, shop]. */
type HistoryRow = [string, number, string, string, number, string, number?];

/**
 * The rest of the demo member's history since joining: credits (class 0),
 * redemptions and spent points (1), entries without an amount (2) and
 * expired points (3), client-wide and at the shops, points and stamps.
 */
const HISTORY_ROWS: HistoryRow[] = [
  ['19.12.2026 18:30:12', 0, 'COUPON', 'Code eingelöst: ADVENT', 25, ''],
  ['17.12.2026 09:02:45', 0, 'CHECKIN', 'Check-in im Buchladen Welle', 10, '', 12],
  ['16.12.2026 07:10:03', 0, 'STAMP', 'Stempel für den Croissant-Stempelpass', 1, 'SC', 13],
  ['14.12.2026 16:44:19', 0, 'RKSV', 'Kaufbeleg gescannt', 12, ''],
  ['12.12.2026 11:20:00', 0, 'CHECKIN', 'Check-in im Plattenladen Rille', 15, '', 14],
  ['10.12.2026 08:05:37', 0, 'STAMP', 'Stempel für den Croissant-Stempelpass', 1, 'SC', 13],
  ['09.12.2026 19:15:00', 2, 'RATING', 'Danke für deine Bewertung', 0, '', 11],
  [
    '08.12.2026 13:33:08',
    1,
    'BOUNTY_REDEEMED',
    'Prämie eingelöst: Buchgutschein über 10 Euro',
    60,
    '',
    12,
  ],
  ['06.12.2026 10:00:00', 0, 'COUPON', 'Code eingelöst: NIKOLAUS', 6, ''],
  ['05.12.2026 07:58:51', 0, 'STAMP', 'Stempel für den Croissant-Stempelpass', 1, 'SC', 13],
  ['03.12.2026 17:25:40', 0, 'CHECKIN', 'Check-in im Café am Funkturm', 20, '', 11],
  ['02.12.2026 12:12:12', 2, 'PROMO_CODE', 'Gutscheincode erhalten: Sendara Shop', 0, ''],
  ['28.11.2026 15:05:09', 0, 'RKSV', 'Kaufbeleg gescannt', 1, ''],
  ['25.11.2026 09:41:00', 1, 'BOUNTY_REDEEMED', 'Prämie eingelöst: Gratis Croissant', 8, 'SC', 13],
  ['22.11.2026 14:00:00', 0, 'COUPON', 'Code eingelöst: HERBST', 40, ''],
  ['19.11.2026 08:15:27', 0, 'CHECKIN', 'Check-in im Café am Funkturm', 20, '', 11],
  ['15.11.2026 16:45:00', 0, 'INVITE', 'Freund eingeladen', 100, ''],
  ['11.11.2026 11:11:11', 0, 'COUPON', 'Code eingelöst: FASCHING', 11, ''],
  [
    '07.11.2026 10:30:00',
    2,
    'CONTEST_PARTICIPATION',
    'Teilnahme: Gewinnspiel: Ein Tag im Sendara-Studio',
    0,
    '',
  ],
  ['02.11.2026 18:02:33', 0, 'CHECKIN', 'Check-in im Buchladen Welle', 10, '', 12],
  ['31.10.2026 23:59:59', 3, 'POINTS_EXPIRED', 'Punkte verfallen', 30, ''],
  ['27.10.2026 09:09:09', 0, 'STAMP', 'Stempel für den Croissant-Stempelpass', 1, 'SC', 13],
  ['20.10.2026 12:00:00', 1, 'BOUNTY_REDEEMED', 'Prämie eingelöst: Vorlings Tasse', 500, ''],
  ['14.10.2026 17:17:17', 0, 'RKSV', 'Kaufbeleg gescannt', 85, ''],
  ['08.10.2026 08:08:08', 0, 'CHECKIN', 'Check-in im Plattenladen Rille', 15, '', 14],
  ['01.10.2026 10:00:00', 2, 'STATUS', 'Neuer Status: Silber', 0, ''],
  ['24.09.2026 19:45:00', 0, 'SOCIAL_POSTING', 'Beitrag geteilt', 10, '', 11],
  ['17.09.2026 13:13:13', 0, 'COUPON', 'Code eingelöst: VORLING50', 50, ''],
  ['10.09.2026 09:50:00', 0, 'CHECKIN', 'Check-in im Café am Funkturm', 20, '', 11],
  ['01.09.2026 09:31:00', 0, 'REGISTRATION_BONUS', 'Startguthaben', 100, ''],
];

/** "DD.MM.YYYY HH:mm:ss" as a number that orders like the time. */
const sortKey = (created: string) => {
  const [date = '', time = ''] = created.split(' ');
  const [day, month, year] = date.split('.');
  return Number(`${year}${month}${day}${time.replaceAll(':', '')}`);
};

/** The ids of the history rows continue after the named ones. */
export const SEED_ACTIVITY_COUNT = 5 + HISTORY_ROWS.length;

/** The demo member's history of 35 entries, newest first. */
export const seedActivities = (): StandInActivity[] =>
  [
    ...namedActivities(),
    ...HISTORY_ROWS.map(
      ([created, activityClass, code, message, points, pool, shopId], at): StandInActivity => ({
        uuid: `a-${String(at + 6).padStart(4, '0')}`,
        activity_class: activityClass,
        activity_code: code,
        created,
        message,
        points,
        point_pool_type: pool,
        ...(shopId === undefined ? {} : { shopId }),
      }),
    ),
  ].sort((a, b) => sortKey(b.created) - sortKey(a.created));

/**
 * A long history of `count` entries, newest first, for measuring and for
 * tests that page far: a test's `seedServer` hands it to a member.
 */
export const longActivityHistory = (count: number): StandInActivity[] =>
  Array.from({ length: count }, (_, at): StandInActivity => {
    const when = new Date(Date.UTC(2026, 11, 20, 12) - at * 3_600_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    return {
      uuid: `long-${at + 1}`,
      activity_class: at % 3 === 2 ? 1 : 0,
      activity_code: at % 3 === 2 ? 'BOUNTY_REDEEMED' : 'CHECKIN',
      created: `${pad(when.getUTCDate())}.${pad(when.getUTCMonth() + 1)}.${when.getUTCFullYear()} ${pad(when.getUTCHours())}:00:00`,
      message: at % 3 === 2 ? 'Prämie eingelöst' : 'Check-in',
      points: 5 + (at % 20),
      point_pool_type: at % 4 === 3 ? 'SC' : '',
      ...(at % 2 === 0 ? { shopId: 11 + (at % 4) } : {}),
    };
  });

/** The demo member's stamps per stamp card. */
export const seedStamps = (): Map<string, number> =>
  new Map([['Croissant-Stempelpass', 5], ...SEEDED_PASS_STAMPS]);
