/**
 * The stand-in's stamp passes (point pools of the type "SC") and the stamp
 * codes a stamp QR code carries. A stamp link reads
 * `https://<host>/stamp/card/kaffee/<code>/`; the README lists the demo ones.
 * The member's stamps are kept per pool name with the other stamp cards.
 */

export interface StandInStampPass {
  key: string;
  name: string;
  description: string;
  /** The shop the pass belongs to (shop list id). */
  shopId: number;
  /** Stamps a full pass holds: one picture each for 0 to this many. */
  size: number;
  /** Picture ids start here: the picture for n stamps has id `firstImageId + n`. */
  firstImageId: number;
  /** Member status id (as text) to the picture the status card shows for it. */
  statusMapping: { status_id: string; point_pool_image_id: number }[];
}

export const STAMP_PASSES: readonly StandInStampPass[] = [
  {
    key: 'kaffeepass',
    name: 'Kaffee-Stempelpass',
    description:
      'Für jeden Kaffee im Café am Funkturm ein Stempel, der zehnte Kaffee geht aufs Haus.',
    shopId: 11,
    size: 10,
    firstImageId: 300,
    statusMapping: [
      { status_id: '1', point_pool_image_id: 300 },
      { status_id: '2', point_pool_image_id: 305 },
    ],
  },
];

/** One picture of a status pool: the level it shows and the balance it is shown up to. */
export interface StandInStatusPicture {
  id: number;
  level: string;
  colour: string;
  /** Absent for the top level, shown above every bound. */
  displayUntil?: number;
}

/** A point pool of member levels, which the configured status card shows picture by picture. */
export interface StandInStatusPool {
  key: string;
  name: string;
  description: string;
  /** In the order the API lists them, which is not the order of their bounds. */
  pictures: StandInStatusPicture[];
  statusMapping: { status_id: string; point_pool_image_id: number }[];
}

export const STATUS_POOLS: readonly StandInStatusPool[] = [
  {
    key: 'vorlings-status',
    name: 'Vorlings Status',
    description: 'Deine Stufe im Vorlings Club.',
    pictures: [
      { id: 402, level: 'Silber', colour: '#9ea7b0', displayUntil: 1999 },
      { id: 403, level: 'Gold', colour: '#d4a017' },
      { id: 401, level: 'Bronze', colour: '#b0703c', displayUntil: 499 },
    ],
    // Status 2 is the demo member's "Silber".
    statusMapping: [{ status_id: '2', point_pool_image_id: 402 }],
  },
];

export function findStatusPool(key: string): StandInStatusPool | undefined {
  return STATUS_POOLS.find((pool) => pool.key === key);
}

/** The demo member's stamps on the passes at the start. */
export const SEEDED_PASS_STAMPS: readonly [string, number][] = [['Kaffee-Stempelpass', 3]];

export function findStampPass(key: string): StandInStampPass | undefined {
  return STAMP_PASSES.find((pass) => pass.key === key);
}

export type StampCode =
  { kind: 'stamp'; pass: string } | { kind: 'refusal'; code: string; wait?: number };

/**
 * The stamp codes, each crediting one stamp once (a second scan is
 * COUPON_ALREADY_REDEEMED), and one code for each refusal. `KAFFEE-00` is
 * one the demo member has already used.
 */
export const STAMP_CODES: ReadonlyMap<string, StampCode> = new Map<string, StampCode>([
  ...Array.from({ length: 10 }, (_, at): [string, StampCode] => [
    `KAFFEE-${String(at).padStart(2, '0')}`,
    { kind: 'stamp', pass: 'kaffeepass' },
  ]),
  ['KAFFEE-INAKTIV', { kind: 'refusal', code: 'COUPON_NOT_ACTIVE' }],
  ['KAFFEE-ABGELAUFEN', { kind: 'refusal', code: 'COUPON_NOT_VALID' }],
  ['KAFFEE-LIMIT', { kind: 'refusal', code: 'COUPON_THROTTLE_LIMIT_REACHED', wait: 3600 }],
]);

/** Codes the demo member redeemed before the start. */
export const SEEDED_USED_STAMP_CODES: readonly string[] = ['KAFFEE-00'];

/** The link a stamp QR code carries for `code`, on the stand-in at `origin`. */
export const stampLink = (origin: string, code: string) => `${origin}/stamp/card/kaffee/${code}/`;
