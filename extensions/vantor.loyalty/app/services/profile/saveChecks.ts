/**
 * The checks a profile save runs before anything is sent, in their fixed
 * order; the first that fails shows its alert and the save ends with the
 * form as it was. The name and customer-number alerts carry the fixed title
 * "Fehler" in every language.
 */
import { t } from '@platform/i18n';
import { alert } from '@platform/ui/alert';
import type { CustomUserField } from 'vantor.auth';
import { ext } from '../../const';
import {
  hasMissingCustomUserFields,
  isUserFieldMissing,
  type ProfileFormValues,
  type RequirementContext,
} from './editProfileRules';

const FIXED_TITLE = 'Fehler';

/** The attributes `validateAttributeFields` is handed, in this key order. */
const VALIDATED = [
  'first_name',
  'last_name',
  'customer_id',
  'city_code',
  'city',
  'street_number',
  'state',
  'street',
  'birthday',
  'gender',
] as const;

/** After the validators: each required attribute with the text of its alert. */
const REQUIRED_AFTER_VALIDATION: [string, string][] = [
  ['city', 'cityMissingText'],
  ['city_code', 'cityCodeMissingText'],
  ['street', 'streetMissingText'],
  ['street_number', 'streetNumberMissingText'],
  ['state', 'stateMissingText'],
  ['birthday', 'birthdayMissingText'],
  ['gender', 'genderMissingText'],
];

export interface SaveCheckInput extends RequirementContext {
  definitions: CustomUserField[];
  validateAttributeFields: (fields: Record<string, unknown>) => boolean;
}

/** True when every check passed; otherwise one alert has been shown. */
export function passesSaveChecks(input: SaveCheckInput): boolean {
  const { form } = input;
  const missing = (name: string, value: unknown = form[name]) =>
    isUserFieldMissing(value, name, input);
  if (missing('name', form.first_name) || missing('name', form.last_name)) {
    alert(FIXED_TITLE, t(ext('nameMissingText')));
    return false;
  }
  if (missing('customer_id')) {
    alert(FIXED_TITLE, t(ext('customerIdMissingText')));
    return false;
  }
  const validated = Object.fromEntries(VALIDATED.map((name) => [name, form[name]]));
  if (!input.validateAttributeFields(validated)) return false;
  const failed = REQUIRED_AFTER_VALIDATION.find(([name]) => missing(name));
  if (failed) {
    alert(t(ext('missingFieldTitle')), t(ext(failed[1])));
    return false;
  }
  const field = hasMissingCustomUserFields(
    (form as ProfileFormValues).customUserFields,
    input.definitions,
  );
  if (field) {
    alert(
      t(ext('missingFieldTitle')),
      t(ext('customUserFieldMissingText'), { fieldName: field.name ?? field.key }),
    );
    return false;
  }
  return true;
}
