/**
 * Which fields the sign-up and missing-data form asks for and which it
 * requires: the settings' `attributes` entries (`required`,
 * `required_conditions`, `ask_after_login`), the app settings'
 * `registration_require_` flags as fallback, the form's default required
 * fields and the member's missing data.
 */
import { isRecord } from '@platform/guards';
import type { RegisterRules, RegisterValues } from './registerTypes';

/** The attribute keys the form's own field names stand for. */
const SETTINGS_NAMES: Record<string, string> = {
  cityCode: 'city_code',
  streetNumber: 'street_number',
};

function attributeEntry(rules: RegisterRules, name: string): Record<string, unknown> {
  const attributes = rules.authSettings?.attributes;
  const entry = isRecord(attributes) ? attributes[name] : undefined;
  return isRecord(entry) ? entry : {};
}

function customFieldChoiceValue(value: unknown): unknown {
  return isRecord(value) ? value.value : undefined;
}

/** The value a condition compares, from the form in sign-up mode and from the profile otherwise. */
function conditionValue(
  key: string,
  rules: RegisterRules,
  values: Partial<RegisterValues>,
): unknown {
  const parts = key.split('.');
  const property = parts[parts.length - 1];
  let value: unknown;
  if (parts[0] === 'user') {
    value = rules.signupMode
      ? (values as Record<string, unknown>)[property]
      : rules.user?.[property];
  } else if (parts[0] === 'custom_user_field') {
    const fromForm = () => customFieldChoiceValue(values.customUserFields?.[property]);
    if (rules.signupMode) value = fromForm();
    else {
      const entries = rules.user?.custom_fields;
      const entry = Array.isArray(entries)
        ? entries.find((field) => field?.key === property)
        : undefined;
      value = entry ? entry.value : fromForm();
    }
  }
  return value === undefined || value === null ? '' : value;
}

function conditionMatches(
  condition: unknown,
  rules: RegisterRules,
  values: Partial<RegisterValues>,
): boolean {
  if (!isRecord(condition)) return false;
  const { key, allowed_values: allowed } = condition;
  if (typeof key !== 'string' || key === '' || !Array.isArray(allowed)) return false;
  const current = conditionValue(key, rules, values);
  return allowed.some((value) => value === current);
}

export function isUserFieldRequired(
  key: string,
  rules: RegisterRules,
  values: Partial<RegisterValues>,
): boolean {
  const name = SETTINGS_NAMES[key] ?? key;
  if (rules.defaultRequiredUserFields.includes(name)) return true;
  const entry = attributeEntry(rules, name);
  if (Array.isArray(entry.required_conditions))
    return entry.required_conditions.some((condition) =>
      conditionMatches(condition, rules, values),
    );
  if ('required' in entry) return entry.required === true;
  const flag = `registration_require_${name}`;
  if (rules.appSettings && flag in rules.appSettings) return rules.appSettings[flag] === true;
  return name === 'email' || name === 'name';
}

export function isUserFieldOptional(
  key: string,
  rules: RegisterRules,
  values: Partial<RegisterValues>,
): boolean {
  const name = key === 'cityCode' ? 'city_code' : key;
  return (
    !isUserFieldRequired(key, rules, values) && attributeEntry(rules, name).ask_after_login === true
  );
}

/** Asked when required by default, or when a missing attribute's name lies inside the key. */
export function isUserFieldMissing(key: string, rules: RegisterRules): boolean {
  const name = key === 'firstName' || key === 'lastName' ? 'name' : key;
  if (rules.defaultRequiredUserFields.includes(name)) return true;
  return rules.missingUserAttributes.some((attribute) => name.includes(attribute));
}
