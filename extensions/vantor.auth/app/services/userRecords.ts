/** Tests on a member's profile record (not on the state). */
import type { UserProfile } from '../types';

type MaybeUser = UserProfile | null | undefined;

const FRAUD_STATUSES = new Set(['confirmed', 'deleted_registered', 'multiple_devices_used']);

/** A profile without an id is not a real account record. */
export function isUserValid(user: MaybeUser): boolean {
  return Boolean(user?.id);
}

export function isUserFraudulent(user: MaybeUser): boolean {
  const status = user?.fraud_status;
  return typeof status === 'string' && FRAUD_STATUSES.has(status);
}

/** Only the boolean true counts: the texts "true" are not a verification. */
export function isUserVerified(user: MaybeUser): boolean {
  const flags = user?.notificationpreferences;
  return flags?.is_email_verified === true || flags?.is_phone_number_verified === true;
}

const hasContent = (value: unknown): boolean =>
  typeof value === 'string' && value.trim().length > 0;

/** The account has an e-mail address or a phone number that a verification can go to. */
export function hasVerificationField(user: MaybeUser): boolean {
  return hasContent(user?.email) || hasContent(user?.phone_number);
}
