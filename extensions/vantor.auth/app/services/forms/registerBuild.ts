/**
 * Building the sign-up and missing-data form once, when its screen is made:
 * the default required fields, the captions, the missing custom fields, the
 * steps (from the settings' `signup_steps`, or required, optional and terms
 * steps), the gender options and the initial custom field values.
 */

import { isRecord } from '@platform/guards';
import { t } from '@platform/i18n';
import { isNonEmptyString } from 'vantor.plumora';
import { ext } from '../../const';
import type { CustomUserField } from '../../types';
import { getCustomUserFieldByKey } from '../customUserFields';
import { hasVerificationField } from '../userRecords';
import { isUserFieldMissing, isUserFieldOptional, isUserFieldRequired } from './registerRules';
import type {
  GenderOption,
  RegisterRules,
  RegisterSource,
  RegisterValues,
  SignupAttribute,
  SignupGroup,
  SignupStep,
} from './registerTypes';

/**
 * Marks an attribute as a custom field; an attribute without this type is looked up as a fixed
 * user field.
 */
export const CUSTOM_USER_FIELD = 'custom_user_field';
export const TERMS_AND_PRIVACY = 'terms_and_privacy';
/**
 * The value of the entry that stands for no choice made yet. The request body drops custom fields
 * holding it, so both sides have to share this constant.
 */
export const CHOICE_PLACEHOLDER = 'placeholder';

/** The text key of each fixed field's placeholder. */
export const placeholderTranslations: Readonly<Record<string, string>> = {
  email: ext('registerScreen.placeholderEmail'),
  email_repeat: ext('registerScreen.placeholderEmailRepeat'),
  first_name: ext('registerScreen.placeholderFirstName'),
  last_name: ext('registerScreen.placeholderLastName'),
  password: ext('registerScreen.placeholderPassword'),
  password_repeat: ext('registerScreen.placeholderPasswordRepeat'),
  customer_id: ext('customerIdPlaceholder'),
  city: ext('cityPlaceholder'),
  city_code: ext('cityCodePlaceholder'),
  street_number: ext('streetNumberPlaceholder'),
  state: ext('statePlaceholder'),
  street: ext('streetPlaceholder'),
  gender: ext('registerScreen.placeholderGender'),
  birthday: ext('registerScreen.placeholderBirthday'),
  phone: ext('registerScreen.placeholderPhoneNumber'),
};

/** The fixed fields a sign-up offers, in their order. */
export const SIGNUP_CANDIDATES = [
  'email',
  'name',
  'password',
  'gender',
  'birthday',
  'customer_id',
  'city',
  'city_code',
  'street',
  'street_number',
  'state',
  'phone',
] as const;

/** The missing data as a record: a list (records not loaded yet) counts as nothing missing. */
export function readMissingAuthData(source: RegisterSource): {
  userAttributes: string[];
  customUserFields: string[];
} {
  const data = isRecord(source.missingAuthData) ? source.missingAuthData : {};
  // Anything that is not a list counts as empty and entries that are not texts are dropped, so
  // callers can loop over the result without checks.
  const texts = (list: unknown) =>
    Array.isArray(list) ? list.filter((item): item is string => typeof item === 'string') : [];
  return {
    userAttributes: texts(data.userAttributes),
    customUserFields: texts(data.customUserFields),
  };
}

/**
 * In sign-up mode the list is fixed and the settings are not consulted. Otherwise it starts empty:
 * the terms are added when they are needed, and the e-mail only when the user has no verification
 * field and the setting is exactly true.
 */
export function getDefaultRequiredUserFields(source: RegisterSource): string[] {
  if (source.signupMode) return ['email', 'password', 'passwordRepeat', TERMS_AND_PRIVACY];
  const fields: string[] = [];
  if (source.needsTos) fields.push(TERMS_AND_PRIVACY);
  if (
    !hasVerificationField(source.user ?? {}) &&
    source.authSettings?.user_verification_field_required === true
  )
    fields.push('email');
  return fields;
}

export function getCaptions(signupMode: boolean) {
  return {
    captionEmail: signupMode ? '' : t(ext('requireEmailText')),
    captionBirthday: t(ext('requireBirthdayText')),
    captionGender: t(ext('requireGenderText')),
  };
}

