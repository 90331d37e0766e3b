/**
 * The loyalty error tables: a server code (or HTTP status) to a text key,
 * read through the core's getErrorTitle and getErrorMessage. A code without
 * a title entry takes the UNEXPECTED_ERROR title.
 */
import type { ErrorTable } from 'vantor.plumora';

/**
 * Gives the full text key for a title, so title('emptyFields') yields
 * 'vantor.loyalty.errorTitles.emptyFields'. The value is a key to look up, not text to show.
 */
const title = (key: string) => `vantor.loyalty.errorTitles.${key}`;
/**
 * Works as title does, under errorMessages. The name passed in need not mirror the server code:
 * ALREADY_PARTICIPATED maps to bountyAlreadyParticipated, so a key can't be derived from its code.
 */
const message = (key: string) => `vantor.loyalty.errorMessages.${key}`;

/**
 * The keys have to match the server's codes exactly, while 400 stands for an HTTP status and has
 * an entry here but none among the messages. Freezing is shallow, which is enough because the
 * values are plain strings; a write from module code throws a TypeError.
 */
export const errorTitles: Readonly<ErrorTable> = Object.freeze({
  UNEXPECTED_ERROR: title('unexpectedError'),
  400: title('statusCode400'),
  ALREADY_REDEEMED: title('alreadyRedeemed'),
  THROTTLE_LIMIT_REACHED: title('throttleLimitReached'),
  EMPTY_FIELDS: title('emptyFields'),
  CANNOT_REDEEM_INVITE_CODE: title('cannotRedeemInviteCode'),
  INVITE_CODE_INVALID: title('inviteCodeInvalid'),
  COUPON_NOT_VALID: title('couponNotValid'),
  CHECKIN_THROTTLE_LIMIT_REACHED: title('checkinThrottleLimitReached'),
});

/**
 * Covers more codes than the titles do, so CASHBOX_NOT_FOUND, for one, has its own message under
 * the general title. The three friend-invite entries are written out in full because their texts
 * sit directly under 'vantor.loyalty.'; passing them through message() would insert
 * 'errorMessages.' and point to different keys.
 */
export const errorMessages: Readonly<ErrorTable> = Object.freeze({
  UNEXPECTED_ERROR: message('unexpectedError'),
  ALREADY_REDEEMED: message('alreadyRedeemed'),
  CASHBOX_NOT_FOUND: message('cashboxNotFound'),
  USER_BLOCKED: message('userBlocked'),
  THROTTLE_LIMIT_REACHED: message('throttleLimitReached'),
  INVALID_SIGNATURE: message('invalidSignature'),
  RKSV_VERIFY_EXCEPTION: message('rksvVerifyException'),
  NOT_VALID: message('notValid'),
  INVALID_PASSWORD: message('invalidPassword'),
  MISSING_PASSWORD_PARAMS: message('missingPasswordParams'),
  NEW_PASSWORDS_NO_MATCH: message('newPasswordsNoMatch'),
  INCORRECT_CURRENT_PASSWORD: message('incorrectCurrentPassword'),
  EMPTY_FIELDS: message('emptyFields'),
  ALREADY_PARTICIPATED: message('bountyAlreadyParticipated'),
  BOUNTY_NOT_PARTICIPATED: message('bountyNotParticipated'),
  CANNOT_REDEEM_INVITE_CODE: 'vantor.loyalty.friendInviteCannotRedeem',
  INVITE_CODE_INVALID: 'vantor.loyalty.friendInviteCodeInvalid',
  MISSING_INVITE_CODE_PARAM: 'vantor.loyalty.friendInviteMissingCode',
  COUPON_DOES_NOT_EXIST: message('couponDoesNotExist'),
  COUPON_THROTTLE_LIMIT_REACHED: message('couponThrottleLimitReached'),
  COUPON_ALREADY_REDEEMED: message('couponAlreadyRedeemed'),
  COUPON_NOT_ACTIVE: message('couponNotActive'),
  COUPON_NOT_GIVEN: message('couponNotGiven'),
  COUPON_NOT_VALID: message('couponNotValid'),
  COUPON_BACKEND_FAULTY_CREDENTIALS: message('couponBackendFaultyCredentilas'),
  COUPON_BACKEND_FAILED_REQUEST: message('couponBackendFailedRequest'),
  COUPON_BACKEND_FAULTY_CONFIG: message('couponBackendFaultyConfig'),
  COUPON_BACKEND_NO_MATCHING_BUNDLE: message('couponBackendNoMatchingBundle'),
  CHECKIN_BEACON_NOT_FOUND: message('checkinBeaconNotFound'),
  CHECKIN_NOT_ENABLED: message('checkinNotEnabled'),
  CHECKIN_THROTTLE_LIMIT_REACHED: message('checkinThrottleLimitReached'),
});
