/**
 * Which profile data the member still has to give: the attributes and custom
 * user fields that are required (or asked after login and not asked yet)
 * and empty in the profile. The login gate and the sign-up form read it.
 */

import { isRecord } from '@platform/guards';
import type { AppState } from '@platform/store';
import type { CustomUserField, UserProfile } from '../types';
import {
  getAppSettings,
  getAskedAfterLoginData,
  getCustomUserFields,
  getPlumoraSettings,
  getUser,
} from './selectors';

/**
 * A key is present only when its list has at least one name, so a complete profile gives {}, and
 * readers must allow for either key being absent.
 */
export interface MissingAuthData {
  userAttributes?: string[];
  customUserFields?: string[];
}

/**
 * The order matters: missing attributes are reported in this order, whatever order the settings
 * use. The names are those of the settings, and attributeValue maps them to the profile.
 */
export const USER_ATTRIBUTES = [
  'email',
  'name',
  'gender',
  'birthday',
  'customer_id',
  'phone',
  'city',
  'city_code',
  'street',
  'street_number',
  'state',
] as const;

const ADDRESS_ATTRIBUTES = new Set(['city', 'city_code', 'street', 'street_number', 'state']);

/** Absent, null, the empty text, an empty list or an empty record. */
function isEmpty(value: unknown): boolean {
  // false and 0 are values, not gaps, and so is a text of spaces, since nothing is trimmed here.
  if (value === undefined || value === null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return isRecord(value) && Object.keys(value).length === 0;
}

const customFieldValue = (user: UserProfile, key: string): unknown =>
  Array.isArray(user.custom_fields)
    ? user.custom_fields.find((field) => field?.key === key)?.value
    : undefined;

/** The value a condition compares: a profile field, a custom field's value, else the empty text. */
function comparedValue(user: UserProfile, key: string): unknown {
  // The first part of the key chooses the source and the last one the field: 'user.gender' reads
  // user.gender, 'custom_user_field.club' the custom field with the key club. Any other first part
  // compares as the empty text.
  const parts = key.split('.');
  const field = parts[parts.length - 1];
  if (parts[0] === 'user') return user[field] ?? '';
  if (parts[0] === 'custom_user_field') {
    const value = customFieldValue(user, field);
    return value === undefined || value === null ? '' : value;
  }
  return '';
}

/**
 * A malformed condition, without a key or without a list of allowed values, does not hold and so
 * makes nothing required. The comparison is strict about type: the number 1 does not match an
 * allowed '1'.
 */
function conditionHolds(user: UserProfile, condition: unknown): boolean {
  if (!isRecord(condition)) return false;
  const { key, allowed_values: allowed } = condition;
  if (typeof key !== 'string' || key === '' || !Array.isArray(allowed)) return false;
  return allowed.includes(comparedValue(user, key));
}

/**
 * Two kinds of names do not match a top-level profile field: the address parts lie in
 * user.address, and phone is stored as phone_number.
 */
function attributeValue(user: UserProfile, name: string): unknown {
  if (ADDRESS_ATTRIBUTES.has(name))
    return isRecord(user.address) ? user.address[name as never] : undefined;
  if (name === 'phone') return user.phone_number;
  return user[name];
}

const hasContent = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/**
 * With conditionsAsRequired the conditions are not evaluated against the profile. Until app
 * settings, auth settings and profile are all there the result is {}, which a caller can't tell
 * from a complete profile.
 */
export function getMissingAuthData(state: AppState, conditionsAsRequired = false): MissingAuthData {
  const appSettings = getAppSettings(state);
  const authSettings = getPlumoraSettings(state, 'auth');
  const user = getUser(state);
  if (!appSettings || !authSettings || !user) return {};
  const result: MissingAuthData = {};
  const attributes = isRecord(authSettings.attributes) ? authSettings.attributes : {};
  const askedAttributes = getAskedAfterLoginData(state, user.id ?? '', 'userAttributes') ?? [];

  const missingAttributes = USER_ATTRIBUTES.filter((name) => {
    const setting = isRecord(attributes[name]) ? attributes[name] : {};
    let required = setting.required === true;
    const ask = setting.ask_after_login === true;
    const asked = askedAttributes.includes(name);
    const conditions = setting.required_conditions;
    if (!required && Array.isArray(conditions)) {
      // With conditionsAsRequired even an empty list of conditions makes the attribute required;
      // without it an empty list does not, as some finds nothing.
      required =
        conditionsAsRequired || conditions.some((condition) => conditionHolds(user, condition));
    }
    // The e-mail is demanded only when neither contact field has content, so a member with a phone
    // number is not held up for an e-mail. This can only add the requirement, not lift one set
    // above.
    if (
      name === 'email' &&
      authSettings.user_verification_field_required === true &&
      !hasContent(user.email) &&
      !hasContent(user.phone_number)
    )
      required = true;
    // Having been asked silences only ask_after_login. A required attribute stays listed until it
    // is filled, however often the member was asked.
    return isEmpty(attributeValue(user, name)) && (required || (ask && !asked));
  });
  if (missingAttributes.length > 0) result.userAttributes = missingAttributes;

  const askedFields = getAskedAfterLoginData(state, user.id ?? '', 'customUserFields') ?? [];
  const definitions: unknown = getCustomUserFields(state);
  // Without a list of field definitions the attributes found so far are still returned.
  if (!Array.isArray(definitions)) return result;
  const missingFields = (definitions as CustomUserField[])
    .filter((definition) => {
      const value = customFieldValue(user, definition.key);
      // A field answered with false counts as given, so a declined checkbox is not asked for
      // again.
      const missing = value === undefined || value === null || value === '';
      const required = definition.required === true;
      const ask = definition.ask_after_login === true;
      return missing && (required || (ask && !askedFields.includes(definition.key)));
    })
    .map((definition) => definition.key);
  if (missingFields.length > 0) result.customUserFields = missingFields;
  return result;
}