/** The definitions of the missing custom fields, in the order the missing data lists them. */
export function getMissingCustomUserFields(source: RegisterSource): CustomUserField[] {
  // A key without a definition is dropped, so the result can be shorter than the list of missing
  // keys.
  return readMissingAuthData(source)
    .customUserFields.map((key) => getCustomUserFieldByKey(source.customUserFields, key))
    .filter((field): field is CustomUserField => field !== undefined);
}

export const getRequiredCustomUserFields = (fields: CustomUserField[]) =>
  fields.filter((field) => field.required === true);

/**
 * Leaving out required fields keeps this list and the required one disjoint. A field that is
 * neither required nor marked ask_after_login is in neither, so the default steps do not ask for
 * it.
 */
export const getOptionalCustomUserFields = (fields: CustomUserField[]) =>
  fields.filter((field) => field.required !== true && field.ask_after_login === true);

const asCustomAttribute = (field: CustomUserField): SignupAttribute => ({
  key: field.key,
  type: CUSTOM_USER_FIELD,
});

/** The settings' steps, reduced to what the form asks for, then a step of the custom fields they left out. */
function stepsFromSettings(
  settingsSteps: unknown,
  rules: RegisterRules,
  missingFields: CustomUserField[],
  addedCustomUserFields: string[],
): SignupStep[] {
  // Custom fields are matched against this set, while fixed fields go through isUserFieldMissing.
  const missingKeys = new Set(missingFields.map((field) => field.key));
  const getMissingAttributesForSignupGroup = (group: SignupGroup): SignupAttribute[] =>
    (Array.isArray(group.attributes) ? group.attributes : []).filter((attribute) => {
      if (!isRecord(attribute) || typeof attribute.key !== 'string') return false;
      if (attribute.type === CUSTOM_USER_FIELD) {
        if (!missingKeys.has(attribute.key)) return false;
        // The filter also records the key in the caller's array. The leftover step below reads
        // that array, and buildSignupSteps returns it.
        addedCustomUserFields.push(attribute.key);
        return true;
      }
      return isUserFieldMissing(attribute.key, rules);
    });
  const steps: SignupStep[] = [];
  for (const step of Array.isArray(settingsSteps) ? settingsSteps : []) {
    const groups = isRecord(step) && Array.isArray(step.groups) ? step.groups : [];
    const kept: SignupGroup[] = [];
    for (const group of groups) {
      if (!isRecord(group)) continue;
      const attributes = getMissingAttributesForSignupGroup(group as SignupGroup);
      // The group keeps its title and other entries; only its attributes are replaced by the
      // reduced list.
      if (attributes.length > 0) kept.push({ ...(group as SignupGroup), attributes });
    }
    // A step whose groups all ended up empty is skipped, so the user does not meet a blank page.
    // Only the groups are carried over from the settings' step.
    if (kept.length > 0) steps.push({ groups: kept });
  }
  // This has to follow the loop, which fills addedCustomUserFields. The attributes here carry the
  // whole definition, but with the type overwritten: a select becomes custom_user_field, so its
  // own type can no longer be read from the attribute.
  const remaining = missingFields
    .filter((field) => !addedCustomUserFields.includes(field.key))
    .map((field) => ({ ...field, type: CUSTOM_USER_FIELD }) as SignupAttribute);
  if (remaining.length > 0) steps.push({ groups: [{ attributes: remaining }] });
  return steps;
}

/** Required fields, then optional ones, then the terms, each a step of one untitled group. */
function defaultSteps(
  source: RegisterSource,
  rules: RegisterRules,
  values: Partial<RegisterValues>,
  missingFields: CustomUserField[],
): SignupStep[] {
  // Sign-up goes through the fixed candidates in their order; the missing-data form asks only for
  // what is missing, in the order the rules list it.
  const candidates: string[] = source.signupMode
    ? [...SIGNUP_CANDIDATES]
    : [...rules.missingUserAttributes];
  const required: SignupAttribute[] = [];
  for (const key of candidates.filter((key) => isUserFieldRequired(key, rules, values))) {
    required.push({ key });
    // The repeat is no candidate of its own; it is inserted here so that it directly follows the
    // e-mail.
    if (key === 'email') required.push({ key: 'emailRepeat' });
  }
  required.push(...getRequiredCustomUserFields(missingFields).map(asCustomAttribute));
  const optional: SignupAttribute[] = [
    ...candidates.filter((key) => isUserFieldOptional(key, rules, values)).map((key) => ({ key })),
    ...getOptionalCustomUserFields(missingFields).map(asCustomAttribute),
  ];
  const terms: SignupAttribute[] = source.needsTos ? [{ key: TERMS_AND_PRIVACY }] : [];
  // Empty lists are removed, so there are between zero and three steps, and a form with nothing to
  // ask gives an empty list.
  return [required, optional, terms]
    .filter((attributes) => attributes.length > 0)
    .map((attributes) => ({ groups: [{ attributes }] }));
}

