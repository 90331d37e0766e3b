/*
 * Feeds tables of sample profiles to the four profile checks, each row ending with the expected
 * boolean. The checks need no store or setup, so rows do not depend on each other.
 */
import { describe, expect, it } from 'vitest';
import type { UserProfile } from '../types';
import { hasVerificationField, isUserFraudulent, isUserValid, isUserVerified } from './userRecords';

describe('profile record tests', () => {
  // The id counts by truthiness: 0 and the empty text fail like a missing id.
  it.each<[UserProfile | undefined, boolean]>([
    [{ id: 7 }, true],
    [{ id: 'abc' }, true],
    [{ id: 0 }, false],
    [{ id: '' }, false],
    [{ email: 'a@b.at' }, false],
    [undefined, false],
  ])('isUserValid(%j) is %s', (user, expected) => {
    expect(isUserValid(user)).toBe(expected);
  });

  // Only listed statuses count, so a merely suspected member is not treated as fraudulent.
  it.each([
    ['confirmed', true],
    ['deleted_registered', true],
    ['multiple_devices_used', true],
    ['suspected', false],
    ['', false],
    [undefined, false],
  ])('fraud status %j is fraudulent: %s', (fraud_status, expected) => {
    expect(isUserFraudulent({ id: 1, fraud_status })).toBe(expected);
  });

  // One flag is enough, but 1 and the text "true" fail although both are truthy.
  it.each<[UserProfile['notificationpreferences'], boolean]>([
    [{ is_email_verified: true }, true],
    [{ is_phone_number_verified: true }, true],
    [{ is_email_verified: false, is_phone_number_verified: true }, true],
    [{ is_email_verified: 'true', is_phone_number_verified: 'true' }, false],
    [{ is_email_verified: 1 }, false],
    [{}, false],
    [undefined, false],
  ])('verification flags %j verify: %s', (notificationpreferences, expected) => {
    expect(isUserVerified({ id: 1, notificationpreferences })).toBe(expected);
  });

  // Text is trimmed before its length is tested, so three blanks count as no address.
  it.each<[Partial<UserProfile>, boolean]>([
    [{ email: 'a@b.at' }, true],
    [{ phone_number: '+43 1 234' }, true],
    [{ email: '   ', phone_number: '' }, false],
    [{}, false],
  ])('verification field in %j: %s', (fields, expected) => {
    expect(hasVerificationField({ id: 1, ...fields })).toBe(expected);
  });
});
