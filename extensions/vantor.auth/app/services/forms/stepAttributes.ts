/**
 * What one step of the sign-up and missing-data form holds when its button
 * is pressed: its fixed field values (under the form's names), its custom
 * field definitions and its terms box; and which required fixed fields of
 * it lack a value.
 */
import { isNonEmptyString } from 'vantor.plumora';
import type { CustomUserField } from '../../types';
import { CUSTOM_USER_FIELD, TERMS_AND_PRIVACY } from './registerBuild';
import { isGenderChosen } from './registerChecks';
import type { RegisterValues, SignupStep } from './registerTypes';

export interface StepAttributes {
  customUserFields: CustomUserField[];
  termsFields: { terms_and_privacy?: boolean };
  userFields: Record<string, unknown>;
}

export function getAttributesForSignupStep(
  step: SignupStep,
  values: RegisterValues,
  customUserFields: CustomUserField[],
): StepAttributes {
  const result: StepAttributes = { customUserFields: [], termsFields: {}, userFields: {} };
  const byName = values as unknown as Record<string, unknown>;
  for (const group of step.groups)
    for (const attribute of group.attributes) {
      const { key } = attribute;
      if (key === TERMS_AND_PRIVACY) result.termsFields.terms_and_privacy = values.tosAccepted;
      else if (attribute.type === CUSTOM_USER_FIELD) {
        const field = customUserFields.find((entry) => entry.key === key);
        if (field) result.customUserFields.push(field);
      } else if (key === 'name') {
        result.userFields.firstName = values.firstName;
        result.userFields.lastName = values.lastName;
      } else if (key === 'city_code') result.userFields.cityCode = values.cityCode;
      else if (key === 'gender') result.userFields.gender = values.selectedGender;
      else if (key === 'customer_id') result.userFields.customer_id = values.customerId;
      else if (key === 'street_number') result.userFields.streetNumber = values.streetNumber;
      else result.userFields[key] = byName[key];
    }
  return result;
}

export interface FieldRules {
  required(key: string): boolean;
  missing(key: string): boolean;
}

/**
 * Whether a field of the step that is required and asked for lacks its
 * value. Names and e-mail-like texts need a non-blank text; the postal code,
 * birthday and phone only a non-empty one; the password counts whenever it
 * is asked for.
 */
export function hasMissingUserFields(userFields: Record<string, unknown>, rules: FieldRules) {
  const asked = (name: string) => rules.required(name) && rules.missing(name);
  const has = (key: string) => key in userFields;
  const blank = (key: string) => !isNonEmptyString(userFields[key]);
  const empty = (key: string) => userFields[key] === '' || userFields[key] === undefined;
  if (has('email') && asked('email') && blank('email')) return true;
  if (has('password') && rules.missing('password') && blank('password')) return true;
  if (
    (has('firstName') || has('lastName')) &&
    asked('name') &&
    (blank('firstName') || blank('lastName'))
  )
    return true;
  if (has('gender') && asked('gender') && !isGenderChosen(userFields.gender)) return true;
  if (has('birthday') && asked('birthday') && empty('birthday')) return true;
  for (const key of ['customer_id', 'city']) if (has(key) && asked(key) && blank(key)) return true;
  if (has('cityCode') && asked('city_code') && empty('cityCode')) return true;
  if (has('street') && asked('street') && blank('street')) return true;
  if (has('streetNumber') && asked('street_number') && blank('streetNumber')) return true;
  if (has('state') && asked('state') && blank('state')) return true;
  return has('phone') && asked('phone') && empty('phone');
}
