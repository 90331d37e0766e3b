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