/**
 * The mere presence of signup_steps selects the settings' path, even when it is an empty list:
 * with nothing missing, that gives no steps instead of the default ones. The form values matter
 * only for the default steps.
 */
export function buildSignupSteps(
  source: RegisterSource,
  rules: RegisterRules,
  values: Partial<RegisterValues>,
  missingFields: CustomUserField[],
): { signupSteps: SignupStep[]; addedCustomUserFields: string[] } {
  // Filled in place by stepsFromSettings. On the default path it stays empty, even when the steps
  // contain custom fields.
  const addedCustomUserFields: string[] = [];
  const signupSteps =
    source.authSettings && 'signup_steps' in source.authSettings
      ? stepsFromSettings(
          source.authSettings.signup_steps,
          rules,
          missingFields,
          addedCustomUserFields,
        )
      : defaultSteps(source, rules, values, missingFields);
  return { signupSteps, addedCustomUserFields };
}

function isGender(value: unknown): value is GenderOption {
  // Only the title is checked; the value may be of any type.
  return isRecord(value) && typeof value.title === 'string';
}

export function getGendersList(source: RegisterSource): GenderOption[] {
  const configured = source.authSettings?.genders_list;
  // A configured list replaces the two defaults entirely, and its entries without a text title are
  // left out.
  if (Array.isArray(configured) && configured.length > 0) return configured.filter(isGender);
  return [
    { title: t(ext('registerScreen.genderFemaleText')), value: 'female' },
    { title: t(ext('registerScreen.genderMaleText')), value: 'male' },
  ];
}

/** A custom field's placeholder: its own, else its name, marked when required and marks are on. */
export function customFieldPlaceholder(
  field: CustomUserField,
  markRequiredFields: boolean,
): string {
  const own = field.metadata?.placeholder;
  const text = isNonEmptyString(own) ? own : typeof field.name === 'string' ? field.name : '';
  // With marks on, a required field named "Region" gives "Region *". An empty text stays empty, so
  // no lone mark is shown.
  return field.required === true && text !== '' && markRequiredFields ? `${text} *` : text;
}

/**
 * Further entries of a settings choice are kept on the option; the default mark is read from them.
 */
export interface ChoiceOption {
  value: unknown;
  title: string;
  [field: string]: unknown;
}

/**
 * The switch and choice fields' first values: a switch its bool default
 * (else off), a choice field the choice marked as default (else the
 * placeholder entry put in front of its choices).
 */
export function initializeCustomUserFields(
  fields: CustomUserField[],
  placeholderOf: (field: CustomUserField) => string,
): { values: Record<string, unknown>; choices: Record<string, ChoiceOption[]> } {
  // Switches and choices are collected apart so that all switches come first in the merged values,
  // whatever the order of the fields.
  const switches: Record<string, unknown> = {};
  const selects: Record<string, unknown> = {};
  const choices: Record<string, ChoiceOption[]> = {};
  for (const field of fields) {
    if (field.type === 'bool') {
      const preset = field.metadata?.default;
      // Only a real boolean counts as a default; the text "true" leaves the switch off.
      switches[field.key] = typeof preset === 'boolean' ? preset : false;
    } else if (field.type === 'select' && Array.isArray(field.metadata?.choices)) {
      const given = field.metadata.choices.filter(isRecord) as ChoiceOption[];
      const placeholder: ChoiceOption = { value: CHOICE_PLACEHOLDER, title: placeholderOf(field) };
      // A list that already starts with a placeholder keeps that entry and only gets the new
      // title, so there are not two of them.
      const list =
        given[0]?.value === CHOICE_PLACEHOLDER
          ? [{ ...given[0], title: placeholder.title }, ...given.slice(1)]
          : [placeholder, ...given];
      choices[field.key] = list;
      // The first choice marked as default wins. For nord and sued with sued marked, the list has
      // three entries and sued is selected; without a mark it is list[0], the placeholder, which
      // exists even when no choices are given.
      selects[field.key] = list.find((choice) => choice.default === true) ?? list[0];
    }
  }
  return { values: { ...switches, ...selects }, choices };
}
