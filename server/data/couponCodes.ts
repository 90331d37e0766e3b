/**
 * The coupon codes the stand-in's redeem route knows (README lists them).
 * A credit names what it adds; a refusal names the code the API answers
 * with. Codes are compared without regard to case.
 */

export interface CouponCredit {
  kind: 'credit';
  loyaltyPoints?: number | null;
  shopPoints?: number | null;
  /** The shop the credit belongs to (shop list id). */
  shopId?: number;
  pool?: { type: 'SC' | 'GN' | 'GC'; name: string; points: number };
  actions?: Record<string, Record<string, { message: string }>>;
  withAchievement?: boolean;
  /** Answered as COUPON_ALREADY_REDEEMED once the member used it. */
  singleUse?: boolean;
  /** The answer asks the app to offer the rating. */
  triggersRating?: boolean;
  /** The answer asks the app to offer the social posting. */
  facebookPosting?: boolean;
}

export interface CouponRefusal {
  kind: 'refusal';
  code: string;
  wait?: number;
  message?: string;
}

export type CouponEntry = CouponCredit | CouponRefusal;

export const COUPON_CODES: Record<string, CouponEntry> = {
  VORLING50: { kind: 'credit', loyaltyPoints: 50 },
  EINMAL100: { kind: 'credit', loyaltyPoints: 100, singleUse: true },
  CAFE20: { kind: 'credit', loyaltyPoints: 10, shopPoints: 20, shopId: 11 },
  STEMPEL: {
    kind: 'credit',
    loyaltyPoints: 5,
    shopId: 13,
    pool: { type: 'SC', name: 'Croissant-Stempelpass', points: 1 },
  },
  POOL5: {
    kind: 'credit',
    shopId: 11,
    pool: { type: 'GN', name: 'Café am Funkturm', points: 5 },
  },
  GUTSCHEIN: {
    kind: 'credit',
    pool: { type: 'GC', name: 'Geschenkgutschein', points: 10 },
  },
  NULLRUNDE: { kind: 'credit', loyaltyPoints: 0, shopPoints: null },
  ERFOLG: { kind: 'credit', loyaltyPoints: 0, withAchievement: true },
  AKTION: {
    kind: 'credit',
    loyaltyPoints: 50,
    actions: {
      welcome: {
        '1': { message: 'Willkommen bei der Aktion "Frühstart"!' },
        '2': { message: 'Du nimmst jetzt an der Verlosung der Sommerbühne teil.' },
      },
    },
  },
  BEWERTEN: { kind: 'credit', loyaltyPoints: 10, triggersRating: true },
  TEILEN: { kind: 'credit', loyaltyPoints: 10, shopId: 11, facebookPosting: true },
  ABGELAUFEN: { kind: 'refusal', code: 'COUPON_NOT_VALID' },
  INAKTIV: { kind: 'refusal', code: 'COUPON_NOT_ACTIVE' },
  LIMIT: { kind: 'refusal', code: 'COUPON_THROTTLE_LIMIT_REACHED' },
  LIMIT1H: { kind: 'refusal', code: 'COUPON_THROTTLE_LIMIT_REACHED', wait: 3700 },
  LIMIT1T: { kind: 'refusal', code: 'COUPON_THROTTLE_LIMIT_REACHED', wait: 90000 },
  LIMIT2T: { kind: 'refusal', code: 'COUPON_THROTTLE_LIMIT_REACHED', wait: 172830 },
  ZUGANG: { kind: 'refusal', code: 'COUPON_BACKEND_FAULTY_CREDENTIALS' },
  ANFRAGE: { kind: 'refusal', code: 'COUPON_BACKEND_FAILED_REQUEST' },
  KONFIG: { kind: 'refusal', code: 'COUPON_BACKEND_FAULTY_CONFIG' },
  ARTIKEL: { kind: 'refusal', code: 'COUPON_BACKEND_NO_MATCHING_BUNDLE' },
  WOCHENENDE: {
    kind: 'refusal',
    code: 'COUPON_WEEKEND_ONLY',
    message: 'Dieser Code gilt nur am Wochenende.',
  },
};

/** The longest code the API takes; the home screen's input stops there too. */
export const COUPON_MAX_LENGTH = 15;

/** Requests of one member within the throttling window before the route refuses. */
export const COUPON_REQUESTS_PER_WINDOW = 30;
export const COUPON_WINDOW_SECONDS = 60;
